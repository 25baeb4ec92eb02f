import { Linking, Platform } from 'react-native';

/** Opens the device's location settings (on iOS, the app's own settings page). */
export async function openLocationSettings(): Promise<void> {
  try {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  } catch (error) {
    console.log('ERROR: the location settings could not be opened ', error);
  }
}
