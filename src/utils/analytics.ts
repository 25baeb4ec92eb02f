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

/**
 * The parameters of each event that hold the customer's data (phone, name,
 * address, map point), as paths of member names. They never leave the phone:
 * the analytics services' terms forbid personal data.
 */
const PERSONAL_PARAMETERS: ReadonlyMap<string, readonly (readonly string[])[]> = new Map([
  ['AddAddress', [['phone'], ['Address details']]],
  [
    'CHECKOUT',
    [
      // The notes end with the delivery address and the phone.
      ['notes'],
      ['client', 'name'],
      ['client', 'phone'],
      ['client', 'area_no'],
      ['client', 'street'],
      ['client', 'home_no'],
      ['client', 'latitude'],
      ['client', 'longitude'],
    ],
  ],
]);

function isPlainObject(value: unknown): value is EventParameters {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of `object` without the member at `path`; `object` itself when it has none. */
function without(object: EventParameters, path: readonly string[]): EventParameters {
  const [key, ...rest] = path;
  if (!Object.prototype.hasOwnProperty.call(object, key)) return object;
  if (rest.length === 0) {
    const { [key]: _left, ...copy } = object;
    return copy;
  }
  const inner = object[key];
  const innerWithout = isPlainObject(inner) ? without(inner, rest) : inner;
  return innerWithout === inner ? object : { ...object, [key]: innerWithout };
}

/**
 * The parameters of event `name` as the services receive them: the map the
 * caller gave, or, where it holds the customer's data, a copy without it (every
 * other parameter as it is). The caller's map is never changed.
 */
function sharedParameters(
  name: string,
  parameters: EventParameters | undefined,
): EventParameters | undefined {
  const personal = PERSONAL_PARAMETERS.get(name);
  if (!personal || !parameters) return parameters;
  return personal.reduce(without, parameters);
}

/** The single entry for usage events and for switching the services on. */
export const Analytics = {
  /**
   * Sends one named event to Firebase Analytics and Facebook app events (the
   * same parameter map, without the customer's data: `sharedParameters`) and
   * triggers In-App Messaging with its name. Returns at once; nothing the
   * services do reaches the caller.
   */
  triggerEvent(name: string, parameters?: EventParameters | null): void {
    const params = sharedParameters(name, parameters ?? undefined);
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
