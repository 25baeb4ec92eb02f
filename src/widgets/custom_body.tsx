/*
 * Wraps fields in a form tied to the caller's key and covers them with a veil while loading. The
 * form stays mounted underneath, so the fields keep their state through a loading phase.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BUSY_VEIL_COLOR } from '../constants/appColors';
import { circularProgressIndicator } from './custom_progress_indicator';
import { Form, type FormKey } from '../utils/form';

export interface CustomBodyProps {
  formKey: FormKey;
  /** While true, a modal layer blocks every touch and shows the activity indicator. */
  loading: boolean;
  children: React.ReactNode;
}

/** A form body with a modal progress overlay. */
export function CustomBody({ formKey, loading, children }: CustomBodyProps) {
  // The veil comes after the form so that it is drawn on top, and it claims touches that start on
  // it.
  return (
    <View style={styles.body}>
      <Form formKey={formKey}>{children}</Form>
      {loading ? (
        <View
          style={styles.overlay}
          pointerEvents="auto"
          accessibilityViewIsModal
          accessibilityState={{ busy: true }}
          testID="progress-overlay"
          onStartShouldSetResponder={() => true}
        >
          {circularProgressIndicator}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The veil is pinned to the edges of `body`, so it covers this area only.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUSY_VEIL_COLOR,
  },
});
