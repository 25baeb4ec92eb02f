/** On phones a loaded font stays loaded: nothing to do. */
export async function settleLoadedFonts(_families: readonly string[]): Promise<void> {}
