import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushPlatform } from './push.types';
import { messageFromBackgroundPayload } from './push_background_message';

/** A Firebase Cloud Messaging message as the app reads it. */
export function messageOfRemote(remote: RemoteMessage): PushMessage {
  const message = messageFromBackgroundPayload(remote);
  return { ...message, messageId: remote.messageId ?? message.messageId };
}

/** What stays with the platform's notification module: permission, channel, the app's own notifications. */
type LocalParts = Omit<
  PushPlatform,
  'getToken' | 'getInitialMessage' | 'onForegroundMessage' | 'onMessageOpened'
>;

/**
 * Push messages of a build with the shop's Firebase files, from Firebase Cloud
 * Messaging: its token (on iOS too, where the device's own token is of no use
 * to the shop), the messages that arrive while the app is open, the opened
 * ones and the one that started the app. The permission, the channel, the
 * app's own notifications with their taps and the hand-over of background
 * messages come in `local`.
 */
export const firebasePushPlatform = (local: LocalParts): PushPlatform => ({
  ...local,

  async getToken() {
    const token = await getToken(getMessaging());
    return token !== '' ? token : null;
  },

  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? messageOfRemote(remote) : null;
  },

  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(messageOfRemote(remote)));
  },

  onMessageOpened(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(messageOfRemote(remote)));
  },
});

/**
 * Registers `handler` for the messages Firebase delivers while the app is in
 * the background or closed. Runs at start-up, before the app's screens, as the
 * library requires.
 */
export function registerFirebaseBackgroundHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  setBackgroundMessageHandler(getMessaging(), (remote) => handler(messageOfRemote(remote)));
}
