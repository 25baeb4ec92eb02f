import type { ViewStyle } from 'react-native';

import { cssColor, GREY_BORDER_COLOR, PRIMARY_COLOR_VALUE, standardRed } from './appColors';

function codeBox(borderColor: string): Readonly<ViewStyle> {
  return Object.freeze({ borderRadius: 10, borderWidth: 1, borderColor });
}

/** An empty or filled code-entry box. */
export const pinPutDecoration = codeBox(GREY_BORDER_COLOR);
/** The focused code-entry box. */
export const selectedPinPutDecoration = codeBox(cssColor(PRIMARY_COLOR_VALUE));
/** Every code-entry box after a wrong code. */
export const errorPinPutDecoration = codeBox(standardRed);
