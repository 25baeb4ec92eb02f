import React from 'react';
import { ActivityIndicator } from 'react-native';

/** The app's one activity indicator, in the platform's own style, size and colour. */
export const circularProgressIndicator = <ActivityIndicator testID="progress-indicator" />;
