/*
 * Checks how push messages become notifications and opened screens, using a driven platform and a
 * navigator that records its calls, so no device is involved. A test sets the services up with a
 * context, feeds a message or a tap into the platform, then reads what was shown or pushed. The
 * services keep state between calls, such as the context of the latest setup and the listeners
 * already registered, so each test starts with a reset on a fresh platform. Opened messages act
 * after a delay, which the tests step through with fake timers.
 */
import { installMemoryPreferences } from '../../../../test_support/test_context';
import { getString } from '../../../data/sharedPreferences';
import { textsFor } from '../../../localization/i18n';
import { DrivenPushPlatform } from '../../../platform/push_driven';
import type { PushMessage } from '../../../platform/push.types';
import { ProviderRegistry } from '../../../providers/registry';
import { NavRecorder } from '../../../../test_support/screens/shell_testing';
import type { AppContext } from '../../../utils/app_context';
import {
  notificationSetting,
  onClickLocalNotification,
  resetNotificationServices,
  setupNotificationOnBackground,
} from '../general_notification';

/**
 * Stands in for one main shell. Each call gives a new context with its own registry, so passing
 * the same recorder twice imitates two shells whose pushes land in one list.
 */
function contextWith(nav: NavRecorder): AppContext {
  return {
    registry: new ProviderRegistry(),
    navigator: nav,
    texts: textsFor('en'),
    showSnackBar: () => {},
  };
}

/**
 * The notification part is optional: left out, it is undefined, which is how the tests build a
 * message that carries only data.
 */
const message = (data: PushMessage['data'], notification?: PushMessage['notification']) => ({
  messageId: 'm-1',
  data,
  notification,
});

let platform: DrivenPushPlatform;
let nav: NavRecorder;
let context: AppContext;
let log: jest.SpyInstance;

// The order matters: the platform must exist before the reset hands it to the services, and the
// recorder before the context that wraps it. Silencing console.log also gives the token test a
// record of what was logged.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  installMemoryPreferences();
  platform = new DrivenPushPlatform();
  resetNotificationServices(platform);
  nav = new NavRecorder();
  context = contextWith(nav);
});

// Fake timers left on would also replace setImmediate, and the token tests that wait for it would
// never finish.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Each row is a label and a payload that breaks the form "whole number, one space, known type" in
 * one way. "null bundles" is a payload the services write themselves, for a message without an id.
 */
const OPENS_NOTHING: [string, string | null][] = [
  ['a missing id', 'null bundles'],
  ['no type', '12'],
  ['a third part', '12 bundles x'],
  ['an unknown type', '12 cakes'],
  ['a missing type', '12 null'],
  ['a hexadecimal id', '0x1F bundles'],
  ['an id with a slash', '15/ products'],
  ['two spaces', '12  bundles'],
  ['an empty payload', ''],
  ['no payload', null],
];

describe('tapping the notification shown for a message', () => {
  it.each([
    ['12 bundles', { op: 'push', name: 'BagsDetailsScreen', argument: 12 }],
    ['7 wholesale', { op: 'push', name: 'OfferDetailsScreen', argument: 7 }],
    ['5 products', { op: 'push', name: '/productDetails', argument: 5 }],
  ])('"%s" opens its screen at once', async (payload, expected) => {
    await notificationSetting(context);
    await onClickLocalNotification(payload);
    expect(nav.calls).toEqual([expected]);
  });

  it.each(OPENS_NOTHING)('opens nothing for %s (%j)', async (_case, payload) => {
    await notificationSetting(context);
    await onClickLocalNotification(payload);
    expect(nav.calls).toEqual([]);
  });

  // Relies on the reset in beforeEach: a context left over from an earlier test would let this tap
  // open a screen.
  it('opens nothing before any shell has set the notifications up', async () => {
    await onClickLocalNotification('12 bundles');
    expect(nav.calls).toEqual([]);
  });
});

describe('a message that arrives while the app is open', () => {
  it('is shown as a notification with id 0 whose payload is the id, a space and the type', async () => {
    await notificationSetting(context);
    platform.deliverForeground(
      message({ id: '12', type: 'bundles' }, { title: 'Sale', body: 'Now' }),
    );
    // Lets pending promise callbacks run before the list of shown notifications is read.
    await Promise.resolve();
    expect(platform.shown).toEqual([{ id: 0, title: 'Sale', body: 'Now', payload: '12 bundles' }]);

    // Taps what was really shown, so the payload that was written is also proved readable: "12
    // bundles" comes back as the number 12.
    platform.tap();
    expect(nav.calls).toEqual([{ op: 'push', name: 'BagsDetailsScreen', argument: 12 }]);
  });

  it('without a notification part shows nothing', async () => {
    await notificationSetting(context);
    platform.deliverForeground(message({ id: '12', type: 'bundles' }));
    // Waits the same turn as the test above, so a notification shown by mistake would have had
    // time to appear.
    await Promise.resolve();
    expect(platform.shown).toEqual([]);
  });

  it('writes a missing id as "null", and its notification opens nothing', async () => {
    await notificationSetting(context);
    platform.deliverForeground(message({ type: 'bundles' }, { title: 'T', body: 'B' }));
    await Promise.resolve();
    expect(platform.shown[0].payload).toBe('null bundles');
    platform.tap();
    expect(nav.calls).toEqual([]);
  });

  it('is shown once however many shells have set the notifications up', async () => {
    await notificationSetting(context);
    await notificationSetting(context);
    // A different context object with the same recorder, as when a second shell starts. Three
    // setups must still leave one foreground listener, or the message would be shown three times.
    await notificationSetting(contextWith(nav));
    platform.deliverForeground(message({ id: '3', type: 'products' }, { title: 'T', body: 'B' }));
    await Promise.resolve();
    expect(platform.shown).toHaveLength(1);
    expect(platform.listenerCounts.foreground).toBe(1);
  });
});

