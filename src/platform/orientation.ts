// The browser locks the orientation through the page's own screen object, as
// expo-screen-orientation does in a browser (so the first script does not carry that library):
// the same calls and the same failures. Phones take orientation.native.ts.

/** The screen of a browser that still has the old, prefixed orientation lock. */
type LegacyScreen = Screen & {
  lockOrientation?: (lock: string) => boolean;
  mozLockOrientation?: (lock: string) => boolean;
  msLockOrientation?: (lock: string) => boolean;
};

/**
 * Holds the screen in portrait, up or down. A browser refuses outside full screen (a
 * SecurityError or NotSupportedError); one without any lock fails with a plain error.
 */
export async function lockPortrait(): Promise<void> {
  const screen = (typeof window !== 'undefined' ? window.screen : {}) as LegacyScreen;
  const orientation = screen.orientation as
    (ScreenOrientation & { lock?: (lock: string) => Promise<void> }) | undefined;
  if (orientation && 'lock' in orientation && typeof orientation.lock === 'function') {
    await orientation.lock('portrait');
    return;
  }
  const legacyLock =
    screen.lockOrientation || screen.mozLockOrientation || screen.msLockOrientation;
  if (typeof legacyLock === 'function') {
    if (!legacyLock.call(screen, 'portrait')) {
      throw new Error('Applying orientation lock: "portrait" to device was denied');
    }
    return;
  }
  throw new Error(
    "expo-screen-orientation: The browser doesn't support locking screen orientation.",
  );
}
