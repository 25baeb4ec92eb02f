import { Image, type ImageContentFit } from '../platform/image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../constants/app_images';
import { ImageLoader } from './image_loader';

export type NetworkImageState = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** The picture's address; nothing or the empty text shows the fallback at once. */
  uri?: string | null;
  /** The box the picture fills (its size, corners, background). */
  style?: StyleProp<ViewStyle>;
  /** How the picture fits its box. */
  contentFit?: ImageContentFit;
  /** How the fallback logo fits the box. */
  fallbackFit?: ImageContentFit;
  /** The picture's name for screen readers; without one the picture is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

const hasAddress = (uri: string | null | undefined): uri is string =>
  typeof uri === 'string' && uri.trim() !== '';

/**
 * The addresses of the pictures drawn since the app started. Such a picture
 * comes from the image cache at once, so it is drawn without the spinner: a
 * list showing the same picture on many cards (a category of one kind of
 * product, a list scrolled back up) does not flash a spinner on every card as
 * it comes in, and mounts none (bench/category_scroll.mjs).
 */
const drawnAddresses = new Set<string>();

function firstState(uri: string | null | undefined): NetworkImageState {
  if (!hasAddress(uri)) return 'failed';
  return drawnAddresses.has(uri) ? 'loaded' : 'loading';
}

/**
 * A picture from the network, kept in the disk cache: the spinner while it
 * loads (none for a picture drawn before), the app logo when it cannot be
 * loaded (the empty address included).
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'contain',
  fallbackFit = 'contain',
  accessibilityLabel,
  testID,
}: NetworkImageProps) {
  const [state, setState] = useState<NetworkImageState>(() => firstState(uri));
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    // A new address starts over (a list cell given another product, a new record).
    setShownUri(uri);
    setState(firstState(uri));
  }

  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      aria-hidden={accessibilityLabel ? undefined : true}
    >
      {state === 'failed' || !hasAddress(uri) ? (
        <Image
          source={Images.icLogo}
          style={styles.fill}
          contentFit={fallbackFit}
          accessibilityLabel={accessibilityLabel}
          testID="network-image-fallback"
        />
      ) : (
        <>
          <Image
            source={{ uri }}
            style={styles.fill}
            contentFit={contentFit}
            cachePolicy="disk"
            accessibilityLabel={accessibilityLabel}
            onLoad={() => {
              drawnAddresses.add(uri);
              setState('loaded');
            }}
            onError={() => setState('failed')}
            testID="network-image"
          />
          {state === 'loading' ? (
            <View style={styles.loader} pointerEvents="none">
              <ImageLoader />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  loader: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
