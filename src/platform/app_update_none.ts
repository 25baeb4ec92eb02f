import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppUpdatePlatform } from './app_update.types';

/**
 * App updates of a build that knows no store listing (the browser, and phone
 * builds made without the store ids): the in-app update finds none and the
 * store look-up knows no version.
 */
export const noUpdatePlatform: AppUpdatePlatform = {
  usesInAppUpdate: Platform.OS === 'android',
  installedVersion: Constants.expoConfig?.version ?? '0.0.0',
  checkForUpdate: () => Promise.resolve({ updateAvailability: 1 }),
  startFlexibleUpdate: () => Promise.resolve(),
  completeFlexibleUpdate: () => Promise.resolve(),
  lookUpStoreVersion: () => Promise.resolve(null),
  openStore: () => Promise.resolve(),
};
