/*
 * Builds the shared text styles once, when the module loads, each through one helper that takes a
 * colour, a size, a weight and an optional line-height factor. They all name the regular Cairo
 * family, so the weight travels in fontWeight alone.
 */
import type { TextStyle } from 'react-native';

import { PRIMARY_COLOR_VALUE, blackColor, cssColor, GREY_COLOR, whiteColor } from './appColors';

/** The font families the app loads at start-up (Cairo in five weights). */
export const FontFamilies = {
  regular: 'CAIRO-REGULAR',
  medium: 'CAIRO-MEDIUM',
  semiBold: 'CAIRO-SEMIBOLD',
  bold: 'CAIRO-BOLD',
  extraBold: 'CAIRO-EXTRABOLD',
} as const;

function style(
  color: string,
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  height?: number,
) {
  const result: TextStyle = { fontFamily: FontFamilies.regular, color, fontSize, fontWeight };
  // A line height given as a multiple of the font size.
  if (height !== undefined) result.lineHeight = fontSize * height;
  // Frozen because one object serves whoever imports it; a variant has to be a new object.
  return Object.freeze(result);
}

export const BLACK_STYLE_NORMAL18 = style(blackColor, 18, '400');
export const RED_STYLE_NORMAL18 = style(cssColor(0xffe03f3f), 18, '400');
export const WHITE_STYLE_BOLD16 = style(whiteColor, 16, '700');
/**
 * Line height 16 × 1.4 = 22.4.
 */
export const BLACK_STYLE_NORMAL16 = style(blackColor, 16, '400', 1.4);
export const BLACK_STYLE_BOLD16 = style(blackColor, 16, '700');
export const Blue_STYLE_BOLD16 = style(cssColor(PRIMARY_COLOR_VALUE), 16, '700', 1.5);
export const GREY_STYLE_NORMAL16 = style(GREY_COLOR, 16, '100', 1.4);
export const BLACK_STYLE_BOLD18 = style(blackColor, 18, '700');
