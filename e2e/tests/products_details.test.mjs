/*
 * Exercises the details screens of products, packs and bundles, opened by named route, web-site
 * link, push message or cart row. The tests step quantities up to the stock limit and down to
 * removal, and compare the screen with the cart lines the app holds. Further tests cover the
 * picture viewer, Arabic, a customer without a delivery location, and the favourites toast.
 * Screens pile up in the page as they are opened, so lookups go through the topmost one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, appHook, browserForTests } from '../harness.mjs';
import { openShop } from './browse_support.mjs';

// The shop's web-site address as the app is built for these tests.
const SITE = process.env.E2E_WEBSITE_URL ?? 'https://vessatorvi.com';

const browser = await browserForTests();

/**
 * Goes through the app's link handling, so the path also decides which kind of details screen
 * opens.
 */
const link = (page, path) =>
  appHook(page, (address) => globalThis.__vessaTest.deliverAppLink(address), `${SITE}${path}`);
/**
 * Pushes the route directly, without any link being parsed. Name and argument travel as one array
 * because the hook function receives a single value.
 */
const openNamed = (page, name, argument) =>
  appHook(page, ([n, a]) => globalThis.__vessaTest.pushNamedRouteWith(n, a), [name, argument]);
const cartLines = (page) => appHook(page, () => globalThis.__vessaTest.cartLines());

/** The screen on top (the screens below stay in the page but out of the accessibility tree). */
const top = (page, testId) => page.getByTestId(testId).last();

/**
 * Reads the number once and doesn't wait for it to change, so call it after something else has
 * shown that the tap was handled.
 */
async function quantity(screen) {
  return Number(await screen.getByTestId('add-to-cart-quantity').textContent());
}

/**
 * Waiting for the message to leave matters as much as seeing it: a later check for the same text
 * could otherwise match the old one.
 */
async function expectSnack(page, text) {
  await page.getByTestId('snack-bar').filter({ hasText: text }).waitFor();
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10_000 });
}

