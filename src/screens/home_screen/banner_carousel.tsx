import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GREY_FILL_COLOR } from '../../constants/appColors';
import type { BannerModel } from '../../models/banner_model';
import { Carousel } from '../../widgets/carousel';
import { NetworkImage } from '../../widgets/network_image';

/** Time between two automatic moves of the carousel. */
export const BANNER_INTERVAL_MS = 4000;
/** Length of one move. */
export const BANNER_ANIMATION_MS = 800;

const BannerImage = memo(function BannerImage({ url }: { url: string }) {
  return <NetworkImage uri={url} style={styles.imageBox} contentFit="cover" />;
});

/**
 * The home banners, one in view, wrapping round at both ends; with two or more
 * banners it moves on by itself every 4 seconds. `onPageChanged` gets the
 * index of the banner that has come into view.
 */
export function BannerCarousel({
  banners,
  width,
  onTap,
  nameOf,
  onPageChanged,
}: {
  banners: readonly BannerModel[];
  width: number;
  onTap: (banner: BannerModel) => void;
  /** A banner's name for screen readers. */
  nameOf: (banner: BannerModel, index: number) => string;
  onPageChanged: (index: number) => void;
}) {
  return (
    <Carousel
      items={banners}
      width={width}
      height={width / 2}
      autoPlay={banners.length > 1}
      interval={BANNER_INTERVAL_MS}
      animationDuration={BANNER_ANIMATION_MS}
      onPageChange={onPageChanged}
      testID="banner-carousel"
      renderItem={(banner, index) => (
        <View style={styles.page}>
          <Pressable
            style={styles.fill}
            testID={`banner-${index}`}
            accessibilityRole="button"
            accessibilityLabel={nameOf(banner, index)}
            onPress={() => onTap(banner)}
          >
            <BannerImage url={banner.url ?? ''} />
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 8 },
  fill: { flex: 1 },
  imageBox: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: GREY_FILL_COLOR },
});
