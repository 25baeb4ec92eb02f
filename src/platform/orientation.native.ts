// Phones lock the screen's orientation through expo-screen-orientation.
import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the screen in portrait, up or down. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
