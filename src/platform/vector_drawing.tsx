// The browser draws the app's icons and outlines as the page's own <svg>, <path> and <rect>
// elements. They are made by react-native-web's element factory, as its views are, so a style,
// a testID ("data-testid"), pointerEvents and aria-hidden mean the same as on a View.
import createElement from 'react-native-web/dist/exports/createElement';

import type { VectorPathProps, VectorRectProps, VectorSvgProps } from './vector_drawing.types';

export type { VectorPathProps, VectorRectProps, VectorSvgProps } from './vector_drawing.types';

export function Svg(props: VectorSvgProps) {
  return createElement('svg', { ...props });
}

export function Path(props: VectorPathProps) {
  return createElement('path', { ...props });
}

export function Rect(props: VectorRectProps) {
  return createElement('rect', { ...props });
}
