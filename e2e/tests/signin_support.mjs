// Shared steps of the sign-in browser tests.
import { readFileSync } from 'node:fs';

import { API_URL, appHook, openApp } from '../harness.mjs';

/**
 * Opens the app as on a first start and, once the splash has loaded the
 * settings and the language choice shows, makes the sign-in screen the only
 * screen, as the intro does.
 */
export async function openSignIn(browser, options = {}) {
  const opened = await openApp(browser, '/', options);
  await opened.page.waitForURL(/ChangeLanguage/, { timeout: 15_000 });
  await appHook(opened.page, () => globalThis.__vessaTest.restartAt('/loginScreen'));
  await opened.page.getByTestId('login-phone').waitFor();
  return opened;
}

export { shopRequests } from './shop_support.mjs';

/** From now on the shop service answers `path` with `answer` ({ status, body }). */
export async function cannedAnswer(path, answer) {
  await fetch(`${API_URL}/__test/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, ...answer }),
  });
}

/** The code that the shop service's console shows as sent to `phone` last. */
export async function smsCodeSentTo(phone) {
  const log = process.env.E2E_SHOP_LOG;
  if (!log) throw new Error('E2E_SHOP_LOG is not set: run the tests through e2e/run.mjs');
  const line = new RegExp(`SMS to ${phone}: your code is (\\d+)`, 'g');
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const codes = [...readFileSync(log, 'utf8').matchAll(line)];
    if (codes.length > 0) return codes[codes.length - 1][1];
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the shop service's console shows no code sent to ${phone}`);
}

/** The names of the routes in the app's history, oldest first. */
export async function routeNames(page) {
  const routes = await appHook(page, () => globalThis.__vessaTest.navigationRoutes());
  return routes.map((route) => route.name);
}

/** The digits the code boxes show, left to right. */
export async function boxDigits(page) {
  return page.$$eval('[data-testid^="code-boxes-box-"]', (boxes) =>
    boxes.map((box) => box.textContent),
  );
}

/** A preference as the browser build stores it (decoded), or undefined. */
export async function preference(page, key) {
  const raw = await page.evaluate((name) => localStorage.getItem(`pref:${name}`), key);
  return raw === null ? undefined : JSON.parse(raw);
}
