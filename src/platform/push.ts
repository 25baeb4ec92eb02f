import { registerTestHooks, testLaunchValue } from '../utils/test_hooks';
import { DrivenPushPlatform } from './push_driven';
import type { PushMessage, PushPlatform } from './push.types';

/**
 * The browser gets no push messages from the shop. Builds made for the browser
 * tests take the launch message from the test's launch values and let the test
 * hand over messages and tap the notifications the app shows.
 */
const driven = new DrivenPushPlatform();
const launchMessage = testLaunchValue('pushMessage');
if (launchMessage && typeof launchMessage === 'object') {
  driven.initialMessage = launchMessage as PushMessage;
}

export const pushPlatform: PushPlatform = driven;

registerTestHooks({
  deliverForegroundPush: (message: PushMessage) => driven.deliverForeground(message),
  deliverOpenedPush: (message: PushMessage) => driven.deliverOpened(message),
  shownNotifications: () => driven.shown.map((shown) => ({ ...shown })),
  tapNotification: (index?: number) => driven.tap(index),
});
