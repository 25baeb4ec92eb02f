import React, { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import type { BannerModel } from '../../models/banner_model';
import { NetworkImage } from '../../widgets/network_image';

/** Time between two automatic moves of the carousel. */
export const BANNER_INTERVAL_MS = 4000;
/** Length of one move. */
export const BANNER_ANIMATION_MS = 800;
/** Fast out, slow in. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
/** How small the banners beside the one in view are drawn while they slide in. */
const SIDE_SCALE = 0.8;

const BannerImage = memo(function BannerImage({ url }: { url: string }) {
  return <NetworkImage uri={url} style={styles.imageBox} contentFit="cover" />;
});

interface CarouselSettings {
  onPageChanged: (index: number) => void;
  count: number;
  width: number;
  wraps: boolean;
}

/**
 * Moves the carousel: the automatic moves, the swipes and the jump from a copy
 * at either end back to the banner it copies.
 */
class CarouselDriver {
  readonly position: Animated.Value;
  private slot: number;
  private moving = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private settings: CarouselSettings = {
    onPageChanged: () => undefined,
    count: 0,
    width: 1,
    wraps: false,
  };

  constructor(firstSlot: number) {
    this.slot = firstSlot;
    this.position = new Animated.Value(firstSlot);
  }

  update(settings: CarouselSettings): void {
    this.settings = settings;
  }

  /** Back to the first banner, moving on by itself when there are two or more. */
  reset(firstSlot: number): void {
    this.stop();
    this.position.setValue(firstSlot);
    this.slot = firstSlot;
    this.start();
  }

  stop(): void {
    this.stopTimer();
    this.position.stopAnimation();
    this.moving = false;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private start(): void {
    this.stopTimer();
    if (!this.settings.wraps) return;
    this.timer = setInterval(() => {
      if (!this.moving) this.moveTo(this.slot + 1);
    }, BANNER_INTERVAL_MS);
  }

  private moveTo(to: number): void {
    this.moving = true;
    Animated.timing(this.position, {
      toValue: to,
      duration: BANNER_ANIMATION_MS,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.settle(to);
      else this.moving = false;
    });
  }

  private settle(to: number): void {
    const { count, wraps, onPageChanged } = this.settings;
    let landed = to;
    if (wraps && to >= count + 1) landed = 1;
    if (wraps && to <= 0) landed = count;
    if (landed !== to) this.position.setValue(landed);
    this.slot = landed;
    this.moving = false;
    onPageChanged(wraps ? landed - 1 : landed);
  }

  panResponder() {
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        this.settings.wraps &&
        Math.abs(gesture.dx) > 10 &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        this.stopTimer();
        this.position.stopAnimation();
      },
      onPanResponderMove: (_event, gesture) => {
        this.position.setValue(this.slot - gesture.dx / this.settings.width);
      },
      onPanResponderRelease: (_event, gesture) => {
        const w = this.settings.width;
        let step = 0;
        if (gesture.dx < -w / 4 || gesture.vx < -0.3) step = 1;
        if (gesture.dx > w / 4 || gesture.vx > 0.3) step = -1;
        this.moveTo(this.slot + step);
        this.start();
      },
      onPanResponderTerminate: () => {
        this.moveTo(this.slot);
        this.start();
      },
    });
  }
}

/**
 * The home banners, one in view, wrapping round at both ends; with two or more
 * banners it moves on by itself every 4 seconds. `onPageChanged` gets the
 * index of the banner that has come into view.
 */
export function BannerCarousel({
  banners,
  width,
  onTap,
  onPageChanged,
}: {
  banners: readonly BannerModel[];
  width: number;
  onTap: (banner: BannerModel) => void;
  onPageChanged: (index: number) => void;
}) {
  const count = banners.length;
  const height = width / 2;
  const wraps = count > 1;
  // With wrapping, a copy of the last banner stands before the first and a copy
  // of the first after the last; `slot` counts from the first copy.
  const slots = useMemo(
    () => (wraps ? [banners[count - 1], ...banners, banners[0]] : [...banners]),
    [banners, count, wraps],
  );
  const firstSlot = wraps ? 1 : 0;
  const [driver] = useState(() => new CarouselDriver(firstSlot));
  const position = driver.position;

  useEffect(() => {
    driver.update({ onPageChanged, count, width, wraps });
  });

  useEffect(() => {
    driver.reset(firstSlot);
    return () => driver.stop();
  }, [driver, firstSlot, slots]);

  const pan = useMemo(() => driver.panResponder(), [driver]);

  return (
    <View style={[styles.frame, { width, height }]} testID="banner-carousel" {...pan.panHandlers}>
      <Animated.View
        style={[
          styles.row,
          {
            width: width * slots.length,
            transform: [{ translateX: Animated.multiply(position, -width) }],
          },
        ]}
      >
        {slots.map((banner, index) => {
          const copy = wraps && (index === 0 || index === slots.length - 1);
          const realIndex = wraps ? index - 1 : index;
          const scale = position.interpolate({
            inputRange: [index - 1, index, index + 1],
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={copy ? `copy-${index}` : `banner-${realIndex}`}
              style={[styles.page, { width, height, transform: [{ scale }] }]}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={copy}
            >
              <Pressable
                style={styles.fill}
                testID={copy ? undefined : `banner-${realIndex}`}
                accessibilityRole="button"
                onPress={() => onTap(banner)}
              >
                <BannerImage url={banner.url ?? ''} />
              </Pressable>
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', direction: 'ltr' },
  row: { flexDirection: 'row', height: '100%' },
  page: { paddingHorizontal: 8 },
  fill: { flex: 1 },
  imageBox: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: '#F1F1F5' },
});
