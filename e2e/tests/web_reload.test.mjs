/*
 * Reloads the browser on different addresses and checks that the app rebuilds the matching screen
 * over the main shell, or the shell alone when the address names no usable screen. Each test opens
 * the home tab, reaches an address through the app or by loading it, then compares the visible
 * screen with the route stack. The address bar is what ties a screen to its reload, so its exact
 * text is checked as well.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { openHome, routes } from './browse_support.mjs';

const browser = await browserForTests();

/** The address bar as the customer reads it. */
const shownAddress = (page) =>
  decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

/** Reloads the page and waits for the splash to have handed over (its 4 seconds). */
async function reload(page) {
  await page.reload();
  // Attached is enough: a restored screen may cover the shell, which then never counts as visible.
  await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 15_000 });
}

test('a reload on a category listing brings the same listing back, and it stays', async () => {
  const { context, page, errors } = await openHome(browser);
  await page.getByRole('button', { name: 'Fresh Vegetables', exact: true }).click();
  await page.getByTestId('category-screen').waitFor();
  await page.getByRole('button', { name: 'Tomatoes 1 kg' }).first().waitFor();
  // An object argument turned into text without JSON would read "[object Object]" and lose both
  // indexes.
  assert.ok(!shownAddress(page).includes('[object'), shownAddress(page));
  assert.equal(
    shownAddress(page),
    '/CategoryScreen?arg={"category_index":0,"subcategory_index":1}',
  );

  await reload(page);
  await page.getByTestId('category-screen').waitFor();
  await page.getByRole('button', { name: 'Tomatoes 1 kg' }).first().waitFor();
  // The restored listing must hold its products, not just its frame; the wait above makes this
  // count meaningful.
  assert.equal(await page.getByText('No products').count(), 0);
  const chip = page.getByRole('tab', { name: 'Fresh Vegetables', exact: true });
  assert.equal(await chip.getAttribute('aria-selected'), 'true');
  assert.deepEqual(
    (await routes(page)).map((route) => route.name),
    ['/MainNavigationScreen', '/CategoryScreen'],
  );

  // Long after the splash's 4 seconds, the listing is still what shows.
  await page.waitForTimeout(5000);
  // This catches a late step of the start that would replace the restored listing with the shell.
  await page.getByTestId('category-screen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/CategoryScreen');

  // Its back arrow leads to the main shell.
  await page.getByTestId('category-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-screen').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload on a listing whose categories come after the splash opens it once they are in', async () => {
  const { context, page, errors } = await openHome(browser);
  await page.getByRole('button', { name: 'Fresh Vegetables', exact: true }).click();
  await page.getByTestId('category-screen').waitFor();

  // From the reload on, the category tree answers 6 seconds late.
  let answeredAt = 0;
  // Registered only after the listing is open, so the first load stays quick. The 6 seconds
  // outlast the splash's 4, which makes the shell appear before the categories.
  await context.route('**/v1/products/categories**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 6000));
    const answer = await route.fetch();
    // Set before the answer is handed to the page, so 0 means that the page has no categories yet.
    answeredAt = Date.now();
    await route.fulfill({ response: answer });
  });
  await reload(page);
  // Guards the test's own premise: if the tree had come first, the check of the lone shell below
  // would prove nothing about a late one.
  assert.equal(answeredAt, 0, 'the splash handed over before the tree came');
  assert.deepEqual(
    (await routes(page)).map((route) => route.name),
    ['/MainNavigationScreen'],
  );

  // The listing opens without a tap, once the delayed tree arrives; the timeout leaves room for
  // the rest of the 6 seconds.
  await page.getByTestId('category-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Tomatoes 1 kg' }).first().waitFor();
  const chip = page.getByRole('tab', { name: 'Fresh Vegetables', exact: true });
  assert.equal(await chip.getAttribute('aria-selected'), 'true');
  assert.deepEqual(
    (await routes(page)).map((route) => route.name),
    ['/MainNavigationScreen', '/CategoryScreen'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a reload on a product brings the product back; one on the home tab stays there', async () => {
  const { context, page, errors } = await openHome(browser);
  // Cheddar Cheese 250 g, as a product tile opens it.
  await appHook(page, () => globalThis.__vessaTest.pushNamedRouteWith('/productDetails', 65));
  const name = () => page.getByTestId('product-details-screen').last().getByTestId('details-name');
  await name().filter({ hasText: 'Cheddar Cheese 250 g' }).waitFor();
  assert.equal(shownAddress(page), '/productDetails?arg=65');
  const address = shownAddress(page);

  await reload(page);
  // reload() returns as soon as the shell is attached, which can be before the product's address
  // is back.
  await page.waitForURL((url) => url.pathname === '/productDetails');
  assert.equal(shownAddress(page), address);
  await name().filter({ hasText: 'Cheddar Cheese 250 g' }).waitFor();
  assert.deepEqual(
    (await routes(page)).map((route) => route.name),
    ['/MainNavigationScreen', '/productDetails'],
  );

  // goto loads the whole page anew, so this is a fresh start on the shell's address and not a move
  // inside the running app.
  await page.goto(new URL('/MainNavigationScreen', page.url()).href);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  // Waits past the splash's 4 seconds, so that a product brought back late would show up in the
  // route stack.
  await page.waitForTimeout(5000);
  assert.deepEqual(
    (await routes(page)).map((route) => route.name),
    ['/MainNavigationScreen'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address written by an older build, or altered by hand, opens the main shell', async () => {
  const { context, page, errors } = await openHome(browser);
  // The first argument decodes to "[object Object]", which is not JSON; the second is not a
  // number, as a product's id is (65 above).
  for (const path of ['/CategoryScreen?arg=%5Bobject%20Object%5D', '/productDetails?arg=abc']) {
    await page.goto(new URL(path, page.url()).href);
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    // Exactly one route: the unusable address must not leave a broken screen above the shell.
    assert.deepEqual(
      (await routes(page)).map((route) => route.name),
      ['/MainNavigationScreen'],
    );
  }
  assert.deepEqual(errors, []);
  await context.close();
});
