/*
 * Tests push messages on phones with the messaging library, the task manager and the notifications
 * module all mocked. Messages are played in by taking the callback that our code handed to a
 * mocked library function and calling it with a raw remote message. What comes out must be a
 * `PushMessage`, whichever way the message arrived. The recorded calls are shared between tests,
 * so they are cleared before each use.
 */
import { createRecordingServices, setAnalyticsServices } from '../analytics';
import { systemAsksPermission } from '../push.native';
import { registerBackgroundPushHandler } from '../push_background.native';
import { firebasePushPlatform, registerFirebaseBackgroundHandler } from '../push_firebase';
import type { PushMessage, PushPlatform } from '../push.types';

jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(), defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  registerTaskAsync: jest.fn(),
  IosAuthorizationStatus: {},
  AndroidImportance: {},
}));

// The messaging library at its module boundary; `messaging` stands for its default instance.
const mockMessaging = { instance: 'messaging' };
// Each of these functions takes the messaging instance as its first argument, so a callback passed
// to one is found at index 1 of the recorded call.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => mockMessaging),
  getToken: jest.fn(() => Promise.resolve('fcm-token')),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
}));
const messaging = jest.requireMock('@react-native-firebase/messaging');
const taskManager = jest.requireMock('expo-task-manager');

describe('whether the system asks before the app may show notifications', () => {
  // The version is text on iOS and a number on Android, and the table pins the edge: 33 asks, 32
  // does not.
  it.each([
    ['ios', '17.0', true],
    ['android', 33, true],
    ['android', 36, true],
    // Before Android 13 notifications are on from the install.
    ['android', 32, false],
    ['web', 0, false],
  ])('%s %s: %s', (os, version, asks) => {
    expect(systemAsksPermission(os, version)).toBe(asks);
  });
});

describe('push messages from Firebase Cloud Messaging', () => {
  // Only this one method exists, so a test that made the platform call any other local method
  // would fail on a missing function.
  const local = { onBackgroundMessage: jest.fn() } as unknown as Parameters<
    typeof firebasePushPlatform
  >[0];
  let platform: PushPlatform;

  beforeEach(() => {
    jest.clearAllMocks();
    platform = firebasePushPlatform(local);
  });

  // `nested` is there to be dropped: the data reads as `{ id: '12', type: 'bundles' }`, as `READ`
  // shows, because its value is an object and not text.
  const REMOTE = {
    messageId: '0:1700',
    data: { id: '12', type: 'bundles', nested: { a: 1 } },
    notification: { title: 'Bundle', body: 'A new bundle' },
  };
  const READ: PushMessage = {
    messageId: '0:1700',
    data: { id: '12', type: 'bundles' },
    notification: { title: 'Bundle', body: 'A new bundle' },
  };

  // An empty token becomes null, so a caller never receives an empty string as if it were a
  // device's token.
  it.each([
    ['a token', 'fcm-token', 'fcm-token'],
    ['an empty token', '', null],
  ])('hands over the Firebase token on every phone (%s)', async (_, given, token) => {
    messaging.getToken.mockResolvedValueOnce(given);
    await expect(platform.getToken()).resolves.toBe(token);
    expect(messaging.getToken).toHaveBeenCalledWith(mockMessaging);
  });

  it('reads the messages that arrive while the app is open and the opened ones', () => {
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    platform.onForegroundMessage((message) => foreground.push(message));
    platform.onMessageOpened((message) => opened.push(message));
    messaging.onMessage.mock.calls[0][1](REMOTE);
    // The same message without its notification part must still be read, with its id and data
    // intact.
    messaging.onNotificationOpenedApp.mock.calls[0][1]({ ...REMOTE, notification: undefined });
    expect(foreground).toEqual([READ]);
    expect(opened).toEqual([{ ...READ, notification: undefined }]);
  });

  it.each([
    ['no message', null, null],
    ['a message', REMOTE, READ],
  ])('reads the message that started the app (%s)', async (_, remote, read) => {
    // Null is the library's answer when no message started the app, and it must pass through
    // without being read as a message.
    messaging.getInitialNotification.mockResolvedValueOnce(remote);
    await expect(platform.getInitialMessage()).resolves.toEqual(read);
  });

  it('hands the messages received in the background to the handler', async () => {
    const received: PushMessage[] = [];
    registerFirebaseBackgroundHandler(async (message) => {
      received.push(message);
    });
    const [instance, handler] = messaging.setBackgroundMessageHandler.mock.calls[0];
    expect(instance).toBe(mockMessaging);
    await handler(REMOTE);
    expect(received).toEqual([READ]);
  });
});

describe('the background handler of a build with Firebase', () => {
  it('is registered with Firebase messaging, writes the message id and defines no task', async () => {
    // The `beforeEach` above belongs to the other group, so the calls are cleared here too;
    // otherwise `calls[0]` below would be the handler left by the previous test.
    jest.clearAllMocks();
    setAnalyticsServices(createRecordingServices());
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await registerBackgroundPushHandler(true);
    // A build with Firebase uses one route only: the handler goes to messaging, and no task is
    // defined beside it.
    expect(taskManager.defineTask).not.toHaveBeenCalled();
    const [, handler] = messaging.setBackgroundMessageHandler.mock.calls[0];
    await handler({ messageId: '0:1800', data: {} });
    // Looks for this exact line among all that was logged, so other lines may come before or after
    // it.
    expect(log.mock.calls.map((call) => call.join(''))).toContain(
      'Handling a background message 0:1800',
    );
    log.mockRestore();
  });
});
