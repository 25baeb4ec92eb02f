/**
 * Called when the customer presses the system back key (Android) or the
 * browser's back button; returns true when it has handled the press, false to
 * let the usual back (close the screen) happen.
 */
export type BackHandlerFn = () => boolean;
