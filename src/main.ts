import * as ScreenOrientation from 'expo-screen-orientation';
import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';

import { MyApp } from './myApp';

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
  // Portrait only, up or down. A browser refuses the lock outside full screen: logged, ignored.
  void tryStep('orientation', () =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
  );
  registerRootComponent(MyApp);
}
