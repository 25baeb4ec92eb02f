import React from 'react';
import { StyleSheet, View } from 'react-native';

import { whiteColor } from '../constants/appColors';

/** A thin shadowed line under a details screen's header. */
export function DividerHeader() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: {
    height: 0.8,
    alignSelf: 'stretch',
    backgroundColor: whiteColor,
    boxShadow: '0px 1px 2px 1px rgba(158, 158, 158, 0.15)',
  },
});
