import React from 'react';
import { ActivityIndicator } from 'react-native';

import { AppUtil } from '../constants/app_util';

/** Shown while a network image loads: the activity indicator in the primary colour. */
export function ImageLoader() {
  return <ActivityIndicator size="small" color={AppUtil.getPrimaryColor()} testID="image-loader" />;
}
