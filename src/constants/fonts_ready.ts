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
