import { Platform } from 'react-native';

import type { OrderSource } from '../models/make_order_request';

/**
 * The "source" an order carries: "Android" on Android phones, "Iphone" on
 * every other platform (iPhones, and the browser build).
 */
export function orderSource(os: string = Platform.OS): OrderSource {
  return os === 'android' ? 'Android' : 'Iphone';
}
