import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, appHook, browserForTests } from '../harness.mjs';

const SHOTS = process.env.E2E_SHOTS;
const DOCUMENT = 'localDocument:local_storage1';

const browser = await browserForTests();

const CART_TAB = { en: 'Cart', ar: 'السلة' };

const addToCart = (page, type, id) =>
  appHook(page, ([t, i]) => globalThis.__vessaTest.addToCart(t, i), [type, id]);
const cartLines = async (page) =>
  (await appHook(page, () => globalThis.__vessaTest.cartLines())).map((line) => line.id);

/** A tab of a returning customer in `language`, on the home tab. */
async function openTab(context, errors) {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  return page;
}

for (const language of ['en', 'ar']) {
  test(`in ${language}, two tabs adding one product each both keep both lines`, async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((lang) => {
      localStorage.setItem('pref:first_launch', 'true');
      localStorage.setItem('pref:branch_id', '27');
      localStorage.setItem('pref:language', JSON.stringify(lang));
    }, language);
    const errors = [];
    const tabB = await openTab(context, errors);
    const tabA = await openTab(context, errors);

    await addToCart(tabA, 'products', 1);
    // Tab B was loaded before tab A's add.
    await addToCart(tabB, 'products', 3);
    const stored = await tabB.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)).items.productModel.map((line) => line.id),
      DOCUMENT,
    );
    assert.deepEqual(stored, [1, 3]);
    assert.deepEqual(await cartLines(tabB), [1, 3]);

    await tabB.getByRole('tab', { name: CART_TAB[language], exact: true }).click();
    const cart = tabB.getByTestId('cart-screen').filter({ visible: true });
    await cart.getByTestId('cart-row-products-1').waitFor();
    await cart.getByTestId('cart-row-products-3').waitFor();
    if (SHOTS) await tabB.screenshot({ path: `${SHOTS}/two-tabs-${language}.png` });

    for (const tab of [tabA, tabB]) {
      await tab.reload();
      await tab.getByTestId('home-screen').waitFor({ timeout: 15_000 });
      assert.deepEqual(await cartLines(tab), [1, 3]);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
