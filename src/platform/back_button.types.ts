/**
 * Called when the customer presses the system back key (Android) or the
 * browser's back button; returns true when it has handled the press, false to
 * let the usual back (close the screen) happen.
 */
export type BackHandlerFn = () => boolean;

export interface BackButtonOptions {
  /**
   * In the browser: the press is watched from this moment on the entry the
   * browser shows now, not from the moment the navigator has written a new
   * screen's entry (for a subscription made before the navigator changes
   * screens). Phones watch the key from the moment of subscribing anyway.
   */
  guardNow?: boolean;
}
