import type { ViewStyle } from 'react-native';

/*
 * Layout direction in the browser build. Its style sheets do not know
 * `direction` (they drop it, with a console error) and take `writingDirection`,
 * which becomes the page's own CSS `direction`; the page's elements take the
 * `dir` attribute. Phones: `layout_direction.native.ts`.
 */

/**
 * The style that lays a box (and what it holds) out in `direction` whatever
 * the language: the phone number's row, the steppers, the carousel's strip.
 */
export function fixedDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}

/** The props that give the app's root element the language's direction as well. */
export function directionProps(direction: 'ltr' | 'rtl'): object {
  return { dir: direction };
}
