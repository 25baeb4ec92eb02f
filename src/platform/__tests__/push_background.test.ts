/*
 * Runs the background push task of the phone build with Expo's task and notification modules
 * mocked, and checks how raw payloads become messages. The real registration hands its task to the
 * mocked defineTask, from which the tests take it and call it with payloads of their own. What the
 * task did is then read from the shared analytics recorder, the captured console lines and
 * listeners added through pushPlatform. The payload table at the end calls the parser directly and
 * needs no registered task.
 */
import { createRecordingServices, recordedAnalytics, setAnalyticsServices } from '../analytics';
import { pushPlatform } from '../push.native';
import type { PushMessage } from '../push.types';
import { BACKGROUND_PUSH_TASK, registerBackgroundPushHandler } from '../push_background.native';
import { messageFromBackgroundPayload } from '../push_background_message';

jest.mock('expo-task-manager', () => ({
  isTaskDefined: jest.fn(() => false),
  defineTask: jest.fn(),
}));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  registerTaskAsync: jest.fn(() => Promise.resolve()),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  IosAuthorizationStatus: {},
  AndroidImportance: {},
}));

/**
 * These are the same objects the code under test imports, so changing an answer here changes what
 * the registration sees.
 */
const taskManager = jest.requireMock('expo-task-manager');
const notifications = jest.requireMock('expo-notifications');

type Task = (body: { data: unknown; error: { message: string } | null }) => Promise<void>;

async function registeredTask(): Promise<Task> {
  await registerBackgroundPushHandler();
  // The latest defineTask call is taken. If registration defined nothing, there is no call to
  // unpack and the helper throws, which fails the test.
  const [name, task] = taskManager.defineTask.mock.calls.at(-1);
  expect(name).toBe(BACKGROUND_PUSH_TASK);
  return task as Task;
}

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations given above, so isTaskDefined
  // still answers false by default.
  jest.clearAllMocks();
  // The recorder is one object for the whole module, and the new services write to it by default,
  // so entries of an earlier test have to be dropped.
  recordedAnalytics.clear();
  setAnalyticsServices(createRecordingServices());
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => logSpy.mockRestore());

const lines = () => logSpy.mock.calls.map((call) => call.join(' '));

describe('the background push handler', () => {
  it('defines the task once and registers it with the notifications module', async () => {
    await registeredTask();
    expect(notifications.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_PUSH_TASK);
    // Only the next question is answered with true, so the second registration finds the task
    // defined and the count stays at one.
    taskManager.isTaskDefined.mockReturnValueOnce(true);
    await registerBackgroundPushHandler();
    expect(taskManager.defineTask).toHaveBeenCalledTimes(1);
  });

  it('brings up Firebase again, then writes the message id, and hands the message to the running app', async () => {
    const task = await registeredTask();
    const received: PushMessage[] = [];
    const stop = pushPlatform.onBackgroundMessage((message) => received.push(message));
    await task({
      data: {
        notification: null,
        data: { 'google.message_id': '0:1700', type: 'products', id: '5' },
      },
      error: null,
    });
    stop();

    // The exact list shows that handling the message records one Firebase start and no other
    // analytics entry.
    expect(recordedAnalytics.entries.map((entry) => entry.kind)).toEqual(['firebaseReady']);
    expect(lines()).toContain('Handling a background message 0:1700');
    // A missing Firebase line would have index -1 and still compare as smaller; the entry checked
    // above rules that out, as the recorder adds it only after the line is written.
    expect(lines().indexOf('ANALYTICS firebase initialised')).toBeLessThan(
      lines().indexOf('Handling a background message 0:1700'),
    );
    // The id is copied into messageId and also stays in data, while a null notification arrives as
    // undefined.
    expect(received).toEqual([
      {
        messageId: '0:1700',
        data: { 'google.message_id': '0:1700', type: 'products', id: '5' },
        notification: undefined,
      },
    ]);
  });

  it('reads the id of a notification that was tapped in the background', async () => {
    const task = await registeredTask();
    // A tapped notification has no data map at the top level, so the id has to come from the
    // request's identifier.
    await task({
      data: {
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: {
          request: { identifier: 'msg-9', content: { title: 'Offer', body: 'Now', data: {} } },
        },
      },
      error: null,
    });
    expect(lines()).toContain('Handling a background message msg-9');
  });

  it('writes null for a message without an id, and only logs a failed delivery', async () => {
    const task = await registeredTask();
    await task({ data: { data: {} }, error: null });
    await task({ data: null, error: { message: 'no payload' } });
    // The whole output is compared, so the failed delivery is shown to add neither a Firebase line
    // nor a message line.
    expect(lines()).toEqual([
      'ANALYTICS firebase initialised',
      'Handling a background message null',
      'ERROR: the background push task failed  no payload',
    ]);
  });

  it('stops listening once unsubscribed', async () => {
    const task = await registeredTask();
    const listener = jest.fn();
    // The second pair of parentheses calls the returned unsubscribe function at once, before the
    // task runs.
    pushPlatform.onBackgroundMessage(listener)();
    await task({ data: { data: { id: '1' } }, error: null });
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('messages as the background task receives them', () => {
  // Data values end up as text: the number 12 becomes "12", while nested maps and lists are
  // dropped. A dataString is replaced by the keys parsed from it; if it cannot be parsed, only
  // that key is lost and type remains.
  it.each([
    ['nothing', null, { messageId: undefined, data: {}, notification: undefined }],
    ['a text', 'oops', { messageId: undefined, data: {}, notification: undefined }],
    [
      'a data map with numbers and nested values',
      { data: { id: 12, type: 'bundles', extra: { a: 1 }, list: [1] } },
      { messageId: undefined, data: { id: '12', type: 'bundles' }, notification: undefined },
    ],
    [
      'the data as one JSON text (iOS)',
      {
        data: { dataString: '{"id":"7","type":"wholesale","gcm.message_id":"ios-1"}' },
        notification: { title: 'Deal', body: 'Half price' },
      },
      {
        messageId: 'ios-1',
        data: { id: '7', type: 'wholesale', 'gcm.message_id': 'ios-1' },
        notification: { title: 'Deal', body: 'Half price' },
      },
    ],
    [
      'a data text that is not JSON',
      { data: { dataString: '{id:', type: 'products' } },
      { messageId: undefined, data: { type: 'products' }, notification: undefined },
    ],
    [
      'a notification part without texts',
      { data: {}, notification: { sound: 'default' } },
      { messageId: undefined, data: {}, notification: undefined },
    ],
  ])('reads %s', (_, payload, expected) => {
    expect(messageFromBackgroundPayload(payload)).toEqual(expected);
  });
});
