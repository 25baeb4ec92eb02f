import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The drawing surface of an icon or an outline: its size in points and the user space drawn in it. */
export interface VectorSvgProps {
  width: number;
  height: number;
  viewBox?: string;
  /** The surface's own box (a mirror transform, an absolute fill). */
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none';
  'aria-hidden'?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/** How a shape is painted. */
export interface VectorPaintProps {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  /** Lengths of dashes and gaps, e.g. "4 3". */
  strokeDasharray?: string;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  testID?: string;
}

/** A path in the surface's user space. */
export interface VectorPathProps extends VectorPaintProps {
  d: string;
}

/** A rectangle, optionally rounded, in the surface's user space. */
export interface VectorRectProps extends VectorPaintProps {
  x?: number;
  y?: number;
  width: number;
  height: number;
  rx?: number;
  ry?: number;
}
