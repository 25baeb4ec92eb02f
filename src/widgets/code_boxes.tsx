import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { blackColor, whiteColor } from '../constants/appColors';
import {
  errorPinPutDecoration,
  pinPutDecoration,
  selectedPinPutDecoration,
} from '../constants/decorations';
import { fixedDirection } from '../platform/layout_direction';
import { FontFamilies } from '../constants/text_styles';
import { AppTextInput } from './custom_text_field';
import { AppText } from './custom_text';

export interface CodeBoxesProps {
  /** The number of boxes, one digit each. */
  length: number;
  /** The digits entered so far. */
  value: string;
  /** Called with the new digits after every change (typed, pasted or filled in). */
  onChange: (code: string) => void;
  /** Every box drawn with the error border. */
  error?: boolean;
  /** What screen readers announce for the entry. */
  accessibilityLabel?: string;
  testID?: string;
}

/** Each box is at least this wide and high, and the boxes stand this far apart. */
export const BOX_SIZE = 65;
const BOX_GAP = 15;

/** Only Western digits, at most `length` of them. */
export function codeEntryText(typed: string, length: number): string {
  return typed.replace(/[^0-9]/g, '').slice(0, length);
}

/**
 * A code entry drawn as a row of single-digit boxes, always left to right.
 * One text input, invisible, lies over the boxes: it takes the taps, the
 * keyboard, pasting and the platforms' one-time-code autofill, so the entry
 * works the same on phones and in the browser.
 */
export function CodeBoxes({
  length,
  value,
  onChange,
  error = false,
  accessibilityLabel,
  testID = 'code-boxes',
}: CodeBoxesProps) {
  const [focused, setFocused] = useState(false);
  const digits = Array.from({ length }, (_, index) => value[index] ?? '');

  const decorationOf = (index: number) => {
    // While focused, the boxes already filled and the box of the next digit
    // stand out, also after a wrong code; the others show the error.
    if (focused && index <= value.length) return selectedPinPutDecoration;
    return error ? errorPinPutDecoration : pinPutDecoration;
  };

  return (
    <View style={styles.row} testID={testID}>
      {digits.map((digit, index) => (
        <View
          key={index}
          style={[styles.box, decorationOf(index)]}
          testID={`${testID}-box-${index}`}
        >
          <AppText style={styles.digit}>{digit}</AppText>
        </View>
      ))}
      <AppTextInput
        testID={`${testID}-input`}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={(typed) => onChange(codeEntryText(typed, length))}
        maxLength={length}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        leftToRight
        autoCorrect={false}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The digits of a code read left to right in both languages.
  // Boxes never shrink below 65 by 65: more digits than the width holds wrap to a second row.
  row: {
    flexDirection: 'row',
    ...fixedDirection('ltr'),
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: BOX_GAP,
    rowGap: BOX_GAP,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: whiteColor,
  },
  digit: { fontSize: 22, color: blackColor, fontFamily: FontFamilies.bold },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    opacity: 0,
    color: 'transparent',
  },
});
