/*
 * When the splash first came on screen. In the browser the page draws it
 * before the app's script has arrived; the splash screen then counts its
 * 4 seconds from that moment, not from when the app started.
 */
let shownAt: number | undefined;
let marked = false;

/** Notes the first time the splash is drawn (later calls keep the first). */
export function markSplashShown(now = Date.now()): void {
  if (marked) return;
  marked = true;
  shownAt = now;
}

/** How long ago the splash first came on screen, once (0 when not noted). */
export function takeSplashShownFor(now = Date.now()): number {
  if (shownAt === undefined) return 0;
  const elapsed = Math.max(0, now - shownAt);
  shownAt = undefined;
  return elapsed;
}
