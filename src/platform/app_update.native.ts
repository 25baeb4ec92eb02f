import { Platform } from 'react-native';

import type { AppUpdatePlatform } from './app_update.types';
import { noUpdatePlatform } from './app_update_none';
import { storeUpdatePlatform } from './app_update_store';
import { buildServices, type BuildServices } from './build_services';

/**
 * App updates on phones: the store services when the build carries the store
 * id of its platform (Play Store on Android, App Store on iOS), otherwise the
 * stand-in that never finds an update.
 */
export function phoneUpdatePlatform(os: string, services: BuildServices): AppUpdatePlatform {
  const listed =
    os === 'android' ? services.playStoreId : os === 'ios' ? services.appStoreId : null;
  if (!listed) return noUpdatePlatform;
  return storeUpdatePlatform({
    os,
    installedVersion: noUpdatePlatform.installedVersion,
    appStoreId: services.appStoreId,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only with a store id: its native part is needed then
    library: require('expo-in-app-updates') as typeof import('expo-in-app-updates'),
  });
}

export const appUpdatePlatform: AppUpdatePlatform = phoneUpdatePlatform(
  Platform.OS,
  buildServices(),
);
