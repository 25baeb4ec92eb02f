import React, { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

/** The standard "fast out, slow in" curve of the page turns. */
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
/** How much the pages beside the centre one are shrunk. */
const SIDE_SCALE = 0.8;

export interface CarouselProps<T> {
  items: readonly T[];
  height: number;
  renderItem: (item: T, index: number) => React.ReactNode;
  /** Turns the page on its own every `interval` ms; only with more than one item. */
  autoPlay: boolean;
  interval?: number;
  /** The length of a page turn, in ms. */
  animationDuration?: number;
  testID?: string;
}

/** The item shown at page `page` of the endless row (pages go on in both directions). */
export function itemIndexAt(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * An endless row of pages, one page wide each, turned by a swipe or on its own.
 * The page in the centre is shown at full size, the ones beside it smaller.
 */
/**
 * The moving parts of a carousel, kept outside of rendering: the animated
 * position (in pages), the page it rests on, the width of a page and the swipe.
 */
class CarouselMotion {
  readonly position = new Animated.Value(0);
  page = 0;
  width = 0;
  count = 0;
  private turning = false;
  private swipeStart = 0;

  constructor(private readonly onPage: (page: number) => void) {}

  turnTo(target: number, duration: number): void {
    this.turning = true;
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    }).start(() => {
      this.turning = false;
      this.page = target;
      this.onPage(target);
    });
  }

  /** Takes the page width and the number of items of the last layout. */
  measure(width: number, count: number): void {
    this.width = width;
    this.count = count;
  }

  /** The automatic turn: skipped while a turn or a swipe is under way. */
  next(duration: number): void {
    if (!this.turning) this.turnTo(this.page + 1, duration);
  }

  readonly swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      this.count > 1 && Math.abs(gesture.dx) > 8 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => {
      this.position.stopAnimation();
      this.turning = true;
      this.swipeStart = this.page;
    },
    onPanResponderMove: (_event, gesture) => {
      if (this.width > 0) this.position.setValue(this.swipeStart - gesture.dx / this.width);
    },
    onPanResponderRelease: (_event, gesture) => {
      const far = Math.abs(gesture.dx) > this.width * 0.2 || Math.abs(gesture.vx) > 0.3;
      this.turnTo(far ? this.swipeStart + (gesture.dx < 0 ? 1 : -1) : this.swipeStart, 300);
    },
    onPanResponderTerminate: () => this.turnTo(this.swipeStart, 300),
  });
}

/**
 * An endless row of pages, one page wide each, turned by a swipe or on its own.
 * The page in the centre is shown at full size, the ones beside it smaller.
 */
export function Carousel<T>({
  items,
  height,
  renderItem,
  autoPlay,
  interval = 4000,
  animationDuration = 800,
  testID = 'carousel',
}: CarouselProps<T>) {
  const count = items.length;
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setPage));

  useEffect(() => motion.measure(width, count), [motion, width, count]);

  useEffect(() => {
    if (!autoPlay || count < 2 || width === 0) return undefined;
    const timer = setInterval(() => motion.next(animationDuration), interval);
    return () => clearInterval(timer);
  }, [motion, autoPlay, count, width, interval, animationDuration]);

  const pages = count === 0 ? [] : count === 1 ? [0] : [page - 1, page, page + 1];

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={testID}
    >
      <View style={styles.swipeArea} {...motion.swipe.panHandlers}>
        {width > 0
          ? pages.map((at) => {
              const index = itemIndexAt(at, count);
              const translateX = motion.position.interpolate({
                inputRange: [at - 1, at, at + 1],
                outputRange: [width, 0, -width],
                extrapolate: 'extend',
              });
              const scale = motion.position.interpolate({
                inputRange: [at - 1, at, at + 1],
                outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
                extrapolate: 'clamp',
              });
              const current = at === page;
              return (
                <Animated.View
                  key={at}
                  style={[styles.page, { width, transform: [{ translateX }, { scale }] }]}
                  accessibilityElementsHidden={!current}
                  importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
                  testID={current ? 'carousel-current-page' : 'carousel-side-page'}
                >
                  {renderItem(items[index], index)}
                </Animated.View>
              );
            })
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'stretch', direction: 'ltr' },
  swipeArea: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
