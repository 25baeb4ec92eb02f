import { registerTestHooks, testLaunchValue } from '../utils/test_hooks';
import { DrivenAppLinks } from './app_links_driven';
import type { AppLinksPlatform } from './app_links.types';

/**
 * In the browser the shop's app links do not reach the app. Builds made for
 * the browser tests take the launch link from the test's launch values and let
 * the test hand over later links; other browser builds have none.
 */
function launchLink(): string | null {
  const link = testLaunchValue('appLink');
  return typeof link === 'string' ? link : null;
}

const driven = new DrivenAppLinks();

export const appLinks: AppLinksPlatform = {
  getInitialLink: () => Promise.resolve(launchLink()),
  subscribe: (listener) => driven.subscribe(listener),
};

registerTestHooks({ deliverAppLink: (link: string) => driven.deliver(link) });
