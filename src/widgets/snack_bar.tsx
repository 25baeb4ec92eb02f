import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './custom_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamilies } from '../constants/text_styles';
import { SNACK_BAR_COLOR, whiteColor, pureBlackColor } from '../constants/appColors';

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

const spaceListeners = new Set<() => void>();
let snackBarSpace = 0;

function setSnackBarSpace(height: number): void {
  if (height === snackBarSpace) return;
  snackBarSpace = height;
  spaceListeners.forEach((listener) => listener());
}

function subscribeSpace(listener: () => void): () => void {
  spaceListeners.add(listener);
  return () => {
    spaceListeners.delete(listener);
  };
}

const currentSpace = () => snackBarSpace;

/**
 * The height of the snack bar in view (0 while none is shown), for a page's
 * floating buttons to stand above it rather than under it.
 */
export function useSnackBarSpace(): number {
  return useSyncExternalStore(subscribeSpace, currentSpace, currentSpace);
}

/** How long a toast stays: a short note, gone before the customer's next step. */
export const TOAST_MS = 2000;

/**
 * The toasts of the whole app: short notes at the top of the screen that
 * cover none of the page's controls at the bottom.
 */
export const toasts = new SnackBarController(TOAST_MS);

/** Shows `message` as a toast at the top of the screen. */
export function showToast(message: string): void {
  toasts.show(message);
}

export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  const [message, setMessage] = useState<string | null>(controller.current);
  useEffect(() => controller.attach(setMessage), [controller]);
  useEffect(() => {
    if (!message) setSnackBarSpace(0);
  }, [message]);
  useEffect(() => () => setSnackBarSpace(0), []);
  return (
    <>
      {message ? (
        <View
          style={styles.bar}
          onLayout={(event) => setSnackBarSpace(event.nativeEvent.layout.height)}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="snack-bar"
        >
          <AppText style={styles.text}>{message}</AppText>
        </View>
      ) : null}
      <ToastHost />
    </>
  );
}

/** The toast in view, below the status bar, as wide as its text. */
export function ToastHost() {
  const [message, setMessage] = useState<string | null>(toasts.current);
  useEffect(() => toasts.attach(setMessage), []);
  const insets = useSafeAreaInsets();
  if (!message) return null;
  return (
    <View style={[styles.toastRow, { top: insets.top + 16 }]} pointerEvents="none">
      <View
        style={styles.toast}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="toast"
      >
        <AppText style={styles.toastText}>{message}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: SNACK_BAR_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: whiteColor, fontSize: 14, fontFamily: FontFamilies.regular },
  toastRow: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  toast: {
    backgroundColor: pureBlackColor,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  toastText: {
    color: whiteColor,
    fontSize: 14,
    fontFamily: FontFamilies.regular,
    textAlign: 'center',
  },
});
