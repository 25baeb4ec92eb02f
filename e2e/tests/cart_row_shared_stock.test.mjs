/*
 * Checks that the plus button of a cart row counts what other lines take from the same stock. A
 * pack and a bottle use up the stock together, so the bottle's plus is refused; after the pack is
 * deleted, the same button works.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForTests } from '../harness.mjs';
import { addToCart, cartLines, openCustomer } from './cart_support.mjs';

const SHOTS = process.env.E2E_SHOTS;

const browser = await browserForTests();

const TEXTS = {
  en: { cart: 'Cart', unavailable: 'Unavailable qty' },
  ar: { cart: 'السلة', unavailable: 'الكمية غير متاحة' },
};

for (const language of ['en', 'ar']) {
  test(`in ${language}, a cart row's plus refuses a unit that a line of the same stock took`, async () => {
    const texts = TEXTS[language];
    const { context, page, errors } = await openCustomer(browser, { language, branch: 12 });
    // A pack of 6 and a bottle take the whole stock of 7 bottles.
    await addToCart(page, 'wholesale', 9008);
    await addToCart(page, 'products', 96);

    await page.getByRole('tab', { name: texts.cart, exact: true }).click();
    const cart = page.getByTestId('cart-screen').filter({ visible: true });
    const bottle = cart.getByTestId('cart-row-products-96');
    await bottle.getByTestId('cart-line-plus').click();
    await page.getByTestId('snack-bar').filter({ hasText: texts.unavailable }).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/cart-row-shared-stock-${language}.png` });
    // Read after the message, so the tap has been dealt with; the row and the cart behind it must
    // agree on 1.
    assert.equal(await bottle.getByTestId('cart-line-quantity').textContent(), '1');
    assert.deepEqual(await cartLines(page), ['wholesale 9008 1', 'products 96 1']);

    // Once the pack goes, the bottle's row may take a second unit.
    await cart.getByTestId('cart-row-wholesale-9008').getByTestId('cart-line-minus').click();
    await page.getByTestId('confirm-delete-yes').click();
    await cart.getByTestId('cart-row-wholesale-9008').waitFor({ state: 'detached' });
    // Now only 1 of the 7 bottles is taken, so a second one fits.
    await bottle.getByTestId('cart-line-plus').click();
    await bottle.getByTestId('cart-line-quantity').filter({ hasText: '2' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}
