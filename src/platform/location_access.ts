import * as Location from './location_service';

import { openLocationSettings } from './location_settings';
import type { LatLng } from './map_view.types';

/** The location permission as the app reads it. */
export type LocationPermissionState = 'granted' | 'denied' | 'deniedForever';

/**
 * The device's location service, step by step: its state, the permission
 * check and request, the device's location settings and one reading.
 */
export interface LocationAccess {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermissionState>;
  requestPermission(): Promise<LocationPermissionState>;
  /** Opens the device's location settings; resolves once the call has returned. */
  openLocationSettings(): Promise<void>;
  /** One reading of the current position at high accuracy. */
  getCurrentPosition(): Promise<LatLng>;
}

function stateOf(permission: Location.LocationPermissionResponse): LocationPermissionState {
  if (permission.granted) return 'granted';
  return permission.canAskAgain ? 'denied' : 'deniedForever';
}

/** On phones the platform's location service; in the browser, its geolocation. */
export const platformLocationAccess: LocationAccess = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  checkPermission: async () => stateOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => stateOf(await Location.requestForegroundPermissionsAsync()),
  openLocationSettings,
  async getCurrentPosition() {
    const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
};
