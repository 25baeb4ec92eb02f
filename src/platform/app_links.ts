import { DrivenAppLinks } from './app_links_driven';
import type { AppLinksPlatform } from './app_links.types';

/**
 * In the browser the shop's app links do not reach the app. The browser tests'
 * build gives it the launch link of the test and lets the test hand over later
 * links (see browser_test_hooks.ts); other browser builds have none.
 */
export const appLinks: AppLinksPlatform = new DrivenAppLinks();
