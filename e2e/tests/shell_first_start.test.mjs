/*
 * Follows one browser context from empty storage through a first start and then a second one.
 * After the main steps it compares the URL, the app's route stack and the stored preferences. The
 * second start relies on what the first one stored, so both have to run in the same context and in
 * this order.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { API_URL, BASE_URL, appHook, launchBrowser, resetShop } from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetShop();
});
after(async () => {
  // The hook also runs when the launch failed, and `browser` is then still undefined.
  await browser?.close();
});

const routes = (page) => appHook(page, () => globalThis.__vessaTest.navigationRoutes());
/**
 * Drops the query and everything up to `/v1/`: a path ending in `/v1/products/banners` becomes
 * `products/banners`. A path without `/v1/` comes back whole.
 */
const apiPath = (url) => new URL(url).pathname.replace(/^.*\/v1\//, '');

test('a first start goes through the splash, the language choice and the intro; the next start opens the shell', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const apiCalls = [];
  // Listening starts before `goto`, so the requests sent during the splash are recorded from the
  // first one on.
  page.on('request', (request) => {
    if (request.url().startsWith(API_URL)) apiCalls.push(apiPath(request.url()));
  });

  const started = Date.now();
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('splash-content').waitFor();

  // The splash stays for 4 seconds while its loads go out.
  await page.getByText('Select Language..').waitFor({ timeout: 10_000 });
  // The clock started before the navigation, so page loading counts towards the 4000 ms. This is a
  // lower bound; the upper one is the timeout of the wait above.
  assert.ok(Date.now() - started >= 4000, 'the splash left before 4 seconds');
  for (const path of ['settings', 'products/banners', 'products/cities', 'products/categories']) {
    assert.ok(apiCalls.includes(path), `no request to ${path}: ${apiCalls.join(', ')}`);
  }
  assert.equal(new URL(page.url()).pathname, '/ChangeLanguage');
  assert.deepEqual(await routes(page), [{ name: '/ChangeLanguage', argument: true }]);
  assert.equal(await page.evaluate(() => localStorage.getItem('pref:first_launch')), 'true');

  await page.getByRole('button', { name: 'العربية' }).click();
  await page.waitForSelector('[data-testid="app-root"][dir="rtl"]');
  await page.getByText('اختر اللغة..').waitFor();
  // Preferences are stored as JSON text, so a string keeps its quotes: `"ar"`, where the flag
  // above is a bare `true`.
  assert.equal(await page.evaluate(() => localStorage.getItem('pref:language')), '"ar"');

  await page.getByRole('button', { name: 'استمرار' }).click();
  await page.getByText('توصيل خلال ساعتين فقط').first().waitFor();
  assert.equal(new URL(page.url()).pathname, '/IntroScreen');
  assert.deepEqual(await routes(page), [{ name: '/IntroScreen', argument: null }]);

  await page.getByTestId('intro-forward').click();
  await page.waitForURL(/\/loginScreen$/);
  assert.deepEqual(await routes(page), [{ name: '/loginScreen', argument: null }]);
  // No way back: the sign-in screen replaced the intro, which replaced the language choice.
  await page.goBack({ timeout: 2000 }).catch(() => null);
  // Going back may time out or find no page, and both outcomes are swallowed above. What counts is
  // the URL once things have settled.
  await page.waitForTimeout(500);
  assert.ok(!/\/(IntroScreen|ChangeLanguage)$/.test(page.url()), `back went to ${page.url()}`);

  // The next start goes straight to the shell (which, with no branch yet, opens the map picker).
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('splash-content').waitFor();
  await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 10_000 });
  // The stack is listed from the bottom up: the shell has to be at index 0, and the map picker is
  // awaited at the end because it may open a little later.
  const names = (await routes(page)).map((route) => route.name);
  assert.equal(names[0], '/MainNavigationScreen');
  assert.ok(!names.includes('/ChangeLanguage'));
  await page.waitForFunction(
    () =>
      globalThis.__vessaTest.navigationRoutes().at(-1)?.name ===
      '/selectLocationOnMapOneLocationScreen',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
