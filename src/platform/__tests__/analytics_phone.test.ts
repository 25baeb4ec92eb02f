/*
 * Exercises the path from Analytics and reportNonFatalError through the phone services to the
 * mocked Firebase, Facebook and tracking libraries, and checks what arrives there. Outside the
 * advertiser tracking cases, a test first calls install, which picks services by the build's flags
 * and makes them the active ones; it then acts, waits where calls are not awaited, and reads the
 * mocks' call lists. Events for an account the build lacks must turn up in recordedAnalytics
 * instead. The mocks, that recorder and the active services are shared by the tests, so the hooks
 * around each test clear or replace them.
 */
import { Analytics } from '../../utils/analytics';
import { reportNonFatalError } from '../../utils/crash_reports';
import {
  createRecordingServices,
  defaultFrameworkErrorHook,
  recordedAnalytics,
  setAnalyticsServices,
  type AnalyticsServices,
  type FrameworkErrorHook,
} from '../analytics';
import { phoneAnalyticsServices } from '../analytics.native';
import type { BuildServices } from '../build_services';

// The libraries are replaced at their module boundary; each handle stands for
// the default instance that the real library would return.
const mockAnalytics = { instance: 'analytics' };
const mockCrashlytics = { instance: 'crashlytics' };
const mockInApp = { instance: 'in-app messaging' };

// Jest lifts these calls above the imports, and a factory may use outer variables only if their
// names begin with "mock". The handles are read inside the inner functions, so they are looked up
// when a library function is called, after the constants have been set.
jest.mock('@react-native-firebase/app', () => {
  return { getApp: jest.fn(() => ({ name: '[DEFAULT]' })) };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => mockAnalytics),
  logEvent: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
  logAppOpen: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => mockCrashlytics),
  setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve(null)),
  setAttribute: jest.fn(() => Promise.resolve(null)),
  log: jest.fn(),
  recordError: jest.fn(),
}));
jest.mock('@react-native-firebase/in-app-messaging', () => ({
  getInAppMessaging: jest.fn(() => mockInApp),
  triggerEvent: jest.fn(() => Promise.resolve(null)),
  setAutomaticDataCollectionEnabled: jest.fn(() => Promise.resolve(null)),
}));
jest.mock('react-native-fbsdk-next', () => {
  return {
    AppEventsLogger: { logEvent: jest.fn() },
    Settings: {
      setAdvertiserTrackingEnabled: jest.fn(() => Promise.resolve(true)),
      initializeSDK: jest.fn(),
    },
  };
});
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
}));

/**
 * These are the same module objects that the imported services receive, so their call lists show
 * what the services did. Modules loaded through jest.isolateModules get separate copies.
 */
const firebaseApp = jest.requireMock('@react-native-firebase/app');
const analytics = jest.requireMock('@react-native-firebase/analytics');
const crashlytics = jest.requireMock('@react-native-firebase/crashlytics');
const inApp = jest.requireMock('@react-native-firebase/in-app-messaging');
const facebook = jest.requireMock('react-native-fbsdk-next');

const ALL: BuildServices = {
  firebase: true,
  facebook: true,
  googleMaps: false,
  appStoreId: null,
  playStoreId: null,
};
const NONE: BuildServices = {
  firebase: false,
  facebook: false,
  googleMaps: false,
  appStoreId: null,
  playStoreId: null,
};

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal: boolean) => void): void;
}

/**
 * A zero timer fires after the promise callbacks already queued, so calls that triggerEvent starts
 * without returning a promise have reached the mocks by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reports no handler and drops whatever is set, so a start-up in a test leaves the global error
 * handler alone.
 */
const noErrorHook: FrameworkErrorHook = { getHandler: () => null, setHandler: () => {} };

/**
 * Activates a copy of the chosen services with the inert error hook, but returns the choice
 * itself. A test that needs another hook spreads the returned object and sets the services again.
 */
function install(services: BuildServices): AnalyticsServices {
  const chosen = phoneAnalyticsServices(
    services,
    createRecordingServices(recordedAnalytics, noErrorHook),
  );
  setAnalyticsServices({ ...chosen, frameworkErrors: noErrorHook });
  return chosen;
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations from the factories. An unused
  // mockImplementationOnce would also survive into the next test.
  jest.clearAllMocks();
  recordedAnalytics.clear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
  // Puts recording services back, so the phone services of one test do not stay active after it.
  setAnalyticsServices(createRecordingServices());
});

