// The browser draws the app's pictures as the page's own <img>, laid out as expo-image lays
// them out in a browser (so the browser build does not carry that library): a view that clips
// its picture, a plain block inside it, and the picture filling the view with CSS object-fit.
// A tint is an SVG filter beside the picture. A picture that fails is taken out of the page
// (its view stays); one given a new address keeps the old one until the new one has arrived.
import { getAssetByID } from '@react-native/assets-registry/registry';
import React, { memo, useId, useState } from 'react';
import {
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ImageProps } from './image.types';

export type { ImageContentFit, ImageProps } from './image.types';

/** The scale of a bundled picture drawn on a screen of `deviceScale`, as the bundler names them. */
export function pickScale(scales: number[], deviceScale: number): number {
  for (const scale of scales) {
    if (scale >= deviceScale) return scale;
  }
  return scales[scales.length - 1] || 1;
}

/**
 * The address of a picture: a bundled file's, on the page's own server, or the one given (of a
 * list of sources, the first).
 */
export function imageAddress(source: ImageProps['source']): string | undefined {
  if (Array.isArray(source)) return source.length ? imageAddress(source[0]) : undefined;
  if (typeof source === 'string') return source;
  if (typeof source === 'object') return source?.uri;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const scale = pickScale(asset.scales, PixelRatio.get());
  const path =
    (__DEV__ ? asset.httpServerLocation : asset.httpServerLocation.replace(/\.\.\//g, '_')) +
    '/' +
    asset.name +
    (scale === 1 ? '' : '@' + scale + 'x') +
    (asset.type ? '.' + asset.type : '');
  const url = new URL(path, 'https://expo.dev');
  url.searchParams.set('platform', Platform.OS);
  url.searchParams.set('hash', asset.hash);
  return url.toString().replace(url.origin, '');
}

const FILL = {
  objectPosition: 'top 50%  left 50% ',
  width: '100%',
  height: '100%',
  position: 'absolute',
  left: 0,
  top: 0,
} as const;

interface Layer {
  uri: string;
  failed?: boolean;
}

function WebImage({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
  accessibilityRole,
  accessibilityIgnoresInvertColors,
  'aria-hidden': hidden,
}: ImageProps) {
  // Text styles mean nothing to a picture.
  const {
    resizeMode: _resizeMode,
    fontWeight: _fontWeight,
    color: _color,
    fontSize: _fontSize,
    ...boxStyle
  } = (StyleSheet.flatten(style) as TextStyle & { resizeMode?: string }) || {};
  const uri = imageAddress(source) ?? '';
  const tintId = useId().replace(/[«»]/g, '_');
  // The pictures in the page: the one being loaded after the one still shown.
  const [layers, setLayers] = useState<Layer[]>([]);
  let drawn = layers;
  if (!layers.some((layer) => layer.uri === uri)) {
    drawn = [...layers, { uri }];
    setLayers(drawn);
  }

  return (
    <View
      style={[{ overflow: 'hidden' }, boxStyle as ViewStyle]}
      // @ts-expect-error: react-native-web writes a dataSet as data-* attributes
      dataSet={{ expoimage: 'true' }}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityIgnoresInvertColors={accessibilityIgnoresInvertColors}
      aria-hidden={hidden}
    >
      {drawn
        .filter((layer) => !layer.failed)
        .map((layer) => (
          <div key={layer.uri}>
            {layer.uri && tintColor ? (
              <svg style={{ width: 0, height: 0 }}>
                <defs>
                  <filter id={`expo-image-tint-${tintId}`}>
                    <feFlood floodColor={tintColor} />
                    <feComposite in2="SourceAlpha" operator="atop" />
                  </filter>
                </defs>
              </svg>
            ) : null}
            {layer.uri ? (
              <img
                alt={hidden ? '' : (accessibilityLabel ?? '')}
                src={layer.uri}
                key={layer.uri}
                style={{
                  ...FILL,
                  ...(tintColor ? { filter: `url(#expo-image-tint-${tintId})` } : {}),
                  objectFit: contentFit,
                  transitionDuration: '0ms',
                  transitionTimingFunction: 'linear',
                }}
                fetchPriority="auto"
                loading="lazy"
                onLoad={() => {
                  if (layer.uri !== uri) return;
                  onLoad?.();
                  // The older picture goes; a picture drawn alone stays as it is.
                  setLayers((now) =>
                    now.length === 1 && now[0].uri === uri && !now[0].failed ? now : [{ uri }],
                  );
                }}
                onError={() => {
                  if (layer.uri === uri) onError?.();
                  setLayers((now) =>
                    now.map((other) =>
                      other.uri === layer.uri ? { ...other, failed: true } : other,
                    ),
                  );
                }}
              />
            ) : null}
          </div>
        ))}
    </View>
  );
}

export const Image = memo(WebImage);
