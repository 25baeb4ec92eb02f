import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushPermission, PushPlatform } from './push.types';

/** The Android channel of the notifications the app shows itself. */
export const NOTIFICATION_CHANNEL = {
  id: 'CHANNEL ID',
  name: 'CHANNEL NAME',
  description: 'channelDescription',
} as const;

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

let onLocalTap: ((payload: string | null) => void) | null = null;
const openedListeners = new Set<(message: PushMessage) => void>();
const backgroundListeners = new Set<(message: PushMessage) => void>();

/**
 * A message that the background task received while the app's screens are
 * running (in the background): handed to the app's own background handlers.
 */
export function handOverBackgroundMessage(message: PushMessage): void {
  for (const listener of [...backgroundListeners]) listener(message);
}
let responsesSubscribed = false;

/** One listener for every tapped notification: the app's own go to the tap handler. */
function subscribeResponses(): void {
  if (responsesSubscribed) return;
  responsesSubscribed = true;
  Notifications.addNotificationResponseReceivedListener((response) => {
    const notification = response.notification;
    if (isLocal(notification)) {
      const payload = notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
      onLocalTap?.(typeof payload === 'string' ? payload : null);
      return;
    }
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

/** Push messages on phones, through the platform's notification module. */
export const pushPlatform: PushPlatform = {
  asksPermission: Platform.OS === 'ios',

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },

  async requestPermission() {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return permissionOf(status);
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
    subscribeResponses();
    openedListeners.add(listener);
    return () => {
      openedListeners.delete(listener);
    };
  },

  // Background messages arrive through the background task (push_background).
  onBackgroundMessage(listener) {
    backgroundListeners.add(listener);
    return () => {
      backgroundListeners.delete(listener);
    };
  },

  async initializeLocalNotifications(onTap) {
    onLocalTap = onTap;
    subscribeResponses();
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
        name: NOTIFICATION_CHANNEL.name,
        description: NOTIFICATION_CHANNEL.description,
        importance: Notifications.AndroidImportance.DEFAULT,
        enableVibrate: true,
        enableLights: false,
        showBadge: true,
      });
    }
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
      trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
  },
};
