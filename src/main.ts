import * as ScreenOrientation from 'expo-screen-orientation';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { MyApp } from './myApp';
import { logStandIns } from './platform/build_services';
import { registerBackgroundPushHandler } from './platform/push_background';

/** Runs a start-up step that must never stop the app from starting. */
async function tryStep(name: string, step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.log(`ERROR: start-up step "${name}" failed `, error);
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
  // Portrait only, up or down. A browser refuses the lock outside full screen: logged, ignored.
  void tryStep('orientation', () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  );
  registerRootComponent(MyApp);
}
