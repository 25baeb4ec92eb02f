import React from 'react';
import {
  Pressable,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { whiteColor } from '../constants/appColors';
import { FontFamilies } from '../constants/text_styles';
import { AppText } from './custom_text';
import { LoadingIndicator } from './custom_progress_indicator';

export interface RoundedButtonProps {
  backgroundColor: string;
  onPress: () => void;
  title: string;
  borderColor?: string;
  btnBorderRadius?: number;
  btnHeight?: DimensionValue;
  /** As wide as the space allows when not given. */
  btnWidth?: DimensionValue;
  btnTextStyle?: StyleProp<TextStyle>;
  /** Shows a spinner instead of the title; taps are ignored meanwhile (no double orders). */
  loading?: boolean;
  testID?: string;
}

/** The app's rounded button with a built-in busy state. */
export function RoundedButton({
  backgroundColor,
  onPress,
  title,
  borderColor = whiteColor,
  btnBorderRadius = 12,
  btnHeight = 60,
  btnWidth,
  btnTextStyle,
  loading = false,
  testID,
}: RoundedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={() => {
        if (!loading) onPress();
      }}
      style={[
        styles.box,
        {
          backgroundColor,
          borderColor,
          borderRadius: btnBorderRadius,
          height: btnHeight,
          width: btnWidth,
          alignSelf: btnWidth === undefined ? 'stretch' : undefined,
        },
      ]}
    >
      {loading ? (
        <LoadingIndicator color={whiteColor} testID="button-spinner" />
      ) : (
        <AppText style={[styles.title, btnTextStyle]}>{title}</AppText>
      )}
    </Pressable>
  );
}

export interface RoundedButtonWidgetTitleProps {
  borderColor: string;
  backgroundColor: string;
  height: DimensionValue;
  width: DimensionValue;
  onPress: () => void;
  /** What the button shows, e.g. an icon and a text in a row. */
  children: React.ReactNode;
  loading?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A rounded button (radius 40) with any content, e.g. an icon beside a text. */
export function RoundedButtonWidgetTitle({
  borderColor,
  backgroundColor,
  height,
  width,
  onPress,
  children,
  loading = false,
  accessibilityLabel,
  testID,
}: RoundedButtonWidgetTitleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: loading, disabled: loading }}
      disabled={loading}
      onPress={() => {
        if (!loading) onPress();
      }}
      style={[styles.box, { borderColor, backgroundColor, height, width, borderRadius: 40 }]}
    >
      {loading ? <LoadingIndicator color={whiteColor} testID="button-spinner" /> : children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: whiteColor, fontSize: 16, fontFamily: FontFamilies.bold },
});
