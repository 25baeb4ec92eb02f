// The browser moves the keyboard focus (which screen readers follow) to an
// element of the page. Phones take accessibility_focus.native.ts.
import type { View } from 'react-native';

/**
 * Puts the focus on `target` (a rendered view) without scrolling the page. An
 * element that takes no focus of its own (a heading) is made focusable by
 * script only, so Tab still passes it by.
 */
export function moveFocusTo(target: View | null): void {
  const element = target as unknown as HTMLElement | null;
  if (!element || typeof element.focus !== 'function') return;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}
