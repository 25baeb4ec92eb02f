// Phones draw the app's pictures with expo-image.
import { Image as ExpoImage } from 'expo-image';
import React from 'react';

import type { ImageProps } from './image.types';

export type { ImageContentFit, ImageProps } from './image.types';

export function Image(props: ImageProps) {
  return <ExpoImage {...props} />;
}
