import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

type SnackListener = (message: string | null) => void;

/** Shows one message at a time at the bottom of the screen for four seconds. */
export class SnackBarController {
  private listener: SnackListener | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  current: string | null = null;

  constructor(private readonly durationMs = 4000) {}

  show(message: string): void {
    this.current = message;
    this.listener?.(message);
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.hide(), this.durationMs);
  }

  hide(): void {
    this.current = null;
    this.listener?.(null);
  }

  attach(listener: SnackListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  const [message, setMessage] = useState<string | null>(controller.current);
  useEffect(() => controller.attach(setMessage), [controller]);
  if (!message) return null;
  return (
    <View
      style={styles.bar}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
    >
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: '#FFFFFF', fontSize: 14, fontFamily: 'CAIRO-REGULAR' },
});
