/**
 * How long the browser build waits for its fonts before the first frame: not
 * at all. The splash draws no text, and the faces (about 30 KB each) arrive
 * long before the splash gives way.
 */
export const FIRST_FRAME_FONT_WAIT_MS = 0;

/** The page's style element that declares the app's faces. */
export const FONT_FACES_STYLE_ID = 'app-font-faces';

/**
 * Declares each family as an `@font-face` of its file (the address the bundle
 * gives the asset) and settles once the browser has loaded every one. Text
 * drawn before then shows in the fallback face and takes the Cairo face when
 * it arrives (`font-display: swap`). A face that fails to load, or that the
 * browser does not match, fails the load.
 */
export async function loadFontFaces(
  fonts: Readonly<Record<string, number | string>>,
): Promise<void> {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(fonts).map(([family, file]) => {
    if (typeof file !== 'string' || file === '') {
      throw new Error(`the font "${family}" has no file address (${String(file)})`);
    }
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(file)});font-display:swap}`;
  });
  let style = document.getElementById(FONT_FACES_STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = FONT_FACES_STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = rules.join('\n');
  // A browser without the font loading interface draws each face once it has it.
  const faces = document.fonts as FontFaceSet | undefined;
  if (!faces) return;
  await Promise.all(
    Object.keys(fonts).map(async (family) => {
      const loaded = await faces.load(`16px ${JSON.stringify(family)}`);
      if (loaded.length === 0) throw new Error(`the browser found no face of "${family}"`);
    }),
  );
}