describe('usage events on phones with the shop accounts', () => {
  it('hands each event name and the very same parameter map to Firebase, Facebook and in-app messaging', async () => {
    install(ALL);
    const checkout = { address_id: 4, items: [{ id: 1, quantity: 2 }], payment_method: 'Cash' };
    Analytics.triggerEvent('CHECKOUT', checkout);
    // An event without a map shows the difference between the libraries: Firebase gets undefined
    // as a third argument, Facebook gets the name alone. toEqual compares list lengths, so both
    // forms are pinned.
    Analytics.triggerEvent('Login');
    await flush();

    expect(analytics.logEvent.mock.calls).toEqual([
      [mockAnalytics, 'CHECKOUT', checkout],
      [mockAnalytics, 'Login', undefined],
    ]);
    // toEqual would accept an equal copy; toBe demands the caller's own object.
    expect(analytics.logEvent.mock.calls[0][2]).toBe(checkout);
    // Facebook: no value to sum; the map as it is, and no map at all when there is none.
    expect(facebook.AppEventsLogger.logEvent.mock.calls).toEqual([
      ['CHECKOUT', checkout],
      ['Login'],
    ]);
    expect(facebook.AppEventsLogger.logEvent.mock.calls[0][1]).toBe(checkout);
    expect(inApp.triggerEvent.mock.calls).toEqual([
      [mockInApp, 'CHECKOUT'],
      [mockInApp, 'Login'],
    ]);
    expect(recordedAnalytics.entries).toEqual([]);
  });

  it('reports screen views and the app-open event to Firebase Analytics', async () => {
    const services = install(ALL);
    Analytics.reportScreen('/CartScreen');
    await services.firebaseAnalytics.logAppOpen();
    await flush();
    expect(analytics.logScreenView).toHaveBeenCalledWith(mockAnalytics, {
      screen_name: '/CartScreen',
      screen_class: '/CartScreen',
    });
    expect(analytics.logAppOpen).toHaveBeenCalledWith(mockAnalytics);
  });

  it('switches the collections on at start: crash reports, in-app messaging (twice) and advertiser tracking', async () => {
    install(ALL);
    await Analytics.initializeFirebase();
    await Analytics.initializeAnalytics();
    await flush();
    // The counts cover both start-up calls together, which is why the in-app messaging list holds
    // two equal entries.
    expect(firebaseApp.getApp).toHaveBeenCalledTimes(1);
    expect(crashlytics.setCrashlyticsCollectionEnabled.mock.calls).toEqual([
      [mockCrashlytics, true],
    ]);
    expect(inApp.setAutomaticDataCollectionEnabled.mock.calls).toEqual([
      [mockInApp, true],
      [mockInApp, true],
    ]);
    expect(facebook.Settings.setAdvertiserTrackingEnabled.mock.calls).toEqual([[true]]);
  });

  it('reports each framework error once: the crash handler the library adds is taken out again', async () => {
    const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
    const original = errorUtils.getGlobalHandler();
    const framework = jest.fn();
    const libraryHandler = jest.fn();
    errorUtils.setGlobalHandler(framework);
    // Imitates a library that installs its own global handler when its instance is first
    // requested.
    crashlytics.getCrashlytics.mockImplementationOnce(() => {
      errorUtils.setGlobalHandler(libraryHandler);
      return mockCrashlytics;
    });
    try {
      const services = install(ALL);
      // Replaces the inert hook that install set, because this test needs the global handler to be
      // really read and changed.
      setAnalyticsServices({ ...services, frameworkErrors: defaultFrameworkErrorHook() });
      await Analytics.initializeFirebase();
      // Calls whichever handler is global after start-up. It must record the error once and still
      // pass it on to the earlier handler, while the library's handler stays out of the chain.
      errorUtils.getGlobalHandler()(new Error('render failed'), false);
      await flush();
      expect(crashlytics.recordError).toHaveBeenCalledTimes(1);
      expect(framework).toHaveBeenCalledTimes(1);
      expect(libraryHandler).not.toHaveBeenCalled();
    } finally {
      // The global handler is not a mock that the hooks reset, so it is restored even when an
      // expectation fails.
      errorUtils.setGlobalHandler(original);
    }
  });

  it('stops the start when the build has no default Firebase app', async () => {
    install(ALL);
    firebaseApp.getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(Analytics.initializeFirebase()).rejects.toThrow('[DEFAULT]');
    expect(crashlytics.setCrashlyticsCollectionEnabled).not.toHaveBeenCalled();
  });
});

