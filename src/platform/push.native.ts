import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { buildServices } from './build_services';
import type {
  NotificationChannelTexts,
  PushMessage,
  PushPermission,
  PushPlatform,
} from './push.types';

/** The id of the Android channel of the app's notifications (also the default of push messages). */
export const NOTIFICATION_CHANNEL_ID = 'CHANNEL ID';

/** Marks the notifications the app shows itself, and carries their payload. */
const LOCAL_PAYLOAD_KEY = 'localPayload';

function isLocal(notification: Notifications.Notification): boolean {
  return LOCAL_PAYLOAD_KEY in (notification.request.content.data ?? {});
}

export function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const data: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number') data[key] = String(value);
  }
  const hasNotification = content.title != null || content.body != null;
  return {
    messageId: notification.request.identifier,
    data,
    notification: hasNotification
      ? { title: content.title ?? undefined, body: content.body ?? undefined }
      : undefined,
  };
}

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  switch (status.ios?.status) {
    case Notifications.IosAuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case Notifications.IosAuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case Notifications.IosAuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return status.granted ? 'authorized' : 'denied';
  }
}

/**
 * Whether the system asks the customer before the app may show notifications:
 * iOS, and Android from version 13 (API level 33), where the permission
 * POST_NOTIFICATIONS is off until the customer allows it.
 */
export function systemAsksPermission(os: string, version: string | number): boolean {
  return os === 'ios' || (os === 'android' && Number(version) >= 33);
}

let onLocalTap: ((payload: string | null) => void) | null = null;
/** The channel texts of the latest start, used again whenever the channel is prepared. */
let channelTexts: NotificationChannelTexts | null = null;
const openedListeners = new Set<(message: PushMessage) => void>();
const backgroundListeners = new Set<(message: PushMessage) => void>();

/**
 * A message that the background handler received while the app's screens are
 * running (in the background): handed to the app's own background handlers.
 */
export function handOverBackgroundMessage(message: PushMessage): void {
  for (const listener of [...backgroundListeners]) listener(message);
}
let responsesSubscribed = false;

/**
 * One listener for every tapped notification: the app's own go to the tap
 * handler; with `remoteTaps`, the others go to the opened-message listeners.
 */
function subscribeResponses(remoteTaps: boolean): void {
  if (responsesSubscribed) return;
  responsesSubscribed = true;
  Notifications.addNotificationResponseReceivedListener((response) => {
    const notification = response.notification;
    if (isLocal(notification)) {
      const payload = notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
      onLocalTap?.(typeof payload === 'string' ? payload : null);
      return;
    }
    if (!remoteTaps) return;
    const message = toMessage(notification);
    for (const listener of [...openedListeners]) listener(message);
  });
}

// A message that arrives while the app is open is not shown as it comes: the app
// shows its own notification for it. The app's own are shown with sound, no badge.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const local = isLocal(notification);
    return {
      shouldShowBanner: local,
      shouldShowList: local,
      shouldPlaySound: local,
      shouldSetBadge: false,
    };
  },
});

async function setChannel(texts: NotificationChannelTexts): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, {
    name: texts.name,
    description: texts.description,
    importance: Notifications.AndroidImportance.DEFAULT,
    enableVibrate: true,
    enableLights: false,
    showBadge: true,
  });
}

/**
 * The permission, the channel and the notifications the app shows itself,
 * through the platform's notification module, whatever brings the push
 * messages. `remoteTaps`: whether taps on the shop's notifications come
 * through the same module.
 */
export function localNotificationsPlatform(
  remoteTaps: boolean,
): Pick<
  PushPlatform,
  | 'asksPermission'
  | 'createNotificationChannel'
  | 'requestPermission'
  | 'initializeLocalNotifications'
  | 'showLocalNotification'
> {
  return {
    asksPermission: systemAsksPermission(Platform.OS, Platform.Version),

    async createNotificationChannel(texts) {
      channelTexts = texts;
      await setChannel(texts);
    },

    async requestPermission() {
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return permissionOf(status);
    },

    async initializeLocalNotifications(onTap) {
      onLocalTap = onTap;
      subscribeResponses(remoteTaps);
      if (channelTexts) await setChannel(channelTexts);
    },

    async showLocalNotification(notification) {
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: {
          title: notification.title,
          body: notification.body,
          sound: true,
          data: { [LOCAL_PAYLOAD_KEY]: notification.payload },
        },
        trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL_ID } : null,
      });
    },
  };
}

/** Listeners for the messages that the background handler hands over. */
export function onBackgroundMessage(listener: (message: PushMessage) => void): () => void {
  backgroundListeners.add(listener);
  return () => {
    backgroundListeners.delete(listener);
  };
}

/**
 * Push messages through the platform's notification module alone: the
 * stand-in of a build without Firebase, whose token is the device's own
 * (on iOS the APNs token, which Firebase Cloud Messaging cannot use).
 */
export const devicePushPlatform: PushPlatform = {
  ...localNotificationsPlatform(true),

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || isLocal(response.notification)) return null;
    return toMessage(response.notification);
  },

  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (!isLocal(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },

  onMessageOpened(listener) {
    subscribeResponses(true);
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },

  // Background messages arrive through the background handler (push_background).
  onBackgroundMessage,
};

/**
 * Push messages on phones: from Firebase Cloud Messaging when the build
 * carries the shop's Firebase files (its token is what the shop's messages are
 * sent to, on Android and iOS alike), else the device's own notifications.
 * The Firebase library is loaded only then: without its configuration it fails
 * as soon as it loads.
 */
export const pushPlatform: PushPlatform = buildServices().firebase
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when built in (see above)
    (require('./push_firebase') as typeof import('./push_firebase')).firebasePushPlatform({
      ...localNotificationsPlatform(false),
      onBackgroundMessage,
    })
  : devicePushPlatform;
