/*
 * Feeds app links, a push message and browser back into the running shell and checks the route
 * stack that follows. Links and messages are delivered through the app's test hook, and `logs`
 * shows how often a product link was acted on. Where something must not happen there is no event
 * to wait for, so the tests pause for a fixed time and then compare the count or the stack.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { allowConsoleErrors, appHook, launchBrowser, resetShop } from '../harness.mjs';
import { openReturning } from './shell_support.mjs';

// The shop's web-site address as the app is built for these tests.
const SITE = process.env.E2E_WEBSITE_URL ?? 'https://vessatorvi.com';

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetShop();
});
after(async () => {
  await browser?.close();
});

/**
 * The stack is listed from the bottom up, so `at(-1)` is the screen on top.
 */
const routes = (page) => appHook(page, () => globalThis.__vessaTest.navigationRoutes());
/** Waits until the screen on top is the route `name`. */
const topRoute = (page, name) =>
  page.waitForFunction((n) => globalThis.__vessaTest.navigationRoutes().at(-1)?.name === n, name);

/**
 * Compares whole lines, so `PRODUCT ID 15` does not count a line such as `PRODUCT ID 150`.
 */
const count = (logs, line) => logs.filter((text) => text === line).length;

test('the launch link opens its product once, and not again when the shell is made anew', async () => {
  // One of the links names an offer the shop does not have.
  allowConsoleErrors('ERROR: HTTP 404 ');
  const { context, page, errors, logs } = await openReturning(browser, {
    appLink: `${SITE}/product-15`,
  });
  await waitForLog(page, logs, 'PRODUCT ID 15');
  await topRoute(page, '/productDetails');
  // The comparison is strict: the id taken from the link has to arrive as the number 15, not as
  // the string "15".
  assert.deepEqual((await routes(page)).at(-1), { name: '/productDetails', argument: 15 });

  // A sign-in or an order makes a new shell with the history cleared.
  await appHook(page, () => globalThis.__vessaTest.restartAt('/MainNavigationScreen'));
  // Joining the names tests the whole stack at once: a second route would add a comma and another
  // name, so this holds when the shell stands alone.
  await page.waitForFunction(
    () =>
      globalThis.__vessaTest
        .navigationRoutes()
        .map((route) => route.name)
        .join() === '/MainNavigationScreen',
  );
  // Gives the new shell time to handle the launch link again if it were going to; the count and
  // the stack below would then differ.
  await page.waitForTimeout(1500);
  assert.equal(count(logs, 'PRODUCT ID 15'), 1);
  assert.deepEqual(await routes(page), [{ name: '/MainNavigationScreen', argument: null }]);

  // A later link opens once, in the new shell.
  await appHook(page, (link) => globalThis.__vessaTest.deliverAppLink(link), `${SITE}/product-16`);
  await waitForLog(page, logs, 'PRODUCT ID 16');
  await topRoute(page, '/productDetails');
  assert.deepEqual((await routes(page)).at(-1), { name: '/productDetails', argument: 16 });
  // Once, not twice.
  await page.waitForTimeout(300);
  assert.equal(count(logs, 'PRODUCT ID 16'), 1);
  // Bulk offers and bundles open their details pages.
  for (const [link, target] of [
    [`${SITE}/wholesale-7`, { name: 'OfferDetailsScreen', argument: 7 }],
    [`${SITE}/bundle-9`, { name: 'BagsDetailsScreen', argument: 9 }],
  ]) {
    await appHook(page, (l) => globalThis.__vessaTest.deliverAppLink(l), link);
    // The names differ from step to step, from product to offer to bundle, so the wait cannot be
    // met by the screen the previous link opened.
    await topRoute(page, target.name);
    assert.deepEqual((await routes(page)).at(-1), target);
  }
  // Links that do not fit open nothing.
  for (const link of [
    `${SITE}/product-15/`,
    `${SITE}/product-0x1F`,
    'https://other.example/product-3',
  ]) {
    // The three differ from a good link in one point each: a slash at the end, an id in
    // hexadecimal, another host.
    await appHook(page, (l) => globalThis.__vessaTest.deliverAppLink(l), link);
  }
  await page.waitForTimeout(300);
  // The two lines are those of products 15 and 16. A third would mean that one of the links above
  // was taken for a product.
  assert.equal(logs.filter((text) => text.startsWith('PRODUCT ID')).length, 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a message shown while the app is open opens its product when its notification is tapped', async () => {
  const { context, page, errors, logs } = await openReturning(browser);
  // The home tab is chosen after the shell's first layout, once its push set-up has run.
  await page.getByTestId('shell-tab-2').waitFor();
  // The id is sent as a string, as part of the message's data, and comes out as the number 5 in
  // the route's argument below.
  await appHook(page, () =>
    globalThis.__vessaTest.deliverForegroundPush({
      data: { id: '5', type: 'products' },
      notification: { title: 'Fresh', body: 'Today only' },
    }),
  );
  const shown = await appHook(page, () => globalThis.__vessaTest.shownNotifications());
  // The payload is the id and the type joined by a space; together they say what a tap should
  // open. This first notification has the id 0.
  assert.deepEqual(shown, [{ id: 0, title: 'Fresh', body: 'Today only', payload: '5 products' }]);
  await appHook(page, () => globalThis.__vessaTest.tapNotification());
  await topRoute(page, '/productDetails');
  assert.deepEqual((await routes(page)).at(-1), { name: '/productDetails', argument: 5 });
  assert.ok(logs.some((text) => text.includes('onMessage notification is')));
  assert.deepEqual(errors, []);
  await context.close();
});

test('browser back on a tab other than Profile shows the home tab and keeps the shell', async () => {
  const { context, page, errors } = await openReturning(browser);
  await page.getByTestId('shell-tab-2').waitFor();
  for (const [name, tab] of [
    ['Cart', 3],
    ['Offers', 1],
    ['More', 4],
  ]) {
    await page.getByRole('tab', { name }).click();
    await page.getByTestId(`shell-tab-${tab}`).waitFor();
    // More hides the bottom bar. The tabs cannot be tapped again until it returns, which is why
    // the loop ends by waiting for it.
    if (tab === 4) assert.equal(await page.getByTestId('bottom-bar').count(), 0);
    // `history.back()` returns before the move has happened, so the wait for the home tab is what
    // marks its end.
    await page.evaluate(() => history.back());
    await page.getByTestId('shell-tab-2').waitFor();
    assert.equal(new URL(page.url()).pathname, '/MainNavigationScreen');
    await page.getByTestId('bottom-bar').waitFor();
  }
  // Back on the home tab keeps the home tab.
  await page.evaluate(() => history.back());
  // The home tab is already showing, so waiting for it would succeed at once. The pause lets a
  // wrong navigation happen first.
  await page.waitForTimeout(300);
  await page.getByTestId('shell-tab-2').waitFor();
  assert.deepEqual(await routes(page), [{ name: '/MainNavigationScreen', argument: null }]);
  assert.deepEqual(errors, []);
  await context.close();
});

/**
 * Polls the test's own `logs` array, which grows while the page runs, and returns at once if the
 * line is already there. The match is on a whole entry, not a part of one. When the time is up,
 * the error quotes the last 20 entries to show what came instead.
 */
async function waitForLog(page, logs, line, timeout = 10_000) {
  const until = Date.now() + timeout;
  while (!logs.includes(line)) {
    if (Date.now() > until)
      throw new Error(`no "${line}" in the log: ${logs.slice(-20).join(' | ')}`);
    // Awaiting here also hands control back to the event loop, without which no new log entries
    // could arrive.
    await page.waitForTimeout(100);
  }
}
