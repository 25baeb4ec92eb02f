import React from 'react';

import { AppUtil } from '../constants/app_util';
import { LoadingIndicator } from './custom_progress_indicator';

/** Shown while a network image loads: the activity indicator in the primary colour. */
export function ImageLoader() {
  return <LoadingIndicator size="small" color={AppUtil.getPrimaryColor()} testID="image-loader" />;
}
