/*
 * Checks that a tab with an outdated cart does not overwrite what another tab stored. Both tabs
 * add a product, then storage, the app's cart and the cart screen must show both lines, also after
 * a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForTests } from '../harness.mjs';
import { addToCart, cartLines, openCustomer, openTab } from './cart_support.mjs';

const SHOTS = process.env.E2E_SHOTS;
/**
 * The `localStorage` key of the document that holds the cart for both tabs.
 */
const DOCUMENT = 'localDocument:local_storage1';

const browser = await browserForTests();

const CART_TAB = { en: 'Cart', ar: 'السلة' };

for (const language of ['en', 'ar']) {
  test(`in ${language}, two tabs adding one product each both keep both lines`, async () => {
    const { context, page: tabB, errors } = await openCustomer(browser, { language });
    // Same context, hence the same storage; its page errors go into the same list.
    const tabA = await openTab(context, errors);

    await addToCart(tabA, 'products', 1);
    // Tab B was loaded before tab A's add.
    await addToCart(tabB, 'products', 3);
    const stored = await tabB.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)).items.productModel.map((line) => line.id),
      DOCUMENT,
    );
    assert.deepEqual(stored, [1, 3]);
    // Tab B must have taken over tab A's line in its own cart, not only in storage.
    assert.deepEqual(await cartLines(tabB), ['products 1 1', 'products 3 1']);

    await tabB.getByRole('tab', { name: CART_TAB[language], exact: true }).click();
    const cart = tabB.getByTestId('cart-screen').filter({ visible: true });
    await cart.getByTestId('cart-row-products-1').waitFor();
    await cart.getByTestId('cart-row-products-3').waitFor();
    if (SHOTS) await tabB.screenshot({ path: `${SHOTS}/two-tabs-${language}.png` });

    // A reload drops what each tab held in memory, so the lines now have to come from storage.
    for (const tab of [tabA, tabB]) {
      await tab.reload();
      await tab.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
      assert.deepEqual(await cartLines(tab), ['products 1 1', 'products 3 1']);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}
