// Paged lists against a back end that answers the third page with the second
// page's records again: the lists show each record once, and the paging still
// ends after the third page.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, BASE_URL, appHook, browserForTests } from '../harness.mjs';
import { openHome, scrollToEnd } from './browse_support.mjs';
import { shopRequests, verifiedAccount } from './shop_support.mjs';

const browser = await browserForTests();

/** From now on the shop answers a request of page 3 of `path` with page 2. */
async function repeatSecondPage(path) {
  // The keys of `pages` are the page numbers asked for and the values are the pages served
  // instead. It has to be set before the list reaches page 3.
  await fetch(`${API_URL}/__test/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, pages: { 3: 2 } }),
  });
}

/** The test ids matching `pattern` inside the element `testId`, in order. */
const idsIn = (page, testId, pattern) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .getByTestId(pattern)
    .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));

/**
 * Polls the recorded requests every 50 ms for up to 10 seconds. At the deadline it returns what it
 * has, which may be fewer than `count`, and it may also return more, so callers check the length
 * themselves.
 */
async function waitForPages(path, count, filter = () => true) {
  const deadline = Date.now() + 10_000;
  let seen = [];
  while (Date.now() < deadline) {
    seen = (await shopRequests(path)).filter(filter);
    if (seen.length >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return seen;
}

/** The grid's tiles once it shows at least `least` of them and has stopped growing. */
async function settledTiles(page, tiles, least) {
  // Two readings 100 ms apart must have the same length. The minimum matters because the grid also
  // stands still before the next page is drawn: with `least` at 24, readings of 20, 20, 24 and 24
  // return at the last one.
  let shown = await tiles();
  for (let tries = 0; tries < 50; tries += 1) {
    await page.waitForTimeout(100);
    const now = await tiles();
    if (now.length >= least && now.length === shown.length) return now;
    shown = now;
  }
  assert.fail(`the grid shows ${shown.length} tiles, not at least ${least}`);
}

const grids = [
  {
    name: 'the category grid',
    open: (page) => page.getByRole('button', { name: 'Fresh Fruits', exact: true }).click(),
    grid: 'product-grid',
    spinner: 'products-loading',
    // Both grids load from the path `products`; the discount flag in the query tells their
    // requests apart.
    filter: (request) => request.query.is_discount === undefined,
  },
  {
    name: 'the Offers tab',
    open: (page) => page.getByRole('tab', { name: 'Offers', exact: true }).click(),
    grid: 'discounts-grid',
    spinner: 'discounts-loading',
    filter: (request) => request.query.is_discount === '1',
  },
];

for (const { name, open, grid, spinner, filter } of grids) {
  test(`${name} shows a repeated page's products once`, async () => {
    const { context, page } = await openHome(browser);
    // Set before the grid is opened, so it is in force well before page 3 is asked for.
    await repeatSecondPage('products');
    await open(page);
    await page.getByTestId(grid).waitFor();
    const tiles = () => idsIn(page, grid, /^product-(products|wholesale|bundles)-\d+$/);
    let twoPages = [];
    // One turn per page: wait for its request, let the spinner go, then scroll to trigger the
    // next. The last turn doesn't scroll.
    for (const count of [1, 2, 3]) {
      const seen = await waitForPages('products', count, filter);
      // Equality, not a minimum, so a grid that asks for pages ahead of the scrolling fails here.
      assert.equal(seen.length, count);
      await page.getByTestId(spinner).waitFor({ state: 'detached' });
      // The tiles after two pages are the reference that the repeated third page must leave
      // unchanged.
      if (count === 2) twoPages = await settledTiles(page, tiles, 24);
      if (count < 3) await scrollToEnd(page, grid);
    }
    // Reaching the end once more would ask for page 4 if the paging hadn't ended; the pause after
    // it gives such a request time to show up.
    await scrollToEnd(page, grid);
    await page.waitForTimeout(300);
    // The third page brought only records already shown: the grid is as it was.
    assert.equal(new Set(twoPages).size, twoPages.length);
    assert.deepEqual(await tiles(), twoPages);
    const pages = (await shopRequests('products')).filter(filter).map((r) => r.query.page);
    assert.deepEqual(pages, ['1', '2', '3']);
    await context.close();
  });
}

test('the order history shows a repeated page of orders once', async () => {
  const { user, token } = await verifiedAccount();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '27');
  });
  const page = await context.newPage();
  await page.goto(`${BASE_URL}/`);
  await appHook(page, ([u, t]) => globalThis.__vessaTest.signIn(u, t), [user, token]);
  await page.reload();
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  // The sign-in and reload come first, and the history is opened only afterwards, so all its
  // requests meet this answer.
  await repeatSecondPage('products/order/list');
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByText('My Orders', { exact: true }).click();
  const history = page.getByTestId('my-orders-screen').filter({ visible: true });
  await history.getByTestId('order-row-1012').waitFor();

  const box = await history.getByTestId('my-orders-list').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A fixed number of turns, because the repeated page adds no row whose arrival could end the
  // loop. The surplus turns also give a fourth request its chance.
  for (let turn = 0; turn < 12; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  assert.equal((await waitForPages('products/order/list', 3)).length, 3);
  await page.waitForTimeout(300);
  const rows = await idsIn(page, 'my-orders-screen', /^order-row-/);
  // Two pages of five give 1012 down to 1003. Orders 1002 and 1001 belong to the real third page,
  // which is never served here.
  const expected = Array.from({ length: 10 }, (_, index) => `order-row-${1012 - index}`);
  assert.deepEqual(rows, expected);
  await context.close();
});
