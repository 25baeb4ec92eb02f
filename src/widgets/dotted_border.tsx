import React, { useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { standardGrey } from '../constants/appColors';
import { Rect, Svg } from '../platform/vector_drawing';

export interface DottedBorderProps {
  children?: React.ReactNode;
  color?: string;
  strokeWidth?: number;
  radius?: number;
  /** Lengths of a dash and of the gap after it. */
  dashPattern?: readonly [number, number];
  /** The box's own style (size, margins, inner padding). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A box with a dashed, rounded outline drawn over its edge. The outline is a
 * vector rectangle sized to the box, so it looks the same on phones and in the
 * browser.
 */
export function DottedBorder({
  children,
  color = standardGrey,
  strokeWidth = 1,
  radius = 12,
  dashPattern = [4, 3],
  style,
  testID,
}: DottedBorderProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const inset = strokeWidth / 2;
  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {children}
      {size && size.width > strokeWidth && size.height > strokeWidth ? (
        <Svg
          width={size.width}
          height={size.height}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        >
          <Rect
            x={inset}
            y={inset}
            width={size.width - strokeWidth}
            height={size.height - strokeWidth}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${dashPattern[0]} ${dashPattern[1]}`}
          />
        </Svg>
      ) : null}
    </View>
  );
}