describe('crash reports on phones with the shop Firebase files', () => {
  it('sends the reason key, the log line and the error with the stack of the report', async () => {
    install(ALL);
    const failure = new Error('order refused');
    // Taken before the report to compare afterwards: the reported error carries a stack with
    // "Recorded error", so it has to be a separate object from the caller's.
    const ownStack = failure.stack;
    await reportNonFatalError('notes 0100', 'Out of stock', { exception: failure });

    expect(crashlytics.setAttribute.mock.calls).toEqual([
      [mockCrashlytics, 'REASON', 'Out of stock'],
    ]);
    expect(crashlytics.log.mock.calls).toEqual([[mockCrashlytics, 'Out of stock']]);
    const [instance, reported, reason] = crashlytics.recordError.mock.calls[0];
    expect(instance).toBe(mockCrashlytics);
    expect(reason).toBe('Recorded error');
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe('order refused');
    expect(reported.stack).toContain('Recorded error');
    // The caller's error keeps its own stack.
    expect(failure.stack).toBe(ownStack);
  });

  // recordError must get an Error whatever was passed: undefined gives an empty message, a text
  // becomes the message, and a map becomes its JSON text.
  it.each([
    ['no error object', undefined, ''],
    ['a text', 'timeout', 'timeout'],
    ['a map', { status: 500 }, '{"status":500}'],
  ])('records %s as an error object', async (_, exception, message) => {
    install(ALL);
    await reportNonFatalError('p', 'r', { exception });
    const reported = crashlytics.recordError.mock.calls[0][1];
    expect(reported).toBeInstanceOf(Error);
    expect(reported.message).toBe(message);
  });

  it('records framework errors, fatal or not', async () => {
    const services = install(ALL);
    await services.crashlytics.recordFrameworkError(new Error('render'), true);
    await services.crashlytics.recordFrameworkError('layout', false);
    // The third argument tells the two apart: true gives "Fatal error", false gives "Framework
    // error".
    expect(crashlytics.recordError.mock.calls.map((call: unknown[]) => call[2])).toEqual([
      'Fatal error',
      'Framework error',
    ]);
    expect(crashlytics.recordError.mock.calls[1][1].message).toBe('layout');
  });
});

describe('phone builds without some of the shop accounts', () => {
  it.each([
    ['neither', NONE, false, false],
    ['only Firebase', { ...NONE, firebase: true }, true, false],
    ['only Facebook', { ...NONE, facebook: true }, false, true],
  ])(
    'with %s, the missing services stay on the stand-ins',
    async (_, services, viaFirebase, viaFacebook) => {
      install(services);
      Analytics.triggerEvent('AddToCart', { id: 3, name: 'Milk' });
      await flush();

      // Each event lands in exactly one place per service. With only Firebase, its mock has 1 call
      // and its recorder 0 entries, while Facebook has 0 calls and 1 entry. In-app messaging
      // follows the Firebase flag.
      expect(analytics.logEvent).toHaveBeenCalledTimes(viaFirebase ? 1 : 0);
      expect(inApp.triggerEvent).toHaveBeenCalledTimes(viaFirebase ? 1 : 0);
      expect(recordedAnalytics.events('firebase', 'AddToCart')).toHaveLength(viaFirebase ? 0 : 1);
      expect(facebook.AppEventsLogger.logEvent).toHaveBeenCalledTimes(viaFacebook ? 1 : 0);
      expect(recordedAnalytics.events('facebook', 'AddToCart')).toHaveLength(viaFacebook ? 0 : 1);
    },
  );
});

describe('advertiser tracking on iOS', () => {
  // The answers are functions so that the rejected promise is created only when the prompt is
  // asked, not while the table is built. A failed prompt counts as a refusal, yet the SDK still
  // starts.
  it.each([
    ['allows tracking', true, () => Promise.resolve({ granted: true })],
    ['refuses tracking', false, () => Promise.resolve({ granted: false })],
    ['cannot be asked', false, () => Promise.reject(new Error('no prompt'))],
  ])(
    'when the customer %s, the SDK starts after the prompt and tracking is on: %s',
    async (_, on, answer) => {
      // A fresh copy of the client and of the libraries it starts, as at a first start.
      let client!: typeof import('../analytics_facebook').facebookAppEventsClient;
      let sdk!: typeof facebook;
      const order: string[] = [];
      // The callback runs synchronously, so client and sdk are set before they are used. The mocks
      // must be fetched inside it, since the isolated client does not call the copies held at the
      // top of the file.
      jest.isolateModules(() => {
        client = require('../analytics_facebook').facebookAppEventsClient;
        sdk = jest.requireMock('react-native-fbsdk-next');
        const tracking = jest.requireMock('expo-tracking-transparency');
        tracking.requestTrackingPermissionsAsync.mockImplementationOnce(() => {
          order.push('prompt');
          return answer();
        });
        sdk.Settings.initializeSDK.mockImplementationOnce(() => order.push('start'));
      });
      // Both calls are issued before the prompt is answered, and they must share one prompt and
      // one start.
      await Promise.all([client.setAdvertiserTracking(true), client.logEvent('Login', null)]);
      expect(order).toEqual(['prompt', 'start']);
      expect(sdk.Settings.initializeSDK).toHaveBeenCalledTimes(1);
      // The client was asked for true, but the customer's answer decides: a refusal or a failed
      // prompt gives false.
      expect(sdk.Settings.setAdvertiserTrackingEnabled.mock.calls).toEqual([[on]]);
      expect(sdk.AppEventsLogger.logEvent.mock.calls).toEqual([['Login']]);
    },
  );
});
