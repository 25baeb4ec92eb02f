// Shared steps of the location and address browser tests.
import { appHook, openApp } from '../harness.mjs';

/**
 * Opens the app and, once the start screens have settled (the first launch's
 * language choice), opens `route` on top, as the app's own screens would.
 */
export async function openScreen(browser, route, options = {}) {
  const opened = await openApp(browser, '/', options);
  await opened.page.waitForURL(/ChangeLanguage/);
  await appHook(opened.page, (name) => globalThis.__vessaTest.pushRoute(name), route);
  return opened;
}

/** The preferences the app has stored, by key. */
export async function preferences(page) {
  return page.evaluate(() => {
    const out = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key.startsWith('pref:')) out[key.slice(5)] = JSON.parse(localStorage.getItem(key));
    }
    return out;
  });
}
