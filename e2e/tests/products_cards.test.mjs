/*
 * Checks the product cards of a category grid: the cart control on a card, the cart badge beside
 * it, and the details screen that a tap on a card opens. Both tests reach the same grid through a
 * web-site link handed to the app, then act on cards by type and id. What the screen shows is
 * compared with the app's own state, its cart lines and its navigation stack, read through test
 * hooks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { openShop } from './browse_support.mjs';

// The shop's web-site address as the app is built for these tests.
const SITE = process.env.E2E_WEBSITE_URL ?? 'https://vessatorvi.com';

const browser = await browserForTests();

const cartLines = (page) => appHook(page, () => globalThis.__vessaTest.cartLines());

/** The product grid of the "Water" sub-category, opened from the shop's web-site link. */
async function openWaterGrid(page) {
  await appHook(
    page,
    (link) => globalThis.__vessaTest.deliverAppLink(link),
    `${SITE}/categories/41`,
  );
  // Takes the last matching screen, the one on top, and waits for a known card so that callers get
  // a grid that is already filled.
  const grid = page.getByTestId('category-screen').last();
  await grid.getByTestId('product-products-96').waitFor();
  return grid;
}

test('a product card: "Add to cart" becomes a stepper at 1, plus stops at the maximum, minus at 1 takes it out, the badge follows', async () => {
  const { context, page, errors } = await openShop(browser);
  const grid = await openWaterGrid(page);
  // Mineral Water 600 ml: 7 in stock.
  const card = grid.getByTestId('product-products-96');
  assert.equal(await card.getByTestId('price').textContent(), '5.60 L.E');
  // With an empty cart the badge is absent altogether; it doesn't show a zero.
  assert.equal(await grid.getByTestId('cart-badge').count(), 0);

  await card.getByRole('button', { name: 'Add to cart' }).click();
  await card.getByTestId('add-to-cart-stepper').waitFor();
  assert.equal(await card.getByTestId('add-to-cart-quantity').textContent(), '1');
  await grid.getByTestId('cart-badge-count').filter({ hasText: '1' }).waitFor();
  // Still on the grid: the card changed in place.
  assert.equal(
    await appHook(page, () => globalThis.__vessaTest.navigationRoutes().at(-1).name),
    '/CategoryScreen',
  );

  // Six taps from 1 to 7. Each new quantity is awaited before the next tap, so no tap is made on a
  // stepper still showing the old one.
  for (let expected = 2; expected <= 7; expected += 1) {
    await card.getByRole('button', { name: 'Plus' }).click();
    await card
      .getByTestId('add-to-cart-quantity')
      .filter({ hasText: String(expected) })
      .waitFor();
  }
  // The eighth unit exceeds the stock of 7: a message appears and the quantity stays.
  await card.getByRole('button', { name: 'Plus' }).click();
  await page.getByTestId('snack-bar').filter({ hasText: 'Unavailable qty' }).waitFor();
  assert.equal(await card.getByTestId('add-to-cart-quantity').textContent(), '7');

  // A second line: the badge counts lines, not units.
  await grid
    .getByTestId('product-products-97')
    .getByRole('button', { name: 'Add to cart' })
    .click();
  await grid.getByTestId('cart-badge-count').filter({ hasText: '2' }).waitFor();

  for (let expected = 6; expected >= 1; expected -= 1) {
    await card.getByRole('button', { name: 'Minus' }).click();
    await card
      .getByTestId('add-to-cart-quantity')
      .filter({ hasText: String(expected) })
      .waitFor();
  }
  // At 1 there is nothing lower to step to, so this tap removes the line and the button returns.
  // The badge falls from 2 to 1 because the other product's line remains.
  await card.getByRole('button', { name: 'Minus' }).click();
  await card.getByRole('button', { name: 'Add to cart' }).waitFor();
  await grid.getByTestId('cart-badge-count').filter({ hasText: '1' }).waitFor();
  assert.deepEqual(
    (await cartLines(page)).map((line) => [line.type, line.id, line.takenQuantity]),
    [['products', 97, 1]],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tap on a card opens its details: a product by "/productDetails" with its id, a pack as offer details', async () => {
  const { context, page, errors } = await openShop(browser);
  const grid = await openWaterGrid(page);
  await grid
    .getByTestId('product-products-96')
    .getByRole('button', { name: /^Mineral Water 600 ml, / })
    .click();
  const details = page.getByTestId('product-details-screen').last();
  await details.getByTestId('details-name').filter({ hasText: 'Mineral Water 600 ml' }).waitFor();
  // The route carries the id as a number, and the strict comparison would reject the text '96'.
  assert.deepEqual(await appHook(page, () => globalThis.__vessaTest.navigationRoutes().at(-1)), {
    name: '/productDetails',
    argument: 96,
  });
  // The details have to be gone before the grid below can take the next tap.
  await details.getByRole('button', { name: 'Back' }).click();
  await details.waitFor({ state: 'detached' });

  await grid
    .getByTestId('product-wholesale-9008')
    .getByRole('button', { name: /^Water 600 ml pack of 6, / })
    .click();
  const offer = page.getByTestId('offer-details-screen').last();
  await offer.getByTestId('details-name').filter({ hasText: 'Water 600 ml pack of 6' }).waitFor();
  // A pack goes to a differently named route, without a leading slash, though it was tapped on the
  // same grid.
  assert.deepEqual(await appHook(page, () => globalThis.__vessaTest.navigationRoutes().at(-1)), {
    name: 'OfferDetailsScreen',
    argument: 9008,
  });
  assert.deepEqual(errors, []);
  await context.close();
});
