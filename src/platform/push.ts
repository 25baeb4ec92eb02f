import { DrivenPushPlatform } from './push_driven';
import type { PushPlatform } from './push.types';

/**
 * The browser gets no push messages from the shop. The browser tests' build
 * gives it the launch message of the test and lets the test hand over
 * messages and tap the notifications the app shows (see browser_test_hooks.ts).
 */
export const pushPlatform: PushPlatform = new DrivenPushPlatform();
