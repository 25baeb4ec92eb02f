/*
 * Runs event logging, error reporting, Firebase start-up and screen views against recording
 * services that write to one shared record. Before each test the record is cleared and fresh
 * services are installed, so a test reads only its own entries. Where a failing or slow service is
 * needed, a test spreads a recording set and swaps single functions in it. Event logging does not
 * hand back its work, so tests await `flush` before they read what was sent.
 */
import {
  createRecordingServices,
  recordedAnalytics,
  setAnalyticsServices,
  type AnalyticsServices,
  type FrameworkErrorHandler,
  type FrameworkErrorHook,
} from '../../platform/analytics';
import { Analytics, observeScreens } from '../analytics';
import { reportNonFatalError } from '../crash_reports';
import { routeObserver } from '../route_observer';

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains of settled
 * promises are finished by then. Work that waits on a timer of its own may need a second flush.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A hook standing in for the framework's single global error handler. */
function fakeErrorHook(initial: FrameworkErrorHandler | null): FrameworkErrorHook & {
  /**
   * Exposed beside the hook's two functions so that a test can see which handler is installed and
   * call it as the framework would.
   */
  current: FrameworkErrorHandler | null;
} {
  const hook = {
    current: initial,
    // Reads the slot at call time, so it returns the latest handler set and not the `initial` one.
    getHandler: () => hook.current,
    setHandler: (handler: FrameworkErrorHandler) => {
      hook.current = handler;
    },
  };
  return hook;
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // The record outlives a test. Without this, reads of the first matching event could find one
  // from an earlier test.
  recordedAnalytics.clear();
  setAnalyticsServices(createRecordingServices(recordedAnalytics, fakeErrorHook(null)));
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => logSpy.mockRestore());