describe('a message whose notification the customer opened', () => {
  it('opens its screen one second later, once', async () => {
    // The fake clock has to be in place before the message is delivered, so that the delay is
    // scheduled on it.
    jest.useFakeTimers();
    await setupNotificationOnBackground(context);
    // The second setup is deliberate: a second listener would push the product screen twice and
    // fail the exact comparison below.
    await setupNotificationOnBackground(context);
    platform.deliverOpened(message({ id: '5', type: 'products' }));
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms.
    jest.advanceTimersByTime(999);
    expect(nav.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(nav.calls).toEqual([{ op: 'push', name: '/productDetails', argument: 5 }]);
  });

  it.each([
    ['a missing id', { type: 'products' }],
    ['an id that is not a whole number', { id: '5/', type: 'products' }],
    ['a missing type', { id: '5' }],
    ['an unknown type', { id: '5', type: 'recipes' }],
  ])('opens nothing for %s', async (_case, data) => {
    jest.useFakeTimers();
    await setupNotificationOnBackground(context);
    platform.deliverOpened(message(data));
    // Twice the usual delay, so a screen that opened late would be caught as well.
    jest.advanceTimersByTime(2000);
    expect(nav.calls).toEqual([]);
  });
});

describe('the message that started the app', () => {
  it('opens its screen a second after the first shell starts, and never for a later shell', async () => {
    jest.useFakeTimers();
    // Has to be set before the first setup, which is where the starting message is picked up.
    platform.initialMessage = message({ id: '7', type: 'wholesale' });
    await setupNotificationOnBackground(context);
    jest.advanceTimersByTime(1000);
    expect(nav.calls).toEqual([{ op: 'push', name: 'OfferDetailsScreen', argument: 7 }]);

    // A separate recorder shows on which shell a repeat would land: the first must keep its single
    // call and the second must stay empty.
    const laterNav = new NavRecorder();
    await setupNotificationOnBackground(contextWith(laterNav));
    jest.advanceTimersByTime(2000);
    expect(nav.calls).toHaveLength(1);
    expect(laterNav.calls).toEqual([]);
  });

  it('opens on the navigator of the shell that set up last', async () => {
    jest.useFakeTimers();
    await setupNotificationOnBackground(context);
    const laterNav = new NavRecorder();
    await setupNotificationOnBackground(contextWith(laterNav));
    platform.deliverOpened(message({ id: '9', type: 'bundles' }));
    jest.advanceTimersByTime(1000);
    // The listener dates from the first setup, yet the push goes to the second shell, so the
    // context must be looked up when the message is handled and not captured at registration.
    expect(nav.calls).toEqual([]);
    expect(laterNav.calls).toEqual([{ op: 'push', name: 'BagsDetailsScreen', argument: 9 }]);
  });
});

describe('the push token', () => {
  it('is stored under "firebase_token" and never written to the log', async () => {
    platform.token = 'secret-device-token';
    await notificationSetting(context);
    // setImmediate fires after the pending promise callbacks, which gives the token time to be
    // stored even if setup does not wait for it.
    await new Promise((resolve) => setImmediate(resolve));
    expect(await getString('firebase_token', '')).toBe('secret-device-token');
    // All arguments of every call are joined into one text, so the token would be found even if it
    // were logged as a separate argument.
    const logged = log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
    expect(logged).not.toContain('secret-device-token');
  });

  it('leaves the stored token alone when the platform gives none', async () => {
    // Replaces the empty store from beforeEach with one that already holds a token; the platform's
    // own token is left unset.
    installMemoryPreferences({ firebase_token: 'earlier' });
    await notificationSetting(context);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await getString('firebase_token', '')).toBe('earlier');
  });

  it('asks for the permission only where the platform asks the customer', async () => {
    await notificationSetting(context);
    expect(platform.permissionRequests).toBe(0);
    // The platform from beforeEach does not ask for permission, so the other case needs a second
    // one, and a reset to make the services use it.
    const asking = new DrivenPushPlatform({ asksPermission: true });
    resetNotificationServices(asking);
    await notificationSetting(context);
    expect(asking.permissionRequests).toBe(1);
  });
});

describe('the notification channel', () => {
  it.each([
    ['en', { name: 'Offers and products', description: expect.stringMatching(/^Notifications/) }],
    ['ar', { name: 'العروض والمنتجات', description: expect.stringMatching(/^إشعارات/) }],
  ])('is made at every start in the language of the app (%s)', async (language, texts) => {
    // Copies the context and changes only its texts, so the language is the one thing that differs
    // between the two rows.
    await notificationSetting({ ...context, texts: textsFor(language) });
    expect(platform.channels).toEqual([texts]);
  });

  it('is made before the customer is asked, so that Android 13 can show its prompt', async () => {
    const asking = new DrivenPushPlatform({ asksPermission: true });
    resetNotificationServices(asking);
    await notificationSetting(context);
    expect(asking.calls).toEqual(['channel', 'permission']);
  });

  it('failing to be made leaves the permission and the messages as they were', async () => {
    const asking = new DrivenPushPlatform({ asksPermission: true });
    // Overrides the method on this instance alone. The rejection must not escape the awaited
    // setup, which would fail the test, nor skip the permission request and the foreground
    // listener that are checked next.
    asking.createNotificationChannel = () => Promise.reject(new Error('no channels here'));
    resetNotificationServices(asking);
    await notificationSetting(context);
    expect(asking.permissionRequests).toBe(1);
    expect(asking.listenerCounts.foreground).toBe(1);
  });
});
