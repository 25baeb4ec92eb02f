import { AppEventsLogger, Settings, type Params } from 'react-native-fbsdk-next';

import type { FacebookAppEventsClient } from './analytics.types';

/**
 * Facebook app events of a phone build with the shop's Facebook app id and
 * client token. The parameter map goes to the SDK as it is.
 */
export const facebookAppEventsClient: FacebookAppEventsClient = {
  logEvent: async (name, valueToSum, parameters) => {
    const args: (number | Params)[] = [];
    if (valueToSum !== null) args.push(valueToSum);
    if (parameters !== undefined) args.push(parameters as Params);
    AppEventsLogger.logEvent(name, ...args);
  },
  setAdvertiserTracking: async (enabled) => {
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
};
