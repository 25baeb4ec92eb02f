import { cairoFaces } from './font_files';
import { FIRST_FRAME_FONT_WAIT_MS, loadFontFaces } from './fonts_ready';
import { FontFamilies } from './text_styles';

/** The app's font families, each a weight of Cairo. */
export const appFonts: Record<(typeof FontFamilies)[keyof typeof FontFamilies], number | string> = {
  [FontFamilies.regular]: cairoFaces.regular,
  [FontFamilies.medium]: cairoFaces.medium,
  [FontFamilies.semiBold]: cairoFaces.semiBold,
  [FontFamilies.bold]: cairoFaces.bold,
  [FontFamilies.extraBold]: cairoFaces.extraBold,
};

/** The fonts by family: a bundled file (phones) or its address (the browser). */
export type FontLoader = (fonts: Record<string, number | string>) => Promise<void>;

/**
 * Loads the fonts; settles with whether they loaded, never later than
 * `timeoutMs` and never with an error: without its fonts the app still starts,
 * in the platform's font. With a `waitMs` below `timeoutMs` it settles (with
 * false) once `waitMs` have passed while the fonts go on loading: the app then
 * draws at once and its text takes the Cairo faces when they arrive.
 */
export function loadAppFonts(
  timeoutMs = 4000,
  load: FontLoader = loadFontFaces,
  waitMs = FIRST_FRAME_FONT_WAIT_MS,
): Promise<boolean> {
  const loaded = loadWithin(timeoutMs, load);
  if (waitMs >= timeoutMs) return loaded;
  return Promise.race([
    loaded,
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), waitMs)),
  ]);
}

function loadWithin(timeoutMs: number, load: FontLoader): Promise<boolean> {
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
