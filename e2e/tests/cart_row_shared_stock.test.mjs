import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, appHook, browserForTests } from '../harness.mjs';

const SHOTS = process.env.E2E_SHOTS;

const browser = await browserForTests();

const TEXTS = {
  en: { cart: 'Cart', unavailable: 'Unavailable qty' },
  ar: { cart: 'السلة', unavailable: 'الكمية غير متاحة' },
};

const addToCart = (page, type, id) =>
  appHook(page, ([t, i]) => globalThis.__vessaTest.addToCart(t, i), [type, id]);
const cartLines = async (page) =>
  (await appHook(page, () => globalThis.__vessaTest.cartLines())).map(
    (line) => `${line.type} ${line.id} ${line.takenQuantity}`,
  );

for (const language of ['en', 'ar']) {
  test(`in ${language}, a cart row's plus refuses a unit that a line of the same stock took`, async () => {
    const texts = TEXTS[language];
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((lang) => {
      localStorage.setItem('pref:first_launch', 'true');
      localStorage.setItem('pref:branch_id', '12');
      localStorage.setItem('pref:language', JSON.stringify(lang));
    }, language);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    await page.goto(`${BASE_URL}/`);
    await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
    // A pack of 6 and a bottle take the whole stock of 7 bottles.
    await addToCart(page, 'wholesale', 9008);
    await addToCart(page, 'products', 96);

    await page.getByRole('tab', { name: texts.cart, exact: true }).click();
    const cart = page.getByTestId('cart-screen').filter({ visible: true });
    const bottle = cart.getByTestId('cart-row-products-96');
    await bottle.getByTestId('cart-line-plus').click();
    await page.getByTestId('snack-bar').filter({ hasText: texts.unavailable }).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/cart-row-shared-stock-${language}.png` });
    assert.equal(await bottle.getByTestId('cart-line-quantity').textContent(), '1');
    assert.deepEqual(await cartLines(page), ['wholesale 9008 1', 'products 96 1']);

    // Once the pack goes, the bottle's row may take a second unit.
    await cart.getByTestId('cart-row-wholesale-9008').getByTestId('cart-line-minus').click();
    await page.getByTestId('confirm-delete-yes').click();
    await cart.getByTestId('cart-row-wholesale-9008').waitFor({ state: 'detached' });
    await bottle.getByTestId('cart-line-plus').click();
    await bottle.getByTestId('cart-line-quantity').filter({ hasText: '2' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}
