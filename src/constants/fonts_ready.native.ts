/** Phones load the bundled fonts from the device before the first frame (at most the time limit). */
export const FIRST_FRAME_FONT_WAIT_MS = Number.POSITIVE_INFINITY;

/** On phones a loaded font stays loaded: nothing to do. */
export async function settleLoadedFonts(_families: readonly string[]): Promise<void> {}
