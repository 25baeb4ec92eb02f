/*
 * Draws a tappable card whose picture is either a network image or the bundled logo, with a title
 * of up to two lines below. Two flags steer the picture: one lays a spinner over the image while
 * it loads, the other swaps the image for the logo after an error. The image's own load events set
 * both flags.
 */
import { Image } from '../platform/image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { blackColor, whiteColor } from '../constants/appColors';
import { Images } from '../constants/app_images';
import { FontFamilies } from '../constants/text_styles';
import { AppText } from './custom_text';
import { ImageLoader } from './image_loader';

export interface ImageCardWithBottomTitleProps {
  /** A network image; the app logo when absent or when it cannot be loaded. */
  image?: string | null;
  onTap: () => void;
  /**
   * Null or absent leaves the title area blank but keeps its height, and gives the card no
   * accessibility label.
   */
  title?: string | null;
  testID?: string;
}

/** A tappable card: a picture in a white rounded box, its title under it. */
export function ImageCardWithBottomTitle({
  image,
  onTap,
  title,
  testID,
}: ImageCardWithBottomTitleProps) {
  // Starts true for a non-empty address, so the spinner is there from the first render, before
  // `onLoadStart` fires.
  const [loading, setLoading] = useState(Boolean(image));
  const [failed, setFailed] = useState(false);
  // Null, undefined, the empty string and a failed load all lead to the logo. The `typeof` test
  // also narrows `image` to a string for the source below.
  const hasImage = typeof image === 'string' && image.length > 0 && !failed;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title ?? undefined}
      onPress={() => onTap()}
      style={styles.card}
    >
      <View style={styles.picture}>
        {hasImage ? (
          <>
            <Image
              source={{ uri: image }}
              style={styles.networkImage}
              contentFit="fill"
              cachePolicy="disk"
              accessibilityLabel={title ?? undefined}
              onLoadStart={() => setLoading(true)}
              onLoad={() => setLoading(false)}
              onError={() => {
                setLoading(false);
                // This makes `hasImage` false, which unmounts the network image together with its
                // spinner and shows the logo.
                setFailed(true);
              }}
              testID="card-network-image"
            />
            {loading ? (
              <View style={styles.loader} pointerEvents="none">
                <ImageLoader />
              </View>
            ) : null}
          </>
        ) : (
          <Image
            aria-hidden
            source={Images.icLogo}
            style={styles.logo}
            contentFit="contain"
            testID="card-logo-image"
          />
        )}
      </View>
      <View style={styles.gap} />
      <View style={styles.titleBox}>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The title box is fixed at 32 to hold two lines of 14.4, 28.8 in all, so pictures keep the same
 * height whether a title takes one line or two. The picture takes the height left over, so the
 * card relies on its parent for a height.
 */
const styles = StyleSheet.create({
  card: { padding: 8, flex: 1 },
  picture: {
    flex: 1,
    backgroundColor: whiteColor,
    borderRadius: 15,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  networkImage: { width: 80, height: '100%' },
  logo: { width: '100%', height: '100%' },
  loader: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 6 },
  titleBox: { height: 32, justifyContent: 'center', paddingHorizontal: 8 },
  title: {
    textAlign: 'center',
    color: blackColor,
    opacity: 0.9,
    fontSize: 12,
    lineHeight: 14.4,
    fontFamily: FontFamilies.regular,
  },
});
