import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The icons of the account screens (More menu, profile, contact, deletion), drawn from their outlines. */
const PATHS = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  arrowForward: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
  deleteOutline:
    'M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
} as const;

export type AccountIconName = keyof typeof PATHS;

export function AccountIcon({
  name,
  size = 24,
  color = '#000000',
  mirrored = false,
  testID,
}: {
  name: AccountIconName;
  size?: number;
  color?: string;
  /** Drawn mirrored (an arrow in a right-to-left layout). */
  mirrored?: boolean;
  testID?: string;
}) {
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
