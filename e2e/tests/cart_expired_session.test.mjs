/*
 * Checks that a session refused at "Place Order" costs the customer a new sign-in but not the
 * cart. The test fills a cart, ends the session at the shop without the page knowing, places the
 * order, signs in again with an SMS code and places the same order once more. On the way it
 * compares the stored document, the cart held by the app and the order requests the shop received.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { allowConsoleErrors, browserForTests } from '../harness.mjs';
import { addToCart, cartLines, openCustomer } from './cart_support.mjs';
import { SEED_PHONE, shopPost, shopRequests, signIn } from './shop_support.mjs';
import { smsCodeSentTo } from './signin_support.mjs';

const HELIOPOLIS_BRANCH = 27;
/**
 * Folder for screenshots; when it is not set, none are taken.
 */
const SHOTS = process.env.E2E_SHOTS;

const browser = await browserForTests();

const TEXTS = {
  en: { cart: 'Cart', placeOrder: 'Place Order', placed: 'Order placed successfully' },
  ar: { cart: 'السلة', placeOrder: 'تأكيد الطلب', placed: 'تم إرسال الطلب بنجاح' },
};

/** The seed's customer, signed in, in `language`, with branch 27 chosen. */
async function openSignedIn(language) {
  const { context, page, errors } = await openCustomer(browser, {
    language,
    branch: HELIOPOLIS_BRANCH,
  });
  await signIn(page);
  // The app has to start again to run with the sign-in just handed over; the cart is touched only
  // once the shell is back.
  await page.reload();
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  return { context, page, errors };
}

async function placeOrderFromCart(page, texts) {
  await page.getByRole('tab', { name: texts.cart, exact: true }).click();
  // Another shell lower in the stack can hold a cart screen too, so only the visible one counts.
  await page.getByTestId('cart-screen').filter({ visible: true }).waitFor();
  await page.getByTestId('checkout-bar').filter({ visible: true }).click();
  await page.getByTestId('checkout-address').waitFor();
  await page.getByRole('button', { name: texts.placeOrder, exact: true }).click();
}

for (const language of ['en', 'ar']) {
  test(`in ${language}, a session that expires at "Place Order" keeps the cart for the next sign-in`, async () => {
    // The shop refuses the expired session on purpose.
    allowConsoleErrors('ERROR: HTTP 401 ');
    const texts = TEXTS[language];
    const { context, page, errors } = await openSignedIn(language);
    await addToCart(page, 'products', 1);
    await addToCart(page, 'products', 3);
    // Read while the session is alive: the logout call needs it, and later it tells the two orders
    // apart.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('pref:api_token')));
    // Another device signs this session out: the shop now refuses its token.
    await shopPost('user/logout', {}, { Authorization: `Bearer ${token}` });

    await placeOrderFromCart(page, texts);
    await page.getByTestId('login-phone').waitFor();
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('localDocument:local_storage1')),
    );
    assert.deepEqual(
      stored.items.productModel.map((line) => line.id),
      [1, 3],
    );
    // The refusal removes the customer from the document whose cart lines stay.
    assert.equal(stored.user_info, undefined);

    // The customer signs in again with the code the shop sends.
    await page.getByTestId('login-phone').fill(SEED_PHONE.replace(/^20/, ''));
    await page.getByTestId('login-sign-in').click();
    // Asked for after the tap on sign-in, since that tap makes the shop send the code.
    await page.getByTestId('code-boxes-input').fill(await smsCodeSentTo(SEED_PHONE));
    await page.getByTestId('verify-code').click();
    await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 10_000 });
    // Signing in must neither lose a line nor add the kept ones a second time.
    assert.deepEqual(await cartLines(page), ['products 1 1', 'products 3 1']);
    await page.getByRole('tab', { name: texts.cart, exact: true }).click();
    await page.getByTestId('cart-row-products-3').filter({ visible: true }).waitFor();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/expired-session-cart-${language}.png` });

    await placeOrderFromCart(page, texts);
    await page.getByText(texts.placed).waitFor();
    const orders = await shopRequests('products/order');
    // The refused attempt counts as well: `orders[0]` went out with the old token, `orders[1]`
    // must carry the same products under a new one.
    assert.equal(orders.length, 2);
    assert.equal(orders[0].headers.authorization, `Bearer ${token}`);
    assert.deepEqual(
      orders[1].body.cart.map((item) => item.product_id),
      [1, 3],
    );
    assert.notEqual(orders[1].headers.authorization, `Bearer ${token}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
