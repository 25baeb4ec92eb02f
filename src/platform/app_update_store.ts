import type * as InAppUpdates from 'expo-in-app-updates';
import { Linking } from 'react-native';

import type { AppUpdatePlatform, InAppUpdateInfo } from './app_update.types';
import { UPDATE_AVAILABLE } from './app_update.types';

type UpdatesLibrary = Pick<
  typeof InAppUpdates,
  'checkForUpdate' | 'startUpdate' | 'addUpdateListener'
>;

/** The platform's availability values other than "available" (2). */
const UPDATE_NOT_AVAILABLE = 1;
const UPDATE_IN_PROGRESS = 3;

/**
 * App updates through the stores' own services (expo-in-app-updates): on
 * Android the Play Store's in-app update, on iOS the App Store look-up of the
 * listing `appStoreId` (the country of the look-up is the build's, "EG").
 */
export function storeUpdatePlatform(options: {
  os: string;
  installedVersion: string;
  appStoreId: string | null;
  library: UpdatesLibrary;
  openUrl?: (url: string) => Promise<unknown>;
}): AppUpdatePlatform {
  const { library } = options;
  const openUrl = options.openUrl ?? ((url: string) => Linking.openURL(url));
  let download: Promise<void> | null = null;

  /**
   * Settles when the started flexible update has been downloaded (the library
   * then installs it) or was cancelled; `stop` removes its listeners.
   */
  function awaitDownload(): { downloaded: Promise<void>; stop: () => void } {
    const stops: (() => void)[] = [];
    const stop = () => {
      for (const one of stops.splice(0)) one();
    };
    const downloaded = new Promise<void>((resolve, reject) => {
      const settle = (done: () => void) => {
        stop();
        done();
      };
      stops.push(library.addUpdateListener('updateDownloaded', () => settle(resolve)));
      stops.push(library.addUpdateListener('updateCompleted', () => settle(resolve)));
      stops.push(
        library.addUpdateListener('updateCancelled', (event) =>
          settle(() => reject(new Error(event?.reason ?? 'the update was cancelled'))),
        ),
      );
    });
    // A download that is never awaited must not report an unhandled rejection.
    downloaded.catch(() => undefined);
    return { downloaded, stop };
  }

  return {
    usesInAppUpdate: options.os === 'android',
    installedVersion: options.installedVersion,

    async checkForUpdate(): Promise<InAppUpdateInfo> {
      const info = await library.checkForUpdate();
      if (info.updateInProgress) return { updateAvailability: UPDATE_IN_PROGRESS };
      return { updateAvailability: info.updateAvailable ? UPDATE_AVAILABLE : UPDATE_NOT_AVAILABLE };
    },

    async startFlexibleUpdate() {
      const { downloaded, stop } = awaitDownload();
      download = downloaded;
      let started = false;
      try {
        started = await library.startUpdate(false);
      } finally {
        if (!started) {
          stop();
          download = null;
        }
      }
      if (!started) throw new Error('the flexible update did not start');
    },

    async completeFlexibleUpdate() {
      const pending = download;
      download = null;
      if (pending) await pending;
    },

    async lookUpStoreVersion() {
      if (options.os !== 'ios' || !options.appStoreId) return null;
      const info = await library.checkForUpdate();
      if (typeof info.storeVersion !== 'string' || info.storeVersion === '') return null;
      return {
        storeVersion: info.storeVersion,
        storeUrl: `https://apps.apple.com/app/id${options.appStoreId}`,
      };
    },

    async openStore(info) {
      if (info.storeUrl) await openUrl(info.storeUrl);
    },
  };
}
