import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * The button that opens what a card shows, laid under the whole card (a
 * product card, a cart row, the search entry): the card's own buttons (a
 * heart, a stepper) stand beside it rather than inside it, so screen readers
 * reach each of them, and the card's pictures, texts and fields let their taps
 * through to it (`pointerEvents` "none" or "box-none").
 */
export function CardOpenButton({
  label,
  onPress,
  testID,
}: {
  /** What the card shows, in words (a product's title and price). */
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
