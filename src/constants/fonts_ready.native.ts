import * as Font from 'expo-font';

/** Phones load the bundled fonts from the device before the first frame (at most the time limit). */
export const FIRST_FRAME_FONT_WAIT_MS = Number.POSITIVE_INFINITY;

/** Registers each family with its bundled file; settles once the device has loaded them all. */
export async function loadFontFaces(
  fonts: Readonly<Record<string, number | string>>,
): Promise<void> {
  await Font.loadAsync(fonts);
}
