import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { analyticsServices } from './analytics';
import { buildServices } from './build_services';
import { handOverBackgroundMessage, toMessage } from './push.native';
import type { PushMessage } from './push.types';
import { messageFromBackgroundPayload } from './push_background_message';

/** The background task that receives push messages while the app is in the background or closed. */
export const BACKGROUND_PUSH_TASK = 'vessa-torvi-background-push';

/**
 * The start-up handler of a message received in the background: it brings up
 * Firebase again for itself and writes the message id. It touches no app state.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  await analyticsServices().initializeFirebase();
  console.log(`Handling a background message ${message.messageId ?? null}`);
}

function messageOf(payload: unknown): PushMessage {
  // A tapped notification comes as a response; a received message as its payload.
  const response = payload as Partial<Notifications.NotificationResponse> | null;
  if (response && typeof response === 'object' && 'actionIdentifier' in response) {
    if (response.notification) return toMessage(response.notification);
  }
  return messageFromBackgroundPayload(payload);
}

/** One message received in the background: the handler above, then the running app's own. */
async function deliverBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    await handleBackgroundMessage(message);
  } catch (failure) {
    console.log('ERROR: handling a background message failed ', failure);
  }
  handOverBackgroundMessage(message);
}

/** What the task does with one delivery; exported for tests. */
export async function runBackgroundPushTask({
  data,
  error,
}: TaskManager.TaskManagerTaskBody<unknown>): Promise<void> {
  if (error) {
    console.log('ERROR: the background push task failed ', error.message);
    return;
  }
  await deliverBackgroundMessage(messageOf(data));
}

/**
 * Registers the handler of messages received in the background: with Firebase's
 * messaging library when the build carries Firebase, else as a background task
 * of the notifications module. Runs at start-up, in the bundle's first run, as
 * both libraries require.
 */
export async function registerBackgroundPushHandler(
  firebase: boolean = buildServices().firebase,
): Promise<void> {
  if (firebase) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when built in (see push.native)
    const messaging = require('./push_firebase') as typeof import('./push_firebase');
    messaging.registerFirebaseBackgroundHandler(deliverBackgroundMessage);
    return;
  }
  if (!TaskManager.isTaskDefined(BACKGROUND_PUSH_TASK)) {
    TaskManager.defineTask<unknown>(BACKGROUND_PUSH_TASK, runBackgroundPushTask);
  }
  await Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
}