test('a product: "Add to cart" becomes a stepper at 1, plus stops at the maximum, minus at 1 takes it out', async () => {
  const { context, page, errors } = await openShop(browser);
  // Cheddar Cheese 250 g: 3 in stock, 20 % off.
  await openNamed(page, '/productDetails', 65);
  const details = top(page, 'product-details-screen');
  await details.getByTestId('details-name').filter({ hasText: 'Cheddar Cheese 250 g' }).waitFor();
  // 20 % off 65.00 is 13.00, which leaves 52.00; the full price stays on show as the old one.
  assert.equal(await details.getByTestId('details-price').textContent(), '52.00 L.E');
  assert.equal(await details.getByTestId('details-old-price').textContent(), '65.00 L.E');

  await details.getByRole('button', { name: 'Add to cart' }).click();
  await details.getByTestId('add-to-cart-stepper').waitFor();
  assert.equal(await quantity(details), 1);
  for (const expected of [2, 3]) {
    await details.getByRole('button', { name: 'Plus' }).click();
    // Looks at the first stepper in the whole document, so it relies on no other one standing
    // before it.
    await page.waitForFunction(
      (q) => document.querySelector('[data-testid="add-to-cart-quantity"]')?.textContent === q,
      String(expected),
    );
  }
  // A fourth unit is more than the 3 in stock, so the cart line stays at 3.
  await details.getByRole('button', { name: 'Plus' }).click();
  await expectSnack(page, 'Unavailable qty');
  assert.equal(await quantity(details), 3);
  assert.deepEqual(
    (await cartLines(page)).map((line) => [line.type, line.id, line.takenQuantity]),
    [['products', 65, 3]],
  );

  // Two taps in a row take 3 down to 1; just the final value is awaited.
  await details.getByRole('button', { name: 'Minus' }).click();
  await details.getByRole('button', { name: 'Minus' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="add-to-cart-quantity"]')?.textContent === '1',
  );
  // Minus at 1 removes the line, which brings the button back and leaves the cart empty.
  await details.getByRole('button', { name: 'Minus' }).click();
  await details.getByRole('button', { name: 'Add to cart' }).waitFor();
  assert.deepEqual(await cartLines(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

// Stock is counted in single units across both lines: the pack uses 6 of 7, which leaves 1 for the
// single product. A second pack would need 12.
test('a pack of 6 and a single unit share a stock of 7: the single line cannot pass 1 while the pack is in the cart', async () => {
  const { context, page, errors } = await openShop(browser);
  await link(page, '/wholesale-9008');
  const offer = top(page, 'offer-details-screen');
  await offer.getByTestId('details-name').filter({ hasText: 'Water 600 ml pack of 6' }).waitFor();
  assert.equal(await offer.getByTestId('details-price').textContent(), '30.24 L.E');
  await offer.getByText('Info').waitFor();
  assert.equal(await offer.getByTestId('cart-badge').count(), 0);

  await offer.getByRole('button', { name: 'Add to cart' }).click();
  await offer.getByTestId('cart-badge-count').filter({ hasText: '1' }).waitFor();
  // One pack is all the stock allows.
  await offer.getByRole('button', { name: 'Plus' }).click();
  await expectSnack(page, 'Unavailable qty');

  // Opens above the offer, which stays in the stack and is returned to later.
  await link(page, '/product-96');
  const single = top(page, 'product-details-screen');
  await single.getByTestId('details-name').filter({ hasText: 'Mineral Water 600 ml' }).waitFor();
  await single.getByRole('button', { name: 'Add to cart' }).click();
  await single.getByTestId('add-to-cart-stepper').waitFor();
  await single.getByRole('button', { name: 'Plus' }).click();
  await expectSnack(page, 'Unavailable qty');
  assert.equal(await quantity(single), 1);
  // A line's quantity counts its own unit, so the pack is 1 here and not 6, and the lines keep the
  // order in which they were added.
  assert.deepEqual(
    (await cartLines(page)).map((line) => [line.type, line.id, line.takenQuantity]),
    [
      ['wholesale', 9008, 1],
      ['products', 96, 1],
    ],
  );

  // Back on the offer: its own record, and the badge counts both lines.
  await single.getByRole('button', { name: 'Back' }).click();
  // Makes sure the offer is on top again before its badge and name are read.
  await page.getByTestId('product-details-screen').waitFor({ state: 'detached' });
  await offer.getByTestId('cart-badge-count').filter({ hasText: '2' }).waitFor();
  assert.equal(await offer.getByTestId('details-name').textContent(), 'Water 600 ml pack of 6');

  // Once the pack is gone, the single line may grow again.
  await offer.getByRole('button', { name: 'Minus' }).click();
  await offer.getByTestId('cart-badge-count').filter({ hasText: '1' }).waitFor();
  await openNamed(page, '/productDetails', 96);
  // With the pack gone, all 7 units are free to the single line, which kept its quantity of 1, so
  // the step to 2 is allowed.
  const again = top(page, 'product-details-screen');
  await again.getByTestId('add-to-cart-stepper').waitFor();
  await again.getByRole('button', { name: 'Plus' }).click();
  // Takes the last stepper in the document, since the screen just opened comes after those below
  // it.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="add-to-cart-quantity"]')].at(-1)?.textContent ===
      '2',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a bundle from a deep link lists its contents; the badge follows; its cart row opens it again', async () => {
  const { context, page, errors } = await openShop(browser);
  await link(page, '/bundle-9501');
  const bundle = top(page, 'bundle-details-screen');
  await bundle.getByTestId('details-name').filter({ hasText: 'Breakfast Box' }).waitFor();
  // The bundle screen writes the currency without a space before it, unlike the product and pack
  // screens.
  assert.equal(await bundle.getByTestId('details-price').textContent(), '139.50L.E');
  // The comparison covers the order of the contents as well as their names.
  assert.deepEqual(await bundle.getByTestId('bag-product-item').allTextContents(), [
    'White Eggs Pack of 10',
    'Full Cream Milk 1 L',
    'Toast Bread Large pack',
    'White Cheese 250 g',
  ]);

  await bundle.getByRole('button', { name: 'Add to cart' }).click();
  await bundle.getByTestId('cart-badge-count').filter({ hasText: '1' }).waitFor();
  // The button's name may carry the count, as in "Cart (1)". The anchors keep other buttons that
  // mention the cart from matching.
  await bundle.getByRole('button', { name: /^Cart( \(\d+\))?$/ }).click();
  await page.getByTestId('cart-screen').last().waitFor();
  // The cart row opens the details of its line.
  await page
    .getByTestId('cart-line-bundles-9501')
    .getByRole('button', { name: /^Breakfast Box/ })
    .click();
  // The bundle screen opened first may still be in the page, so the route on top is awaited before
  // the last matching screen is taken.
  await page.waitForFunction(
    () => globalThis.__vessaTest.navigationRoutes().at(-1)?.name === 'BagsDetailsScreen',
  );
  const reopened = top(page, 'bundle-details-screen');
  await reopened.getByTestId('details-name').filter({ hasText: 'Breakfast Box' }).waitFor();
  // A stepper in place of the button shows that the reopened screen found its line in the cart.
  await reopened.getByTestId('add-to-cart-stepper').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a push message opens a product; its picture opens full screen and enlarges on a double tap', async () => {
  const { context, page, errors } = await openShop(browser);
  await appHook(page, () =>
    globalThis.__vessaTest.deliverOpenedPush({ data: { id: '97', type: 'products' } }),
  );
  const details = top(page, 'product-details-screen');
  await details.getByTestId('details-name').filter({ hasText: 'Mineral Water 1.5 L' }).waitFor();
  // Without a discount the old price is left out of the page, not just left blank.
  assert.equal(await details.getByTestId('details-old-price').count(), 0);
  assert.equal(await details.getByTestId('details-price').textContent(), '8.00 L.E');

  // Two pictures: the carousel turns on its own.
  const current = () =>
    details.getByTestId('carousel-current-page').locator('img').first().getAttribute('src');
  const first = await current();
  // No tap or swipe happens here: the wait ends when a current picture has another source than the
  // one noted before, within 8 seconds.
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('[data-testid="carousel-current-page"] img')].some(
        (img) => img.getAttribute('src') !== before,
      ),
    first,
    { timeout: 8000 },
  );

  await details.getByTestId('carousel-current-page').getByTestId('details-picture').click();
  const viewer = page.getByTestId('image-full-screen');
  await viewer.waitFor();
  const box = await viewer.boundingBox();
  // The viewer covers the whole 390 by 844 viewport.
  assert.deepEqual([box.width, box.height], [390, 844]);
  // In the computed transform matrix `a` is the horizontal scale. An element without a transform
  // gives the identity matrix, so it reads as 1.
  const scale = () =>
    page
      .getByTestId('zoomable-image-content')
      .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
  assert.equal(await scale(), 1);
  await page.getByTestId('zoomable-image').dblclick();
  // Waits for the scale to pass 2 instead of reading it once, so an enlargement that takes a
  // moment still passes.
  await page.waitForFunction(
    () =>
      new DOMMatrix(
        getComputedStyle(document.querySelector('[data-testid="zoomable-image-content"]'))
          .transform,
      ).a > 2,
  );
  await page.getByRole('button', { name: 'close' }).click();
  await viewer.waitFor({ state: 'detached' });
  await details.getByTestId('details-name').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('in Arabic the control and the prices speak Arabic and the stepper still reads minus, quantity, plus from the left', async () => {
  const { context, page, errors } = await openShop(browser);
  // Switched before the details are opened, so the screen is built in Arabic from the start.
  await appHook(page, () => globalThis.__vessaTest.changeLanguage('ar'));
  await openNamed(page, '/productDetails', 65);
  const details = top(page, 'product-details-screen');
  await details.getByTestId('details-name').filter({ hasText: 'جبنة شيدر' }).waitFor();
  assert.equal(await details.getByTestId('details-price').textContent(), '52.00 ج.م');
  await details.getByText('تفاصيل').waitFor();
  await details.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await details.getByTestId('add-to-cart-stepper').waitFor();
  const minus = await details.getByRole('button', { name: 'نقصان' }).boundingBox();
  const amount = await details.getByTestId('add-to-cart-quantity').boundingBox();
  const plus = await details.getByRole('button', { name: 'زيادة' }).boundingBox();
  // A right-to-left layout would normally mirror the row. Comparing left edges proves that minus
  // still comes first from the left and plus last.
  assert.ok(minus.x < amount.x && amount.x < plus.x, JSON.stringify([minus, amount, plus]));

  // A product out of stock.
  await openNamed(page, '/productDetails', 19);
  // The cheese details are still below this screen, so the text is looked for in the topmost one.
  await top(page, 'product-details-screen').getByText('غير متاح').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('without a delivery location "Add to cart" opens the no-location dialog and adds nothing', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Only the first-launch flag is stored. The missing branch id is what leaves this customer
  // without a delivery location.
  await context.addInitScript(() => localStorage.setItem('pref:first_launch', 'true'));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  // With no branch, the shell sends the customer to the map picker first.
  await page.waitForFunction(
    () =>
      globalThis.__vessaTest?.navigationRoutes().at(-1)?.name ===
      '/selectLocationOnMapOneLocationScreen',
    null,
    { timeout: 15_000 },
  );
  // Pushed on top of the map picker, so the details can be reached although no location was
  // chosen.
  await openNamed(page, '/productDetails', 65);
  const details = top(page, 'product-details-screen');
  await details.getByRole('button', { name: 'Add to cart' }).click();
  await page
    .getByText("You can't add to cart becouse you didn't select delivery location.")
    .waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
  // The button and not a stepper stands there after the dialog closes, and the empty cart confirms
  // that the tap added nothing.
  await details.getByRole('button', { name: 'Add to cart' }).waitFor();
  assert.deepEqual(await cartLines(page), []);
  assert.deepEqual(errors, []);
  await context.close();
});

// Registers one test per language; each row holds the toast's text and the button's label as that
// language shows them.
for (const [language, added, addToCart] of [
  ['en', 'added To Favourites successfully', 'Add to cart'],
  ['ar', 'تمت الأضافة للمفضله بنجاح', 'أضف إلى السلة'],
]) {
  test(`in ${language}: the heart says so in a short toast at the top, and "Add to cart" stays free`, async () => {
    const { context, page, errors } = await openShop(browser);
    if (language === 'ar') await appHook(page, () => globalThis.__vessaTest.changeLanguage('ar'));
    await openNamed(page, '/productDetails', 65);
    const details = top(page, 'product-details-screen');
    await details.getByTestId('details-name').waitFor();
    await details.getByTestId('favourite-button').click();
    const toast = page.getByTestId('toast').filter({ hasText: added });
    await toast.waitFor();
    // Taken once the toast is visible, so the time spent on the checks and the tap below counts
    // towards its stay.
    const shownAt = Date.now();
    const box = await toast.boundingBox();
    // A quarter of the viewport's height is 211 pixels, and the toast's upper edge has to lie
    // above that.
    assert.ok(box.y < 844 / 4, `the toast stands at ${box.y}`);
    assert.equal(await page.getByTestId('snack-bar').count(), 0);
    // The add-to-cart button takes a tap while the toast is up.
    await details.getByRole('button', { name: addToCart }).click({ timeout: 1000 });
    // The tap before this had one second to succeed. Playwright clicks only where the button
    // itself would receive the tap, so a toast lying over it would have made that click time out.
    await details.getByTestId('add-to-cart-stepper').waitFor();
    await toast.waitFor({ state: 'detached', timeout: 3000 });
    // This is the tighter limit: the 3-second wait above starts only after the tap, while the 2.6
    // seconds run from when the toast was first seen.
    assert.ok(Date.now() - shownAt < 2600, 'the toast stayed too long');
    assert.deepEqual(errors, []);
    await context.close();
  });
}
