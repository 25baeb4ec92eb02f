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
  void tryStep('status bar', () => setStatusBarStyle('dark'));
  void tryStep('orientation', () =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationArrayIOS: [
        ScreenOrientation.Orientation.PORTRAIT_UP,
        ScreenOrientation.Orientation.PORTRAIT_DOWN,
      ],
      screenOrientationConstantAndroid: 7, // SCREEN_ORIENTATION_SENSOR_PORTRAIT: up and down
    }),
  );
  registerRootComponent(MyApp);
}
