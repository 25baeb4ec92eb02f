import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, PRIMARY_COLOR_VALUE } from '../constants/appColors';
import { Images } from '../constants/app_images';
import { Image } from '../platform/image';

/** The splash animation, centred on the primary colour over the whole screen. */
export function SplashContent() {
  return (
    <View style={styles.splash} testID="splash-content">
      <Image
        source={Images.vessaSplash}
        style={styles.splashImage}
        contentFit="contain"
        accessibilityLabel="Vessa Torvi"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: cssColor(PRIMARY_COLOR_VALUE),
  },
  splashImage: { height: 250, width: '100%' },
});
