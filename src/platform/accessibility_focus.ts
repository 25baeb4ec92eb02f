// The browser moves the keyboard focus (which screen readers follow) to an
// element of the page. Phones take accessibility_focus.native.ts.
import type { View } from 'react-native';

/**
 * Puts the focus on `target` (a rendered view) without scrolling the page. An
 * element that takes no focus of its own (a heading) is made focusable by
 * script only, so Tab still passes it by, and draws no focus rectangle: it is
 * no control, and the screen looks as it did; the next Tab shows the ring on
 * the control it reaches.
 */
export function moveFocusTo(target: View | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    element.setAttribute('tabindex', '-1');
    element.style.outline = 'none';
  }
  element.focus({ preventScroll: true });
}

/** How long a screen that is still arriving (its code, its first frame) is waited for. */
const HEADING_WAIT_MS = 800;

/** Whether `element` is drawn and open to screen readers (not on a screen below the top one). */
function shown(element: Element): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
}

/** What the keyboard can reach on a screen, in page order. */
const CONTROLS = 'button, a[href], input, textarea, [tabindex="0"]';

/**
 * After a screen change the focus goes to the new screen's heading (or, on a
 * screen without one, to its first control), unless it is already on
 * something shown (a field the screen focused itself).
 */
export function focusScreenHeading(): void {
  if (typeof document === 'undefined') return;
  const started = Date.now();
  const attempt = () => {
    const active = document.activeElement;
    if (active && active !== document.body && shown(active)) return;
    const target =
      [...document.querySelectorAll('[role="heading"], h1, h2, h3')].find(shown) ??
      (Date.now() - started >= HEADING_WAIT_MS
        ? [...document.querySelectorAll(CONTROLS)].find(shown)
        : undefined);
    if (target) moveFocusTo(target as unknown as View);
    else if (Date.now() - started < HEADING_WAIT_MS) setTimeout(attempt, 50);
  };
  requestAnimationFrame(attempt);
}
