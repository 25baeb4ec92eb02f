import { PrefKeys } from '../../data/preference_keys';
import { saveString } from '../../data/sharedPreferences';
import { pushPlatform as defaultPlatform } from '../../platform/push';
import type { PushMessage, PushPermission, PushPlatform } from '../../platform/push.types';
import type { AppContext } from '../../utils/app_context';
import { logPersonal, sizeForLog } from '../../utils/app_log';
import { parseStrictId } from '../../utils/deep_links';
import { isCatalogueType, openTarget, type CatalogueType } from '../../screens/open_target';

/**
 * Push messages that point at a bulk offer ("wholesale"), a bundle ("bundles")
 * or a product ("products") by their data "id" and "type".
 *
 * Every main shell runs the set-up when it starts, but the platform listeners
 * are made once per process: each message is shown once and opens its screen
 * once, and the message that started the app is handled by the first shell only.
 */
export type PushTargetType = CatalogueType;

export interface PushTarget {
  readonly type: PushTargetType;
  readonly id: number;
}

/** Delay before an opened message's screen opens. */
export const OPENED_MESSAGE_DELAY_MS = 1000;

let platform: PushPlatform = defaultPlatform;
/** Where screens open: the app's navigator, as handed over by the latest set-up. */
let appContext: AppContext | null = null;
let foregroundSubscribed = false;
let openedSubscribed = false;
let backgroundSubscribed = false;
let launchMessageAsked = false;

/** Starts afresh over `next` (tests; the app keeps the platform's own). */
export function resetNotificationServices(next: PushPlatform = defaultPlatform): void {
  platform = next;
  appContext = null;
  foregroundSubscribed = false;
  openedSubscribed = false;
  backgroundSubscribed = false;
  launchMessageAsked = false;
}

/** What a message's data opens: a strictly whole-number id and one of the three types. */
export function pushTargetOf(id: string | undefined, type: string | undefined): PushTarget | null {
  const parsedId = parseStrictId(id);
  if (parsedId === null || !isCatalogueType(type)) return null;
  return { type, id: parsedId };
}

/** The payload of the notification shown for a message: id, one space, type. */
export function localPayloadOf(message: PushMessage): string {
  return `${message.data.id ?? 'null'} ${message.data.type ?? 'null'}`;
}

/** What a tapped notification's payload opens: exactly an id and a type. */
export function targetOfPayload(payload: string | null | undefined): PushTarget | null {
  if (!payload) return null;
  const parts = payload.split(' ');
  if (parts.length !== 2) return null;
  return pushTargetOf(parts[0], parts[1]);
}

/** Opens the screen of a target on the app's navigator; nothing when there is none yet. */
export function openPushTarget(target: PushTarget): void {
  const context = appContext;
  if (!context) return;
  openTarget(context, target.type, target.id);
}

function logPermission(status: PushPermission): void {
  console.log(`User granted permission: ${status}`);
  if (status === 'authorized') console.log('User granted permission');
  else if (status === 'provisional') console.log('User granted provisional permission');
  else console.log('User declined or has not accepted permission');
}

function onForegroundMessage(message: PushMessage): void {
  console.log(' onMessage Got a message whilst in the foreground!');
  logPersonal(` data: ${sizeForLog(message.data)}`, () => ` data: ${JSON.stringify(message.data)}`);
  logPersonal(
    `notification  is : ${message.notification ? 'shown' : 'none'}`,
    () => `notification  is : ${JSON.stringify(message.notification)}`,
  );
  if (!message.notification) return;
  const body = message.notification.body;
  logPersonal(
    `onMessage notification is ${sizeForLog(body ?? '')}`,
    () => `onMessage notification is ${body}`,
  );
  handleLocalNotification(message).catch((error) =>
    console.log('ERROR: showing the notification failed ', error),
  );
}

/**
 * The token, the notification channel in the customer's language, the
 * permission (where the platform asks for one) and the listeners for messages
 * that arrive while the app is open.
 */
export async function notificationSetting(context: AppContext): Promise<void> {
  appContext = context;
  platform
    .getToken()
    .then((token) => {
      if (!token) return;
      // The token itself is never written to the log.
      saveString(PrefKeys.firebaseToken, token).catch(() =>
        console.log('ERROR: storing the push token failed'),
      );
    })
    .catch(() => console.log('ERROR: the push token request failed'));

  // The channel comes first: Android 13 and later show the permission prompt for an app with one.
  try {
    await platform.createNotificationChannel({
      name: context.texts.notificationChannelName,
      description: context.texts.notificationChannelDescription,
    });
  } catch (error) {
    console.log('ERROR: creating the notification channel failed ', error);
  }

  if (platform.asksPermission) {
    try {
      logPermission(await platform.requestPermission());
    } catch (error) {
      console.log('ERROR: the notification permission request failed ', error);
    }
  }

  if (!foregroundSubscribed) {
    foregroundSubscribed = true;
    platform.onForegroundMessage(onForegroundMessage);
  }
  if (!backgroundSubscribed) {
    backgroundSubscribed = true;
    platform.onBackgroundMessage(() => {
      if (appContext) void setupNotificationOnBackground(appContext);
    });
  }
}

/** The message that started the app, and the messages opened while it runs in the background. */
export async function setupNotificationOnBackground(context: AppContext): Promise<void> {
  appContext = context;
  if (!launchMessageAsked) {
    launchMessageAsked = true;
    let initial: PushMessage | null = null;
    try {
      initial = await platform.getInitialMessage();
    } catch (error) {
      console.log('ERROR: reading the launch message failed ', error);
    }
    if (initial) handleNotificationOnBackground(initial);
  }
  if (!openedSubscribed) {
    openedSubscribed = true;
    platform.onMessageOpened(handleNotificationOnBackground);
  }
}

/** Opens an opened message's target one second later. */
export function handleNotificationOnBackground(message: PushMessage): void {
  console.log('entered there1');
  setTimeout(() => {
    const { id, type } = message.data;
    if (parseStrictId(id) === null || type === undefined) return;
    console.log('entered there');
    console.log(`ID is  ${id}`);
    console.log(`TYPE is  ${type}`);
    const target = pushTargetOf(id, type);
    if (target) openPushTarget(target);
  }, OPENED_MESSAGE_DELAY_MS);
}

/** Shows a message that arrived while the app is open as the app's own notification. */
export async function handleLocalNotification(message: PushMessage): Promise<void> {
  platform
    .initializeLocalNotifications((payload) => {
      void onClickLocalNotification(payload);
    })
    .catch((error) => console.log('ERROR: preparing the notifications failed ', error));
  await platform.showLocalNotification({
    id: 0,
    title: message.notification?.title,
    body: message.notification?.body,
    payload: localPayloadOf(message),
  });
}

/** A tap on the app's own notification opens its target at once. */
export async function onClickLocalNotification(payload: string | null): Promise<void> {
  const target = targetOfPayload(payload);
  if (target) openPushTarget(target);
}
