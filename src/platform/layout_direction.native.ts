import type { ViewStyle } from 'react-native';

/*
 * Layout direction on a phone: the `direction` style, and nothing more on the
 * app's root (the browser build's counterpart is `layout_direction.ts`).
 */

/**
 * The style that lays a box (and what it holds) out in `direction` whatever
 * the language: the phone number's row, the steppers, the carousel's strip.
 */
export function fixedDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { direction };
}

/** The props that give the app's root element the language's direction: none beyond its style. */
export function directionProps(_direction: 'ltr' | 'rtl'): object {
  return {};
}