describe('Analytics.triggerEvent', () => {
  it('sends the same parameter map, unchanged, to both logging services and triggers in-app messaging', async () => {
    const body = {
      client: { area_id: 7 },
      cart: [{ offer_id: 3, quantity: 2 }],
    };
    Analytics.triggerEvent('CHECKOUT', body);
    await flush();
    const [firebase] = recordedAnalytics.events('firebase', 'CHECKOUT');
    const [facebook] = recordedAnalytics.events('facebook', 'CHECKOUT');
    // `toBe` compares identity: when nothing has to be removed, the caller's own object is passed
    // on, not a copy.
    expect(firebase.parameters).toBe(body);
    expect(facebook.parameters).toBe(body);
    // The identity checks would still pass if the shared object had been changed in place, so its
    // content is compared with a fresh literal.
    expect(body).toEqual({
      client: { area_id: 7 },
      cart: [{ offer_id: 3, quantity: 2 }],
    });
    expect(recordedAnalytics.entries).toContainEqual({ kind: 'inAppTrigger', name: 'CHECKOUT' });
  });

  const ADDRESS_DETAILS = 'Area: Heliopolis -  Address details: El Merghany Street 12';
  // Of these fields only `area_id` may be sent: the guest row expects `client` to shrink to `{
  // area_id: 7 }`.
  const GUEST = {
    name: 'Mona Adel',
    phone: '201001234567',
    area_no: 'Heliopolis',
    street: 'El Merghany Street',
    home_no: 'Villa 17',
    area_id: 7,
    latitude: 30.0871,
    longitude: 31.3287,
  };
  // The notes are free text that repeats the street and the phone, so removing the named fields
  // alone would still leak both.
  const ORDER = {
    notes: 'Heliopolis El Merghany Street 201001234567',
    source: 'Android',
    recurring: { each: null, at: null, day: null },
    cart: [{ product_id: 11, quantity: 2 }],
    payment_method: 'Cash',
  };
  // The order as the services may see it: everything but `notes`, including the nulls inside
  // `recurring`.
  const { notes: _notes, ...ORDER_SHARED } = ORDER;

  // Each row gives a label, the event name, the caller's parameters and what may be sent. The
  // first row loses both of its fields and expects an empty map, not a missing one.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a new address',
      'AddAddress',
      { phone: '201001234567', 'Address details': ADDRESS_DETAILS },
      {},
    ],
    [
      'an edited address',
      'AddAddress',
      { address_id: 2, phone: '201001234567', 'Address details': ADDRESS_DETAILS },
      { address_id: 2 },
    ],
    [
      "a guest's order",
      'CHECKOUT',
      { client: GUEST, ...ORDER },
      { client: { area_id: 7 }, ...ORDER_SHARED },
    ],
    [
      'an order to a saved address',
      'CHECKOUT',
      { address_id: 5, ...ORDER },
      { address_id: 5, ...ORDER_SHARED },
    ],
  ])(
    'sends "%s" (%s) without the phone, names, address and map point, and leaves the caller\'s map as it was',
    async (_label, name, parameters, shared) => {
      // Kept as text because a second reference would change along with the object. The two order
      // rows also share the nested `cart` and `recurring`, so an edit in place would spill into
      // the next row.
      const before = JSON.stringify(parameters);
      Analytics.triggerEvent(name, parameters);
      await flush();
      const [firebase] = recordedAnalytics.events('firebase', name);
      const [facebook] = recordedAnalytics.events('facebook', name);
      expect(firebase.parameters).toEqual(shared);
      expect(facebook.parameters).toEqual(shared);
      expect(JSON.stringify(parameters)).toBe(before);
      expect(recordedAnalytics.entries).toContainEqual({ kind: 'inAppTrigger', name });
    },
  );

  it('sends an event without parameters with none and still triggers in-app messaging', async () => {
    Analytics.triggerEvent('Login', null);
    await flush();
    // The caller's null has to arrive as undefined, not as null or an empty map.
    expect(recordedAnalytics.events('firebase', 'Login')[0].parameters).toBeUndefined();
    expect(recordedAnalytics.events('facebook', 'Login')[0].parameters).toBeUndefined();
    expect(recordedAnalytics.entries).toContainEqual({ kind: 'inAppTrigger', name: 'Login' });
  });

  // The two failures need different handling: a throw at once must be caught around the call, a
  // later rejection on the returned promise.
  it.each([
    [
      'throw at once',
      () => {
        throw new Error('service down');
      },
    ],
    ['reject later', () => Promise.reject(new Error('service down'))],
  ])('never reaches the caller when the services %s', async (_label, failing) => {
    const base = createRecordingServices(recordedAnalytics, fakeErrorHook(null));
    // All three services fail together, so none of them can hide the failure of another.
    const broken: AnalyticsServices = {
      ...base,
      firebaseAnalytics: { ...base.firebaseAnalytics, logEvent: failing as never },
      facebookAnalytics: { ...base.facebookAnalytics, logEvent: failing as never },
      firebaseInAppMessaging: { ...base.firebaseInAppMessaging, triggerEvent: failing as never },
    };
    setAnalyticsServices(broken);
    const unhandled = jest.fn();
    // A rejection that nobody handles does not show up in `toThrow`, so the process event is
    // watched as well.
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => Analytics.triggerEvent('AddToCart', { id: 1, name: 'Rice' })).not.toThrow();
      await flush();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on the test, so it has to come off even when an
      // expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('returns before a slow service has finished', () => {
    const base = createRecordingServices(recordedAnalytics, fakeErrorHook(null));
    // Never settles, so a caller that waited for this service would wait for ever.
    const never = new Promise<void>(() => {});
    setAnalyticsServices({
      ...base,
      firebaseAnalytics: { ...base.firebaseAnalytics, logEvent: () => never },
    });
    const result = Analytics.triggerEvent('AddToCart', { id: 1 });
    // A promise here would let callers wait on the services; undefined shows there is nothing to
    // await.
    expect(result).toBeUndefined();
  });
});

describe('reportNonFatalError', () => {
  it('sets the reason key, logs the reason and records the given error with the reason "Recorded error", never the notes', async () => {
    const failure = new Error('stock gone');
    await reportNonFatalError('notes 201001234567', 'Not enough stock', { exception: failure });
    expect(recordedAnalytics.entries).toEqual(
      expect.arrayContaining([
        { kind: 'customKey', key: 'REASON', value: 'Not enough stock' },
        { kind: 'log', line: 'Not enough stock' },
      ]),
    );
    // A single key means the notes were not stored under a second one.
    expect(recordedAnalytics.entries.filter((entry) => entry.kind === 'customKey')).toHaveLength(1);
    expect(JSON.stringify(recordedAnalytics.entries)).not.toContain('201001234567');
    const [report] = recordedAnalytics.errors();
    // The same instance must arrive, not a wrapper or a copy built from its message.
    expect(report.error).toBe(failure);
    expect(report.reason).toBe('Recorded error');
    expect(report.stack).toEqual(expect.stringContaining('Error'));
  });

  it('records a plain error object with the current stack when none is given', async () => {
    await reportNonFatalError('phone', 'reason');
    const [report] = recordedAnalytics.errors();
    expect(report.error).toBeInstanceOf(Error);
    expect(typeof report.stack).toBe('string');
  });

  // Unlike `triggerEvent`, this call passes the failure on, so its callers have to handle a
  // rejection.
  it('completes with the failure of the recording', async () => {
    const base = createRecordingServices(recordedAnalytics, fakeErrorHook(null));
    setAnalyticsServices({
      ...base,
      crashlytics: { ...base.crashlytics, recordError: () => Promise.reject(new Error('offline')) },
    });
    await expect(reportNonFatalError('p', 'r')).rejects.toThrow('offline');
  });
});

