import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppUpdatePlatform } from './app_update.types';

/**
 * The shop's store listings are not reachable from this build, so this layer
 * always reports that no update exists: the in-app update finds none and the
 * store look-up knows no version. A build with store access replaces the
 * look-ups here.
 */
export const appUpdatePlatform: AppUpdatePlatform = {
  usesInAppUpdate: Platform.OS === 'android',
  installedVersion: Constants.expoConfig?.version ?? '0.0.0',
  checkForUpdate: () => Promise.resolve({ updateAvailability: 1 }),
  startFlexibleUpdate: () => Promise.resolve(),
  completeFlexibleUpdate: () => Promise.resolve(),
  lookUpStoreVersion: () => Promise.resolve(null),
  openStore: () => Promise.resolve(),
};
