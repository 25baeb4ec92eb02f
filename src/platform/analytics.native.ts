import type { AnalyticsServices } from './analytics.types';
import { createRecordingServices, setAnalyticsServices } from './analytics_recording';
import { buildServices, type BuildServices } from './build_services';

export * from './analytics_recording';

/**
 * The analytics and crash-report services of a phone build: Firebase when the
 * build carries the shop's Firebase files, Facebook app events when it carries
 * the Facebook app id and client token, and the recording stand-ins for
 * whatever is missing. The libraries are loaded only when their service is
 * built in: without their native configuration they fail as soon as they load.
 */
export function phoneAnalyticsServices(
  services: BuildServices,
  standIns: AnalyticsServices = createRecordingServices(),
): AnalyticsServices {
  let chosen = standIns;
  if (services.firebase) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when built in (see above)
    const firebase = require('./analytics_firebase') as typeof import('./analytics_firebase');
    chosen = {
      ...chosen,
      initializeFirebase: firebase.initializeFirebaseApp,
      firebaseAnalytics: firebase.firebaseAnalyticsClient,
      firebaseInAppMessaging: firebase.inAppMessagingClient,
      crashlytics: firebase.crashlyticsClient,
    };
  }
  if (services.facebook) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when built in (see above)
    const facebook = require('./analytics_facebook') as typeof import('./analytics_facebook');
    chosen = { ...chosen, facebookAnalytics: facebook.facebookAppEventsClient };
  }
  return chosen;
}

const services = buildServices();
if (services.firebase || services.facebook) setAnalyticsServices(phoneAnalyticsServices(services));
