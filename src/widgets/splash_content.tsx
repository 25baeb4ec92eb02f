import React from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor, PRIMARY_COLOR_VALUE } from '../constants/appColors';
import { Images } from '../constants/app_images';
import { Image } from '../platform/image';

/**
 * The splash animation, centred on the primary colour over the whole screen.
 * `onPictureSettled` is called once the animation's file has arrived, or has
 * failed to.
 */
export function SplashContent({ onPictureSettled }: { onPictureSettled?: () => void }) {
  return (
    <View style={styles.splash} testID="splash-content">
      <Image
        source={Images.vessaSplash}
        style={styles.splashImage}
        contentFit="contain"
        accessibilityLabel="Vessa Torvi"
        onLoad={onPictureSettled}
        onError={onPictureSettled}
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
