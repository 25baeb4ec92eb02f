import { appLinks } from '../platform/app_links';
import type { AppLinksPlatform } from '../platform/app_links.types';

/**
 * The app root's own look at app links: it waits for the link that started
 * the app, then writes every later link to the console. Opening the screens
 * they lead to is the main shell's work (its own link intake), not this one's.
 * Resolves with the launch link, or null: none, or the platform could not
 * tell, in which case nothing is listened to.
 */
export async function initUniLinks(platform: AppLinksPlatform): Promise<string | null> {
  let initial: string | null;
  try {
    initial = await platform.getInitialLink();
  } catch {
    return null;
  }
  // Never unsubscribed: it lives as long as the process.
  platform.subscribe((link) => {
    if (link) console.log(`listen current deep link is ${link}`);
  });
  return initial ?? null;
}

let rootListener: Promise<string | null> | null = null;

/** Starts the root's link listener once per process; a later call gets the same result. */
export function startRootLinkListener(
  platform: AppLinksPlatform = appLinks,
): Promise<string | null> {
  rootListener ??= initUniLinks(platform);
  return rootListener;
}
