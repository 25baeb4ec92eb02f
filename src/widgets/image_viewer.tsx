import React, { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { NetworkImage } from './network_image';

/** The most a picture can be enlarged, and the enlargement of a double tap. */
export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;

/** The zoom of a pinch that started at `startZoom` with the fingers `startGap` apart. */
export function pinchZoom(startZoom: number, startGap: number, gap: number): number {
  if (!(startGap > 0) || !(gap > 0)) return startZoom;
  return Math.min(MAX_ZOOM, Math.max(1, (startZoom * gap) / startGap));
}

function fingerGap(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (!touches || touches.length < 2) return null;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom and shift of the picture and the gestures that change them, kept outside of rendering. */
class ZoomMotion {
  readonly zoom = new Animated.Value(1);
  readonly shift = new Animated.ValueXY({ x: 0, y: 0 });
  private current = { zoom: 1, x: 0, y: 0 };
  private start = { zoom: 1, x: 0, y: 0, gap: null as number | null };
  private moved = false;
  private lastTap = 0;

  private setZoom(value: number): void {
    this.current.zoom = value;
    this.zoom.setValue(value);
    if (value === 1) {
      this.current.x = 0;
      this.current.y = 0;
      this.shift.setValue({ x: 0, y: 0 });
    }
  }

  readonly gestures = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      this.moved = false;
      this.start = { ...this.current, gap: fingerGap(event) };
    },
    onPanResponderMove: (event, gesture) => {
      if (Math.abs(gesture.dx) > 4 || Math.abs(gesture.dy) > 4) this.moved = true;
      const gap = fingerGap(event);
      if (gap !== null) {
        if (this.start.gap === null) {
          // The second finger came later: the pinch starts now.
          this.start = { ...this.current, gap };
        }
        this.moved = true;
        this.setZoom(pinchZoom(this.start.zoom, this.start.gap ?? gap, gap));
        return;
      }
      if (this.current.zoom > 1) {
        this.current.x = this.start.x + gesture.dx / this.current.zoom;
        this.current.y = this.start.y + gesture.dy / this.current.zoom;
        this.shift.setValue({ x: this.current.x, y: this.current.y });
      }
    },
    onPanResponderRelease: () => {
      if (this.moved) return;
      const now = Date.now();
      if (now - this.lastTap < DOUBLE_TAP_MS) {
        this.lastTap = 0;
        this.setZoom(this.current.zoom > 1 ? 1 : DOUBLE_TAP_ZOOM);
      } else {
        this.lastTap = now;
      }
    },
  });
}

/**
 * A picture that fills its box at the box's width and can be looked at more
 * closely: pinch (or double tap) to enlarge, drag to move the enlarged
 * picture, double tap again to see it whole.
 */
export function ZoomableImage({ uri }: { uri?: string | null }) {
  const [motion] = useState(() => new ZoomMotion());
  return (
    <View style={styles.frame} {...motion.gestures.panHandlers} testID="zoomable-image">
      <Animated.View
        style={[
          styles.fill,
          {
            transform: [
              { scale: motion.zoom },
              { translateX: motion.shift.x },
              { translateY: motion.shift.y },
            ],
          },
        ]}
        testID="zoomable-image-content"
      >
        <NetworkImage uri={uri} style={styles.fill} contentFit="contain" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
