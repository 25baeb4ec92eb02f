import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { AppRoot } from './app_root';
import { logStandIns } from './platform/build_services';
import { lockPortrait } from './platform/orientation';
import { registerBackgroundPushHandler } from './platform/push_background';

/**
 * Whether `error` says that the device or browser has no such service (a
 * browser has no orientation lock outside full screen, and some none at all),
 * as opposed to a service that is there and failed.
 */
export function isUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'NotSupportedError' || name === 'SecurityError' || code === 'ERR_UNAVAILABLE';
}

/**
 * Runs a start-up step that must never stop the app from starting. A step
 * whose service this device lacks is skipped; any other failure is an error.
 */
export async function tryStep(name: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    if (isUnavailable(error)) {
      const reason = error instanceof Error ? error.message : String(error);
      console.log(`start-up step "${name}" skipped: not available here (${reason})`);
    } else {
      console.log(`ERROR: start-up step "${name}" failed `, error);
    }
  }
}

/** The app's entry: prepares the platform, then runs the app root. */
export function main(): void {
  // The status bar is transparent (edge to edge); its icons are dark.
  void tryStep('status bar', () => setStatusBarStyle('dark'));
  // One line naming the shop services that this phone build runs on stand-ins.
  logStandIns();
  // Push messages that arrive while the app is in the background or closed.
  void tryStep('background push handler', registerBackgroundPushHandler);
  // Portrait only, up or down. A browser refuses the lock outside full screen: skipped.
  void tryStep('orientation', lockPortrait);
  registerRootComponent(AppRoot);
}
