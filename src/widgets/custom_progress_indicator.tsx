import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTexts } from '../utils/app_context';

/** An activity indicator that screen readers call "Loading" in the app's language. */
export function LoadingIndicator(props: ActivityIndicatorProps) {
  const texts = useTexts();
  return <ActivityIndicator accessibilityLabel={texts.loadingLabel} {...props} />;
}

/** The app's one activity indicator, in the platform's own style, size and colour. */
export const circularProgressIndicator = <LoadingIndicator testID="progress-indicator" />;
