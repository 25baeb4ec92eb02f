/*
 * Draws a bold white title centred in a pressable box; colours, size and press handler come from
 * the caller. Width and height include the 5-point padding and the 1-point border on each side, so
 * a height of 48 leaves 36 for the title. The title also serves as the accessibility label.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { whiteColor } from '../../constants/appColors';
import { FontFamilies } from '../../constants/text_styles';

/**
 * The language choice's "Continue" button, until the app's common
 * `RoundedButton` lands; then this file goes and the screen uses that one.
 */
export function RoundedButton(props: {
  color: string;
  borderColor: string;
  title: string;
  width: number;
  height: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={[
        styles.button,
        {
          backgroundColor: props.color,
          borderColor: props.borderColor,
          width: props.width,
          height: props.height,
        },
      ]}
    >
      <Text style={styles.title}>{props.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 5,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: whiteColor, fontSize: 16, fontFamily: FontFamilies.bold },
});
