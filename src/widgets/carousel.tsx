import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { claimsSidewaysPans } from '../platform/browser_styles';
import { fixedDirection } from '../platform/layout_direction';

/** The standard "fast out, slow in" curve of the page turns. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/** How much the pages beside the centre one are shrunk. */
const SIDE_SCALE = 0.8;
/** The length of the turn that ends a swipe, in ms. */
const SWIPE_SETTLE_MS = 300;

export interface CarouselProps<T> {
  items: readonly T[];
  height: number;
  /** The width of a page; taken from the layout when absent. */
  width?: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  /** Turns the page on its own every `interval` ms; only with more than one item. */
  autoPlay: boolean;
  interval?: number;
  /** The length of a page turn, in ms. */
  animationDuration?: number;
  /** Called with the index of the item that has come into view. */
  onPageChange?: (index: number) => void;
  testID?: string;
}

/** The item shown at page `page` of the endless row (pages go on in both directions). */
export function itemIndexAt(page: number, count: number): number {
  return ((page % count) + count) % count;
}

interface MotionSettings {
  count: number;
  width: number;
  autoPlay: boolean;
  interval: number;
  duration: number;
  onPageChange?: (index: number) => void;
}

/**
 * The moving parts of a carousel, kept outside of rendering: the animated
 * position (in pages, without end in either direction), the page it rests on,
 * the automatic turns and the swipe.
 */
class CarouselMotion {
  readonly position = new Animated.Value(0);
  page = 0;
  private moving = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private swipeStart = 0;
  private settings: MotionSettings = {
    count: 0,
    width: 0,
    autoPlay: false,
    interval: 4000,
    duration: 800,
  };

  constructor(private readonly onPage: (page: number) => void) {}

  update(settings: MotionSettings): void {
    this.settings = settings;
  }

  /** Back at the first page at once. */
  rewind(): void {
    this.position.stopAnimation();
    this.moving = false;
    this.position.setValue(0);
    this.land(0);
  }

  /** Turns on its own while asked to, with two or more items and a known width. */
  play(): void {
    this.pause();
    const { autoPlay, count, width, interval } = this.settings;
    if (!autoPlay || count < 2 || width === 0) return;
    this.timer = setInterval(() => {
      if (!this.moving) this.turnTo(this.page + 1, this.settings.duration);
    }, interval);
  }

  stop(): void {
    this.pause();
    this.position.stopAnimation();
    this.moving = false;
  }

  private pause(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private turnTo(target: number, duration: number): void {
    this.moving = true;
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.moving = false;
      if (finished) this.land(target);
    });
  }

  private land(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.onPage(page);
    this.settings.onPageChange?.(itemIndexAt(page, this.settings.count));
  }

  /** A swipe holds the automatic turns until it has been let go. */
  readonly swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      this.settings.count > 1 &&
      Math.abs(gesture.dx) > 8 &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.pause();
      this.position.stopAnimation();
      this.moving = true;
      this.swipeStart = this.page;
    },
    onPanResponderMove: (_event, gesture) => {
      const { width } = this.settings;
      if (width > 0) this.position.setValue(this.swipeStart - gesture.dx / width);
    },
    onPanResponderRelease: (_event, gesture) => {
      const far = Math.abs(gesture.dx) > this.settings.width * 0.2 || Math.abs(gesture.vx) > 0.3;
      const step = far ? (gesture.dx < 0 ? 1 : -1) : 0;
      this.turnTo(this.swipeStart + step, SWIPE_SETTLE_MS);
      this.play();
    },
    onPanResponderTerminate: () => {
      this.turnTo(this.swipeStart, SWIPE_SETTLE_MS);
      this.play();
    },
  });
}

/**
 * An endless row of pages, one page wide each, turned by a swipe or on its own,
 * starting at the first item (again whenever the items change). The page in
 * the centre is shown at full size, the ones beside it smaller. Every item is
 * drawn once: the one before the page in view waits at the start side, all the
 * others at the end side, in order.
 */
export function Carousel<T>({
  items,
  height,
  width,
  renderItem,
  autoPlay,
  interval = 4000,
  animationDuration = 800,
  onPageChange,
  testID = 'carousel',
}: CarouselProps<T>) {
  const count = items.length;
  const [measured, setMeasured] = useState(0);
  const pageWidth = width ?? measured;
  const [page, setPage] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setPage));

  useEffect(() => {
    motion.update({
      count,
      width: pageWidth,
      autoPlay,
      interval,
      duration: animationDuration,
      onPageChange,
    });
  });

  useEffect(() => {
    motion.rewind();
  }, [motion, items]);

  useEffect(() => {
    motion.play();
    return () => motion.stop();
  }, [motion, items, pageWidth, autoPlay, interval, animationDuration]);

  // Where each item stands, in pages from the start side's neighbour: 1 is the centre.
  const places = useMemo(
    () =>
      items.map((_item, index) =>
        Animated.modulo(Animated.add(Animated.multiply(motion.position, -1), index + 1), count),
      ),
    [motion, items, count],
  );

  const current = count === 0 ? -1 : itemIndexAt(page, count);

  return (
    <View
      style={[styles.frame, { height }, width !== undefined ? { width } : null]}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View
        style={[styles.swipeArea, claimsSidewaysPans]}
        testID={`${testID}-swipe-area`}
        {...motion.swipe.panHandlers}
      >
        {pageWidth > 0
          ? items.map((item, index) => {
              const place = places[index];
              const transform =
                count < 2
                  ? []
                  : [
                      {
                        translateX: place.interpolate({
                          inputRange: [0, 1],
                          outputRange: [-pageWidth, 0],
                          extrapolate: 'extend',
                        }),
                      },
                      {
                        scale: place.interpolate({
                          inputRange: [0, 1, 2],
                          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
                          extrapolate: 'clamp',
                        }),
                      },
                    ];
              const inView = index === current;
              return (
                <Animated.View
                  key={index}
                  style={[styles.page, { width: pageWidth, transform }]}
                  accessibilityElementsHidden={!inView}
                  importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
                  testID={inView ? 'carousel-current-page' : 'carousel-side-page'}
                >
                  {renderItem(item, index)}
                </Animated.View>
              );
            })
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch', ...fixedDirection('ltr') },
  swipeArea: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
