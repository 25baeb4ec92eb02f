import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_600SemiBold } from '@expo-google-fonts/cairo/600SemiBold';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_800ExtraBold } from '@expo-google-fonts/cairo/800ExtraBold';
import * as Font from 'expo-font';

import { settleLoadedFonts } from './fonts_ready';
import { FontFamilies } from './text_styles';

/** The app's font families, each a weight of Cairo. */
export const appFonts: Record<(typeof FontFamilies)[keyof typeof FontFamilies], number> = {
  [FontFamilies.regular]: Cairo_400Regular,
  [FontFamilies.medium]: Cairo_500Medium,
  [FontFamilies.semiBold]: Cairo_600SemiBold,
  [FontFamilies.bold]: Cairo_700Bold,
  [FontFamilies.extraBold]: Cairo_800ExtraBold,
};

export type FontLoader = (fonts: Record<string, number>) => Promise<void>;

/**
 * Loads the fonts; settles with whether they loaded, never later than
 * `timeoutMs` and never with an error: without its fonts the app still starts,
 * in the platform's font.
 */
export function loadAppFonts(
  timeoutMs = 4000,
  load: FontLoader = async (fonts) => {
    await Font.loadAsync(fonts);
    await settleLoadedFonts(Object.keys(fonts));
  },
): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.log(`ERROR: the fonts did not load within ${timeoutMs} ms; going on without them`);
      resolve(false);
    }, timeoutMs);
    let loading: Promise<void>;
    try {
      loading = load(appFonts);
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      (error: unknown) => {
        clearTimeout(timer);
        console.log('ERROR: loading the fonts failed; going on without them ', error);
        resolve(false);
      },
    );
  });
}
