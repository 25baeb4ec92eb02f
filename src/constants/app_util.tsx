import React from 'react';
import { Text } from 'react-native';

export const AppUtil = {
  appName: 'Vessa Torvi',
  getSplashContent(): React.ReactElement {
    return (
      <Text accessibilityRole="header" style={{ fontSize: 32, color: '#2675E2' }}>
        Vessa Torvi
      </Text>
    );
  },
};
