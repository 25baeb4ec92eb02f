import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface CustomTextProps {
  /** Nothing shows as the empty text. */
  text?: string | null;
  style?: StyleProp<TextStyle>;
  overflow?: TextOverflow;
  maxLines?: number;
  /** Start of the line when not given. */
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** A text that keeps its designed size whatever the system's font-size setting. */
export function CustomText({
  text,
  style,
  overflow,
  maxLines,
  textAlign,
  testID,
}: CustomTextProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : overflow === 'clip' ? 'clip' : undefined}
      style={[{ textAlign: textAlign ?? 'auto' }, style]}
    >
      {text ?? ''}
    </Text>
  );
}

export type AppTextProps = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  ref?: React.Ref<React.ComponentRef<typeof Text>>;
};

/**
 * The app's text for mixed content (nested runs, children): like `CustomText`, it keeps its
 * designed size whatever the system's font-size setting. Raw `Text` is not used elsewhere.
 */
export function AppText({ ref, ...props }: AppTextProps) {
  return <Text ref={ref} {...props} allowFontScaling={false} />;
}
