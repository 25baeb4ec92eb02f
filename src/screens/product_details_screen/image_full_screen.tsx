import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { blackColor, whiteColor } from '../../constants/appColors';
import { PageNames } from '../../constants/route_names';
import { Path, Svg } from '../../platform/vector_drawing';
import { useAppContext } from '../../utils/app_context';
import { popScreen } from '../../utils/navigators';
import { useRouteArgument } from '../../utils/route_argument';
import { ZoomableImage } from '../../widgets/image_viewer';

const CLOSE =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

/**
 * One picture on a page of its own, as wide as the page and centred, to be
 * looked at closely; the close icon returns to the page below.
 */
export function ImageFullScreen() {
  const context = useAppContext();
  const address = useRouteArgument(PageNames.imageFull) ?? '';
  return (
    <View style={styles.page} testID="image-full-screen">
      <ZoomableImage uri={address} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={context.texts.closeLabel}
        testID="image-full-screen-close"
        onPress={() => popScreen(context)}
        style={styles.close}
        hitSlop={8}
      >
        <Svg width={28} height={28} viewBox="0 0 24 24" pointerEvents="none">
          <Path d={CLOSE} fill={blackColor} />
        </Svg>
      </Pressable>
    </View>
  );
}

/** Built directly with the picture's address (no route name). */
ImageFullScreen.pageName = PageNames.imageFull;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: whiteColor, justifyContent: 'center' },
  close: { position: 'absolute', top: 54, end: 32 },
});
