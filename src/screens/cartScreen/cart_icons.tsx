/*
 * Draws a named icon as a single filled SVG path, looked up in a constant table. The outlines are
 * drawn on a 24 by 24 grid, which the view box scales to the requested size.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The icons of the cart, checkout and order-placed screens, drawn from their outlines. */
const PATHS = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  locationOn:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z',
} as const;

/**
 * Taken from the table's keys, so a new outline there becomes a valid name by itself.
 */
export type CartIconName = keyof typeof PATHS;

export function CartIcon({
  name,
  size = 24,
  color = '#000000',
  mirrored = false,
  testID,
}: {
  name: CartIconName;
  size?: number;
  color?: string;
  /** Drawn mirrored (a back arrow in a right-to-left layout). */
  mirrored?: boolean;
  testID?: string;
}) {
  // Touches pass through to the control around the icon. A negative horizontal scale does the
  // mirroring.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}
      pointerEvents="none"
      testID={testID}
    >
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
