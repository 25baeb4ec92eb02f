/*
 * Checks on a category grid that two tiles drawing on one stock follow each other's quantities.
 * The test raises and lowers the bottle, watches the pack's tile stop and resume offering itself,
 * then adds the pack and tries one bottle too many. Each step waits for its effect on the page
 * before the next tap, because the sums depend on that order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { cartLines, openCustomer } from './cart_support.mjs';

// The shop's web-site address as the app is built for these tests.
const SITE = process.env.E2E_WEBSITE_URL ?? 'https://vessatorvi.com';
const SHOTS = process.env.E2E_SHOTS;

const browser = await browserForTests();

const TEXTS = {
  en: {
    add: 'Add to cart',
    plus: 'Plus',
    minus: 'Minus',
    notAvailable: 'Not Available',
    unavailable: 'Unavailable qty',
  },
  ar: {
    add: 'أضف إلى السلة',
    plus: 'زيادة',
    minus: 'نقصان',
    notAvailable: 'غير متاح',
    unavailable: 'الكمية غير متاحة',
  },
};

/** A returning customer with branch 12, in `language`, on the "Water" grid. */
async function openWaterGrid(language) {
  const { context, page, errors } = await openCustomer(browser, { language, branch: 12 });
  // An app link leads straight to category 41 without walking through the home screen.
  await appHook(
    page,
    (link) => globalThis.__vessaTest.deliverAppLink(link),
    `${SITE}/categories/41`,
  );
  // The screen on top is the last one in the page, should an earlier category screen remain below
  // it.
  const grid = page.getByTestId('category-screen').last();
  await grid.getByTestId('product-wholesale-9008').waitFor();
  return { context, page, errors, grid };
}

for (const language of ['en', 'ar']) {
  test(`in ${language}, a bottle and its pack of 6 share a stock of 7 on one grid`, async () => {
    const texts = TEXTS[language];
    const { context, page, errors, grid } = await openWaterGrid(language);
    const bottle = grid.getByTestId('product-products-96');
    const pack = grid.getByTestId('product-wholesale-9008');
    // Reads the text as it stands and waits for no change, so the caller must first wait for the
    // tap's effect.
    const quantity = (card) => card.getByTestId('add-to-cart-quantity').textContent();

    await bottle.getByRole('button', { name: texts.add }).click();
    await bottle.getByTestId('add-to-cart-stepper').waitFor();
    await bottle.getByRole('button', { name: texts.plus }).click();
    await bottle.getByTestId('add-to-cart-quantity').filter({ hasText: '2' }).waitFor();
    // 2 + 6 > 7: the pack's tile stops offering it at once.
    await pack.getByText(texts.notAvailable).waitFor({ timeout: 2000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/shared-stock-${language}.png` });

    await bottle.getByRole('button', { name: texts.minus }).click();
    // Back at one bottle, 1 + 6 = 7 fits again, so the pack's tile must offer itself without a
    // reload.
    await pack.getByRole('button', { name: texts.add }).waitFor({ timeout: 2000 });
    await pack.getByRole('button', { name: texts.add }).click();
    await pack.getByTestId('add-to-cart-stepper').waitFor();
    // 1 + 6 = 7: nothing left for a second bottle.
    await bottle.getByRole('button', { name: texts.plus }).click();
    await page.getByTestId('snack-bar').filter({ hasText: texts.unavailable }).waitFor();
    // Without the wait for the message, this could read the 1 from before the tap was handled.
    assert.equal(await quantity(bottle), '1');
    // Lines stand in the order of adding, and the pack counts as quantity 1 although it takes six
    // bottles.
    assert.deepEqual(await cartLines(page), ['products 96 1', 'wholesale 9008 1']);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
