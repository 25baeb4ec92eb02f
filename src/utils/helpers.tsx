import React, { useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { useAppContext, type AppContext } from './app_context';

/** Shows a message in a screen's snack bar. */
export type SnackBarShower = (message: string) => void;

/**
 * Names a screen's snack bar while that screen is mounted: `current` is null
 * once the screen has been closed, so a late message is dropped.
 */
export interface ScaffoldKey {
  current: SnackBarShower | null;
}

/** A key bound to `show` (tests, and code that is not a screen). */
export function createScaffoldKey(show: SnackBarShower | null = null): ScaffoldKey {
  return { current: show };
}

/** The key of the calling screen's snack bar, cleared when the screen unmounts. */
export function useScaffoldKey(): ScaffoldKey {
  const context = useAppContext();
  const key = useRef<SnackBarShower | null>(null);
  useEffect(() => {
    key.current = (message) => context.showSnackBar(message);
    return () => {
      key.current = null;
    };
  }, [context, key]);
  return key;
}

/** Shows `text` on the screen the key names; nothing when that screen is gone. */
export function showSnackBar(scaffoldKey: ScaffoldKey | null | undefined, text: string): void {
  scaffoldKey?.current?.(text);
}

/** Shows `text` in the snack bar of the screen the context belongs to. */
export function showSnackBarWithContext(
  context: Pick<AppContext, 'showSnackBar'>,
  text: string,
): void {
  context.showSnackBar(text);
}

/** The width of the screen in logical pixels. */
export function widthOfScreen(_context?: unknown): number {
  return Dimensions.get('window').width;
}

/** The height of the screen in logical pixels. */
export function heightOfScreen(_context?: unknown): number {
  return Dimensions.get('window').height;
}

/** An empty box used as a horizontal gap. */
export function justWidthSpace(width: number): React.ReactElement {
  return <View style={{ width }} />;
}

/** An empty box used as a vertical gap. */
export function justHeightSpace(height: number): React.ReactElement {
  return <View style={{ height }} />;
}

/** A text that does not spell a number where one is required. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const ARABIC_INDIC_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/**
 * The integer a text spells once its Arabic-Indic digits are read as Western
 * ones: "١٢" is 12, "3٥" is 35. An optional sign and surrounding white space
 * are allowed; anything else (the empty text included) is a `FormatError`.
 */
export function convertArabicNumber(text: string): number {
  let converted = text;
  ARABIC_INDIC_DIGITS.forEach((digit, value) => {
    converted = converted.split(digit).join(String(value));
  });
  console.log(converted);
  if (!/^\s*[+-]?\d+\s*$/.test(converted)) {
    throw new FormatError(`"${text}" is not a whole number`);
  }
  const value = parseInt(converted.trim(), 10);
  return Object.is(value, -0) ? 0 : value;
}
