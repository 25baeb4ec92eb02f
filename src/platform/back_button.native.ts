import { BackHandler } from 'react-native';

import type { BackButtonOptions, BackHandlerFn } from './back_button.types';

/** Listens to the system back key while subscribed; the latest subscriber is asked first. */
export function subscribeBackButton(
  handler: BackHandlerFn,
  _options: BackButtonOptions = {},
): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