describe('Analytics.initializeFirebase', () => {
  it('records a framework error before handing it to the previous handler', async () => {
    const order: string[] = [];
    const previous = jest.fn(() => order.push('previous handler'));
    const hook = fakeErrorHook(previous);
    const base = createRecordingServices(recordedAnalytics, hook);
    setAnalyticsServices({
      ...base,
      crashlytics: {
        ...base.crashlytics,
        // Delays the recording by a timer turn. A hook that called the previous handler without
        // waiting would push 'previous handler' first, and the order check would fail.
        recordFrameworkError: async (error, isFatal) => {
          await flush();
          order.push('recorded');
          return base.crashlytics.recordFrameworkError(error, isFatal);
        },
      },
    });
    await Analytics.initializeFirebase();
    const error = new Error('render failed');
    // By now the slot holds the handler installed by `initializeFirebase`, which wraps `previous`.
    hook.current!(error, false);
    await flush();
    // The recorder waits on a timer too, so after one flush the previous handler may not have run
    // yet.
    await flush();
    expect(order).toEqual(['recorded', 'previous handler']);
    expect(previous).toHaveBeenCalledWith(error, false);
    expect(recordedAnalytics.entries).toContainEqual({
      kind: 'setting',
      name: 'collection',
      enabled: true,
    });
  });

  it('still hands the error on when recording it fails', async () => {
    const previous = jest.fn();
    const hook = fakeErrorHook(previous);
    const base = createRecordingServices(recordedAnalytics, hook);
    setAnalyticsServices({
      ...base,
      crashlytics: {
        ...base.crashlytics,
        recordFrameworkError: () => Promise.reject(new Error('x')),
      },
    });
    await Analytics.initializeFirebase();
    // A thrown value need not be an Error: the string and the fatal flag must both reach the
    // previous handler unchanged.
    hook.current!('boom', true);
    await flush();
    await flush();
    expect(previous).toHaveBeenCalledWith('boom', true);
  });

  it('installs no hook when Firebase does not come up', async () => {
    const previous = jest.fn();
    const hook = fakeErrorHook(previous);
    const base = createRecordingServices(recordedAnalytics, hook);
    setAnalyticsServices({
      ...base,
      initializeFirebase: () => Promise.reject(new Error('no app')),
    });
    await expect(Analytics.initializeFirebase()).rejects.toThrow('no app');
    // The hook may be installed only after Firebase is up, so a failed start leaves the earlier
    // handler in its slot.
    expect(hook.current).toBe(previous);
  });
});

describe('screen views', () => {
  it('reports each named route that the app frame shows', async () => {
    routeObserver.reset();
    observeScreens();
    routeObserver.didShow('/CartScreen');
    routeObserver.didShow('/CheckoutScreen');
    await flush();
    const screens = recordedAnalytics.entries.filter((entry) => entry.kind === 'screenView');
    // The whole list is compared, so a route reported twice or out of order fails as well as a
    // missing one.
    expect(screens).toEqual([
      { kind: 'screenView', name: '/CartScreen' },
      { kind: 'screenView', name: '/CheckoutScreen' },
    ]);
  });
});

describe('Analytics.initializeAnalytics', () => {
  it('switches in-app data collection and advertiser tracking on', async () => {
    await Analytics.initializeAnalytics();
    await flush();
    const settings = recordedAnalytics.entries.filter((entry) => entry.kind === 'setting');
    // The in-app setting is expected twice, then advertiser tracking. Count and order both matter,
    // so dropping the repeated call would break this test.
    expect(settings).toEqual([
      { kind: 'setting', name: 'inAppMessagingDataCollection', enabled: true },
      { kind: 'setting', name: 'inAppMessagingDataCollection', enabled: true },
      { kind: 'setting', name: 'advertiserTracking', enabled: true },
    ]);
  });
});
