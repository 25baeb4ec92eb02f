import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * The button that opens what a card shows, laid under the whole card: the
 * card's own buttons (a heart, a stepper) stand beside it rather than inside
 * it, so screen readers reach each of them, and the card's pictures and texts
 * let their taps through to it (`pointerEvents` "none" or "box-none").
 */
export function CardOpenButton({
  label,
  onPress,
  testID,
}: {
  /** What the card shows, in words: its title and its price. */
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={StyleSheet.absoluteFill}
    />
  );
}
