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
const STANDARD_GREY_VALUE = 0xff9e9e9e;
/** The toolkit's standard grey (overlays, shadows). */
export const standardGrey = cssColor(STANDARD_GREY_VALUE);
/** The veil over a busy CustomBody: the standard grey at opacity 0.3. */
export const BUSY_VEIL_COLOR = cssColor(withOpacity(STANDARD_GREY_VALUE, 0.3));

// Colours the screens draw beside the palette above.

/** Pure black: titles and texts of the address, map and dialog screens, card shadows, icons. */
export const pureBlackColor = hexColor('#000000');
/** Search fields, idle home and category chips, back-button discs, banner boxes. */
export const GREY_FILL_COLOR = hexColor('#F1F1F5');
/** The tab bar, idle offer chips, picture boxes, round back buttons, the quantity stepper. */
export const GREY_SURFACE_COLOR = hexColor('#EEEEEE');
/** The idle chips of the search screen. */
export const SEARCH_CHIP_COLOR = hexColor('#EBEBEB');
/** The banner page dots that are not the current page. */
export const FADED_DOT_COLOR = hexColor('#D5D5DC');
/** The picture block of the bundle details. */
export const PICTURE_BLOCK_COLOR = hexColor('#FAFAFA');
/** The snack bar and the toast. */
export const SNACK_BAR_COLOR = hexColor('#323232');
/** The delete action behind a swiped cart row. */
export const SWIPE_DELETE_COLOR = hexColor('#FE4A49');
/** The red of the account-deletion entry and sheet. */
export const RED_ACTION_COLOR = hexColor('#E53935');
/** The error texts and outlines of the address form. */
export const FORM_ERROR_COLOR = hexColor('#E03F3F');
/** The browser's stand-in map: the land, the "you are here" dot and the pin. */
export const MAP_LAND_COLOR = hexColor('#E8EFE3');
export const MAP_MY_LOCATION_COLOR = hexColor('#4285F4');
export const MAP_PIN_COLOR = hexColor('#EA4335');
