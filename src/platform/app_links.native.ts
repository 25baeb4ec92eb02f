import * as Linking from 'expo-linking';

import type { AppLinksPlatform } from './app_links.types';

/** App links on phones, through the platform's linking module. */
export const appLinks: AppLinksPlatform = {
  getInitialLink() {
    return Linking.getInitialURL();
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', (event) => {
      if (event.url) listener(event.url);
    });
    return () => subscription.remove();
  },
};
