/**
 * The app's palette. Colours are written as hexadecimal colour texts and read
 * into 32-bit ARGB values (alpha in the top byte); the style sheets take them as
 * "#RRGGBB" / "#RRGGBBAA" texts.
 */

/**
 * Reads a hexadecimal colour text into its ARGB value: upper case, every "#"
 * removed wherever it stands, "FF" (opaque) put in front of a six-digit text.
 * An eight-digit text keeps its own alpha. Anything else is a format error.
 */
export function colorFromHex(hexText: string): number {
  let digits = hexText.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9A-F]{1,8}$/.test(digits)) {
    throw new SyntaxError(`"${hexText}" is not a hexadecimal colour`);
  }
  return parseInt(digits, 16) >>> 0;
}

const hex2 = (byte: number) => byte.toString(16).toUpperCase().padStart(2, '0');

/** The style-sheet text of an ARGB value: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1) of full opacity. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** A colour text ("#29B470") as a style-sheet colour. */
export function hexColor(hexText: string): string {
  return cssColor(colorFromHex(hexText));
}

export const PRIMARY_COLOR_VALUE = colorFromHex('#2675E2');
export const GREY_BORDER_COLOR_VALUE = 0xffdedede;

/** The main text and icon colour. */
export const blackColor = hexColor('#171725');
export const RED_COLOR = hexColor('#F47F82');
/** Written with a doubled "#", which the reading removes. */
export const errorColor = hexColor('##FF6086');
export const SECONDARY_COLOR = hexColor('#BAE90D');
export const whiteColor = hexColor('#FFFFFF');
export const GREY_COLOR = hexColor('#92929D');
export const LIGHT_GREY_COLOR = hexColor('#C4C4C4');
/** The screens' background. */
export const whiteColor2 = hexColor('#F9F9F9');
export const GREY_BORDER_COLOR = cssColor(GREY_BORDER_COLOR_VALUE);
export const GREY_SECOND2_COLOR = cssColor(withOpacity(GREY_BORDER_COLOR_VALUE, 0.2));
export const Grey_background = cssColor(0xfffbfbfb);
/** The toolkit's standard red: error outlines and code boxes after a wrong code. */
export const standardRed = cssColor(0xfff44336);
/** The toolkit's standard grey (overlays, shadows). */
export const standardGrey = cssColor(0xff9e9e9e);
