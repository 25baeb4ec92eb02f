// Phones read the device's location service through expo-location.
export {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
export type { LocationOptions, LocationPermissionResponse } from 'expo-location';
