import { analyticsServices, type EventParameters } from '../platform/analytics';
import { routeObserver } from './route_observer';

/**
 * Starts a call to an outside service and lets it run on its own: neither a
 * throw nor a rejection reaches the caller.
 */
export function fireAndForget(what: string, call: () => Promise<unknown> | unknown): void {
  try {
    const pending = call();
    if (pending && typeof (pending as Promise<unknown>).then === 'function') {
      (pending as Promise<unknown>).then(undefined, (error: unknown) =>
        console.log(`ERROR: ${what} failed `, error),
      );
    }
  } catch (error) {
    console.log(`ERROR: ${what} failed `, error);
  }
}

/** The single entry for usage events and for switching the services on. */
export const Analytics = {
  /**
   * Sends one named event to Firebase Analytics and Facebook app events (the
   * same parameter map, unchanged) and triggers In-App Messaging with its name.
   * Returns at once; nothing the services do reaches the caller.
   */
  triggerEvent(name: string, parameters?: EventParameters | null): void {
    const params = parameters ?? undefined;
    fireAndForget(`analytics event ${name}`, () =>
      analyticsServices().firebaseAnalytics.logEvent(name, params),
    );
    fireAndForget(`app event ${name}`, () =>
      analyticsServices().facebookAnalytics.logEvent(name, null, params),
    );
    fireAndForget(`in-app trigger ${name}`, () =>
      analyticsServices().firebaseInAppMessaging.triggerEvent(name),
    );
  },

  /**
   * Brings up Firebase, switches crash collection on and hooks crash reporting
   * in front of the framework's error handler. Stops at the first failing step.
   */
  async initializeFirebase(): Promise<void> {
    const services = analyticsServices();
    await services.initializeFirebase();
    await services.crashlytics.setCrashlyticsCollectionEnabled(true);
    const hook = services.frameworkErrors;
    const previous = hook.getHandler();
    hook.setHandler((error, isFatal) => {
      void (async () => {
        try {
          await services.crashlytics.recordFrameworkError(error, isFatal);
        } catch (recordError) {
          console.log('ERROR: recording a framework error failed ', recordError);
        }
        // The previous handler always gets the error, even when recording failed.
        previous?.(error, isFatal);
      })();
    });
  },

  /** Switches in-app messaging data collection and advertiser tracking on. */
  async initializeAnalytics(): Promise<void> {
    const services = analyticsServices();
    fireAndForget('in-app data collection', () =>
      services.firebaseInAppMessaging.setAutomaticDataCollectionEnabled(true),
    );
    fireAndForget('in-app data collection', () =>
      services.firebaseInAppMessaging.setAutomaticDataCollectionEnabled(true),
    );
    fireAndForget('advertiser tracking', () =>
      services.facebookAnalytics.setAdvertiserTracking(true),
    );
  },

  /** Reports a named page route that became current as a screen view. */
  reportScreen(routeName: string): void {
    fireAndForget(`screen view ${routeName}`, () =>
      analyticsServices().firebaseAnalytics.logScreenView(routeName),
    );
  },
};

let unsubscribeScreens: (() => void) | null = null;

/**
 * Listens to the app frame's route observer, which reports every named page
 * route that becomes current. Done once, when this module loads; calling it
 * again after the observer was reset subscribes anew.
 */
export function observeScreens(): void {
  unsubscribeScreens?.();
  unsubscribeScreens = routeObserver.subscribe((routeName) => Analytics.reportScreen(routeName));
}

observeScreens();
