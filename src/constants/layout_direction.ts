import { Platform, type ViewStyle } from 'react-native';

/**
 * The style that lays a box (and what it holds) out in `direction` whatever
 * the language: the phone number's row, the steppers, the carousel's strip.
 * Phones take `direction`; the browser build's style sheets do not know that
 * name (they drop it, with a console error) and take `writingDirection`,
 * which becomes the page's own CSS `direction`.
 */
export function fixedDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return Platform.OS === 'web' ? ({ writingDirection: direction } as ViewStyle) : { direction };
}
