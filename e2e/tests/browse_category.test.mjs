/*
 * Checks how the category screen asks the shop for products: page by page on scroll, anew for each
 * chip, and without letting a slow old answer win. The tests open Fresh Fruits from the home
 * screen and then watch products, the list of product requests that grows as the app sends them.
 * Calling settled between steps ties each action to its own request, so products[1] is the answer
 * to the first chip pressed and so on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForTests } from '../harness.mjs';
import { openHome, scrollToEnd, valuesOf } from './browse_support.mjs';

const browser = await browserForTests();

/**
 * The first page value of each request, as text, since it comes from the query string.
 */
const pagesOf = (requests) => requests.map((request) => valuesOf(request, 'page')[0]);
const idsOf = (request) => valuesOf(request, 'categorys_id[]');

/** Waits until `requests` has `count` entries and the grid is idle again. */
async function settled(page, requests, count) {
  // Polls for up to ten seconds. The comparison after the loop is exact, so a request too many
  // fails just like one that never came.
  const deadline = Date.now() + 10_000;
  while (requests.length < count && Date.now() < deadline) await page.waitForTimeout(50);
  assert.equal(requests.length, count);
  // The request is counted when it is sent; the grid is ready for the next action only once its
  // loading mark has gone.
  await page.getByTestId('products-loading').waitFor({ state: 'detached' });
}

test('the grid pages through a category of three pages on scroll, then asks for nothing', async () => {
  const { context, page, products } = await openHome(browser);
  await page.getByRole('button', { name: 'Fresh Fruits', exact: true }).click();
  await page.getByTestId('category-screen').waitFor();
  await page.getByRole('button', { name: 'Apples 1 kg' }).first().waitFor();
  await settled(page, products, 1);

  // The first page came with the screen, so each scroll to the end must bring exactly one more.
  for (const count of [2, 3]) {
    await scrollToEnd(page, 'product-grid');
    await settled(page, products, count);
  }
  // The end of the last page asks for nothing more, however often it is reached.
  for (let i = 0; i < 3; i += 1) {
    await scrollToEnd(page, 'product-grid');
    // Leaves time for an unwanted request to be recorded; the list of pages compared below would
    // then have a fourth entry.
    await page.waitForTimeout(300);
  }
  // The last product of the third page closes the grid.
  await page.getByRole('button', { name: 'Pomegranates 500 g' }).waitFor();
  assert.deepEqual(pagesOf(products), ['1', '2', '3']);
  for (const request of products) assert.deepEqual(idsOf(request), ['11']);
  await context.close();
});

test('the chips change the listing with their requests', async () => {
  const { context, page, products } = await openHome(browser);
  await page.getByRole('button', { name: 'Fresh Fruits', exact: true }).click();
  await page.getByTestId('category-screen').waitFor();
  await settled(page, products, 1);

  // "All": every sub-category of the category, in order.
  await page.getByTestId('sub-category-all').click();
  await settled(page, products, 2);
  // The screen opened with sub-category 11 alone; "All" repeats the parameter once for each of 11,
  // 12 and 13 and starts again from page 1.
  assert.deepEqual(idsOf(products[1]), ['11', '12', '13']);
  assert.deepEqual(valuesOf(products[1], 'page'), ['1']);
  assert.equal(await page.getByTestId('sub-category-all').getAttribute('aria-selected'), 'true');
  await page.getByRole('button', { name: 'Apples 1 kg' }).first().waitFor();

  // A sub-category chip: that sub-category alone, without a keyword.
  await page.getByTestId('sub-category-13').click();
  await settled(page, products, 3);
  assert.deepEqual(idsOf(products[2]), ['13']);
  // An empty list means that the parameter was not sent at all.
  assert.deepEqual(valuesOf(products[2], 'keywords'), []);
  await page.getByRole('button', { name: 'Parsley 1 bunch' }).first().waitFor();
  assert.equal(await page.getByTestId('sub-category-13').getAttribute('aria-selected'), 'true');

  // A category chip: its first sub-category.
  await page.getByTestId('category-chips').getByRole('tab', { name: 'Bakery' }).click();
  await settled(page, products, 4);
  assert.deepEqual(idsOf(products[3]), ['31']);
  await page.getByRole('button', { name: 'Baladi Bread Small pack' }).first().waitFor();
  assert.equal(await page.getByTestId('sub-category-31').getAttribute('aria-selected'), 'true');
  // The new products were awaited first, so a zero here means the old listing was replaced and not
  // merely that nothing is drawn yet.
  assert.equal(await page.getByRole('button', { name: 'Parsley 1 bunch' }).count(), 0);
  await context.close();
});

test('a late answer to an earlier listing does not replace the newer one', async () => {
  const { context, page, products } = await openHome(browser);
  await page.getByRole('button', { name: 'Fresh Fruits', exact: true }).click();
  await page.getByTestId('category-screen').waitFor();
  await settled(page, products, 1);
  // The answer for "Herbs" is held back until "Bread" has been listed.
  let release;
  // A promise settled from outside: release is set at once, as the promise is built, and calling
  // it lets the waiting request go on.
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/v1/products?**', async (route) => {
    const url = new URL(route.request().url());
    // Only a listing of exactly sub-category 13 waits; "All", which joins to "11,12,13", and the
    // bakery's 31 pass straight through.
    if (url.searchParams.getAll('categorys_id[]').join() === '13') await held;
    await route.continue();
  });
  // Herbs is asked for first and Bakery second, so with the first held back the answers arrive in
  // reverse order.
  await page.getByTestId('sub-category-13').click();
  await page.getByTestId('category-chips').getByRole('tab', { name: 'Bakery' }).click();
  await page.getByRole('button', { name: 'Baladi Bread Small pack' }).first().waitFor();
  release();
  // Gives the late answer time to arrive and, if the app accepted it, to be drawn before the check
  // for Parsley.
  await page.waitForTimeout(800);
  assert.equal(await page.getByRole('button', { name: 'Parsley 1 bunch' }).count(), 0);
  await page.getByRole('button', { name: 'Baladi Bread Small pack' }).first().waitFor();
  await context.close();
});
