/**
 * How long the browser build waits for its fonts before the first frame: not
 * at all. The splash draws no text, and the faces (about 30 KB each) arrive
 * long before the splash gives way.
 */
export const FIRST_FRAME_FONT_WAIT_MS = 0;

/**
 * In the browser, each font added re-reads the page's font rules, which drops
 * the faces loaded before it; asking for every family once more (from the
 * browser's cache) leaves all of them loaded before the first screen draws.
 */
export async function settleLoadedFonts(families: readonly string[]): Promise<void> {
  const fonts = (globalThis as { document?: { fonts?: { load(font: string): Promise<unknown> } } })
    .document?.fonts;
  if (!fonts) return;
  await Promise.all(families.map((family) => fonts.load(`16px "${family}"`)));
}
