import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { AppEventsLogger, Settings, type Params } from 'react-native-fbsdk-next';

import type { FacebookAppEventsClient } from './analytics.types';

let started: Promise<boolean> | null = null;

/**
 * Starts the Facebook SDK once, before its first use. On iOS the customer is
 * first asked through the system's tracking prompt; the answer is whether
 * advertiser tracking may be on (always on Android, which has no such prompt).
 */
function start(): Promise<boolean> {
  started ??= (async () => {
    let allowed = true;
    if (Platform.OS === 'ios') {
      try {
        allowed = (await requestTrackingPermissionsAsync()).granted;
      } catch {
        allowed = false;
      }
    }
    Settings.initializeSDK();
    return allowed;
  })();
  return started;
}

/**
 * Facebook app events of a phone build with the shop's Facebook app id and
 * client token. The parameter map goes to the SDK as it is. Advertiser
 * tracking stays off when the customer refused it in the tracking prompt.
 */
export const facebookAppEventsClient: FacebookAppEventsClient = {
  logEvent: async (name, valueToSum, parameters) => {
    await start();
    const args: (number | Params)[] = [];
    if (valueToSum !== null) args.push(valueToSum);
    if (parameters !== undefined) args.push(parameters as Params);
    AppEventsLogger.logEvent(name, ...args);
  },
  setAdvertiserTracking: async (enabled) => {
    const allowed = await start();
    await Settings.setAdvertiserTrackingEnabled(enabled && allowed);
  },
};
