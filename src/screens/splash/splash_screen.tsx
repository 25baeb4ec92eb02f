import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtil } from '../../constants/app_util';

export function SplashScreen() {
  return <View style={styles.container}>{AppUtil.getSplashContent()}</View>;
}

SplashScreen.routeName = '/' as const;

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
