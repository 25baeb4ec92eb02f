import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForTests } from '../harness.mjs';
import { openHome, routes, signIn, valuesOf } from './browse_support.mjs';

const browser = await browserForTests();

/** Waits until the dot of banner `index` is the one in the primary colour. */
const dotInView = (page, index, timeout = 2000) =>
  page.waitForFunction(
    (dot) =>
      getComputedStyle(document.querySelector(`[data-testid="banner-dot-${dot}"]`))
        .backgroundColor === 'rgb(38, 117, 226)',
    index,
    { timeout },
  );

/**
 * The order matters: the chips' texts are compared position by position. The zero-based position
 * is also the category_index of the routes, so "Dairy & Eggs" is 1.
 */
const CATEGORIES = [
  'Fruits & Vegetables',
  'Dairy & Eggs',
  'Bakery',
  'Beverages',
  'Pantry',
  'Household',
];

test('home shows the banners, the categories with their sub-categories, and no address for a guest', async () => {
  const { context, page, errors } = await openHome(browser);
  // Seven banners on the home slider, the first in view.
  await page.getByTestId('banner-6').waitFor({ state: 'attached' });
  assert.equal(await page.locator('[data-testid^="banner-dot-"]').count(), 7);
  await dotInView(page, 0);
  const firstBanner = page.getByTestId('banner-0').locator('img');
  assert.match((await firstBanner.getAttribute('src')) ?? '', /\/files\/banners\/1\.svg$/);

  // "Frozen Food" has no sub-categories and is left out.
  const chips = await page.getByTestId('home-category-chips').getByRole('tab').allTextContents();
  assert.deepEqual(chips, CATEGORIES);
  for (const name of ['Fresh Fruits', 'Cheese', 'Bread', 'Paper Products']) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  assert.equal(await page.getByTestId('home-address').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a category chip starts the page at its sub-categories; the first chip shows all again', async () => {
  const { context, page, products } = await openHome(browser);
  await page.getByRole('tab', { name: 'Bakery', exact: true }).click();
  // Bakery is at position 2, so sections 0 and 1 must both go. Waiting for section 0 to detach
  // gives the screen time to redraw, and section 1 can then be counted at once.
  await page.getByTestId('home-section-0').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('home-section-1').count(), 0);
  await page.getByRole('button', { name: 'Pastries', exact: true }).waitFor();
  assert.equal(
    await page.getByRole('tab', { name: 'Bakery', exact: true }).getAttribute('aria-selected'),
    'true',
  );
  // The first chip stands at position 0, so starting the page there shows every section again.
  await page.getByRole('tab', { name: 'Fruits & Vegetables', exact: true }).click();
  await page.getByTestId('home-section-0').waitFor();
  await page.getByRole('button', { name: 'Herbs', exact: true }).waitFor();
  // Choosing a chip asks for nothing.
  assert.equal(products.length, 0);
  await context.close();
});

test('a sub-category tile opens the category screen at that sub-category', async () => {
  const { context, page, products } = await openHome(browser);
  await page.getByRole('button', { name: 'Cheese', exact: true }).click();
  await page.getByTestId('category-screen').waitFor();
  // Both indexes count from 0: "Dairy & Eggs" is the second category and "Cheese" its second
  // sub-category. The route carries positions, while the request below carries the id, 22.
  assert.deepEqual((await routes(page)).at(-1), {
    name: '/CategoryScreen',
    argument: { category_index: 1, subcategory_index: 1 },
  });
  await page.getByRole('button', { name: 'White Cheese 250 g' }).first().waitFor();
  // A first load of the whole category before the chosen sub-category would make this two.
  assert.equal(products.length, 1);
  assert.deepEqual(valuesOf(products[0], 'categorys_id[]'), ['22']);
  assert.deepEqual(valuesOf(products[0], 'page'), ['1']);
  const dairy = page.getByTestId('category-chips').getByRole('tab', { name: 'Dairy & Eggs' });
  assert.equal(await dairy.getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('sub-category-22').getAttribute('aria-selected'), 'true');
  assert.equal(await page.getByTestId('sub-category-all').getAttribute('aria-selected'), 'false');
  // Both chip rows start at the chosen chips.
  const startOf = (testId, chipTestId) =>
    page.evaluate(
      ([row, chip]) => {
        // The row is looked up by test id inside the page, while the chip arrives as an element
        // handle that evaluate turns back into its node. The result is the distance between their
        // left edges in whole CSS pixels, negative once the chip has scrolled past the row's edge.
        const rowBox = document.querySelector(`[data-testid="${row}"]`).getBoundingClientRect();
        const chipBox = chip.getBoundingClientRect();
        return Math.round(chipBox.left - rowBox.left);
      },
      [testId, chipTestId],
    );
  // A locator cannot be passed into evaluate, an element handle can.
  const dairyBox = await dairy.elementHandle();
  // Position 1 of the sub-category row: "All" is position 0.
  const milkBox = await page.getByTestId('sub-category-21').elementHandle();
  const starts = [
    await startOf('category-chips', dairyBox),
    await startOf('sub-category-chips', milkBox),
  ];
  // Distances from 0 to 15 px pass, which leaves room for padding but not for another chip in
  // front.
  assert.ok(
    starts.every((start) => start >= 0 && start < 16),
    `the rows start ${starts} px before the chips`,
  );
  await context.close();
});

test('the carousel moves on every 4 seconds, and a banner tap opens its target', async () => {
  const { context, page, products } = await openHome(browser);
  const started = Date.now();
  await dotInView(page, 1, 8000);
  const moved = Date.now() - started;
  assert.ok(moved > 3500 && moved < 6500, `the first move came after ${moved} ms`);
  // Banner 2 names sub-category 22, "Cheese": category 2, sub-category 2.
  await page.getByTestId('banner-1').click();
  await page.getByTestId('category-screen').waitFor();
  assert.deepEqual((await routes(page)).at(-1), {
    name: '/CategoryScreen',
    argument: { category_index: 1, subcategory_index: 1 },
  });
  await page.getByRole('button', { name: 'White Cheese 250 g' }).first().waitFor();
  assert.deepEqual(valuesOf(products.at(-1), 'categorys_id[]'), ['22']);
  await context.close();
});

test("a signed-in customer's header shows the delivery address and opens the address sheet", async () => {
  const { context, page } = await openHome(browser);
  // The seeding script runs again on the reload below but stops at its session mark, so local
  // storage stays as the sign-in left it.
  await signIn(page);
  // A new start loads the signed-in customer's saved addresses.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
  await page.getByTestId('home-address').click();
  const sheet = page.getByTestId('bottom-sheet');
  await sheet.getByText('Work', { exact: true }).waitFor();
  await sheet.getByText('Home', { exact: true }).waitFor();
  await context.close();
});

test('the banner row claims sideways pans in a touch browser and a swipe turns it', async () => {
  const { context, page } = await openHome(browser);
  const area = page.getByTestId('banner-carousel-swipe-area');
  assert.equal(await area.evaluate((node) => getComputedStyle(node).touchAction), 'pan-y');
  const shown = page.url();
  const box = await area.boundingBox();
  const y = box.y + box.height / 2;
  const cdp = await context.newCDPSession(page);
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.x + box.width * 0.8);
  for (let step = 1; step <= 8; step += 1) {
    await touch('touchMove', box.x + box.width * (0.8 - step * 0.08));
  }
  await touch('touchEnd');
  await dotInView(page, 1, 2000);
  assert.equal(page.url(), shown);
  await context.close();
});
