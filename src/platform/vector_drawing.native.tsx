// Phones draw the app's icons and outlines with react-native-svg.
import React from 'react';
import NativeSvg, { Path as NativePath, Rect as NativeRect } from 'react-native-svg';

import type { VectorPathProps, VectorRectProps, VectorSvgProps } from './vector_drawing.types';

export type { VectorPathProps, VectorRectProps, VectorSvgProps } from './vector_drawing.types';

/**
 * Children travel with the other props, so the shapes nested in a drawing reach the native
 * surface. The props must stay ones that react-native-svg and the browser's drawing both accept.
 */
export function Svg(props: VectorSvgProps) {
  return <NativeSvg {...props} />;
}

export function Path(props: VectorPathProps) {
  return <NativePath {...props} />;
}

export function Rect(props: VectorRectProps) {
  return <NativeRect {...props} />;
}
