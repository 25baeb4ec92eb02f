import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GREY_COLOR } from '../constants/appColors';
import { FontFamilies } from '../constants/text_styles';
import { AppText } from './custom_text';

export interface LoadFailedProps {
  /** The app's generic error text, in the customer's language. */
  text: string;
  /** Asks for the failed load again. */
  onRetry: () => void;
  testID?: string;
}

/** In place of what could not be loaded: the error text, a tap on which loads it again. */
export function LoadFailed({ text, onRetry, testID }: LoadFailedProps) {
  return (
    <View style={styles.centre} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onRetry}
        style={styles.button}
      >
        <AppText style={styles.text}>{text}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { minHeight: 44, minWidth: 44, padding: 8, justifyContent: 'center' },
  text: {
    fontFamily: FontFamilies.regular,
    fontSize: 16,
    color: GREY_COLOR,
    textAlign: 'center',
  },
});
