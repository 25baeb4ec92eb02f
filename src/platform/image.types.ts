import type { AccessibilityRole, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box (the CSS object-fit values). */
export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/**
 * A picture: one of the app's bundled files (a `require` of assets/), or an address. The
 * props are the ones the app's screens use; phones draw with expo-image, the browser with the
 * page's own <img>, the same way.
 */
export interface ImageProps {
  source: ImageSourcePropType | string;
  /** The picture's box. */
  style?: StyleProp<ImageStyle>;
  /** How the picture fits its box; "cover" when not given. */
  contentFit?: ImageContentFit;
  /** Paints every opaque pixel of the picture in this colour. */
  tintColor?: string | null;
  cachePolicy?: 'none' | 'disk' | 'memory' | 'memory-disk';
  /** The picture has arrived. */
  onLoad?: () => void;
  /** The picture could not be loaded; it is no longer drawn. */
  onError?: () => void;
  /** A phone starts loading the picture (the browser does not say). */
  onLoadStart?: () => void;
  testID?: string;
  /** The picture's text for screen readers (in the browser, its "alt"). */
  accessibilityLabel?: string;
  /** A decorative picture: screen readers pass over it. */
  'aria-hidden'?: boolean;
  accessibilityRole?: AccessibilityRole;
  accessibilityIgnoresInvertColors?: boolean;
}
