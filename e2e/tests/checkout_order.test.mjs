/*
 * Takes carts through checkout to the shop and back, as a guest and as a signed-in customer. Each
 * test opens a context, fills the cart by taps or through the app's test handle, places the order
 * on screen, then compares the request the shop received with the cart and routes left in the app.
 * The tests also cover refusals, a double tap and an address that belongs to another branch.
 * Sign-in has to come before the cart is filled, as it reloads the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, BASE_URL, allowConsoleErrors, appHook, browserForTests } from '../harness.mjs';
import { findOffer, findProduct } from '../../dev-server/data/catalogue.mjs';
import {
  SEED_PHONE as PHONE,
  shopPost,
  shopRequests,
  signIn as handOverSignIn,
} from './shop_support.mjs';

/**
 * The position the browser reports as the device's; the guest's order must send the same numbers
 * back.
 */
const HELIOPOLIS = { latitude: 30.09, longitude: 31.33 };
const HELIOPOLIS_BRANCH = 27;

const browser = await browserForTests();

/** The order placements the shop received, as it received them. */
async function orderRequests() {
  // The checks for exactly one order, or none, hold only when this list starts empty for each
  // test.
  return shopRequests('products/order');
}

/** A returning customer (the language chosen before); `branch` is the delivery point's branch. */
async function openReturning({ branch = 0 } = {}) {
  // The permission is granted in advance, so no prompt stands between the app and the position.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: HELIOPOLIS,
    permissions: ['geolocation'],
  });
  // Branch 0 means none: the key stays unset and the app asks for a delivery point. The script
  // runs at every page load, so a reload after the app has changed the branch would put the first
  // one back.
  await context.addInitScript((branchId) => {
    localStorage.setItem('pref:first_launch', 'true');
    if (branchId) localStorage.setItem('pref:branch_id', String(branchId));
  }, branch);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // No wait for the main shell here, because without a branch the map for the delivery point comes
  // first; each test waits for the screen it expects.
  await page.goto(`${BASE_URL}/`);
  return { context, page, errors };
}

/** Signs the seed's customer in through the shop's SMS road; the app starts again signed in. */
async function signIn(page) {
  await handOverSignIn(page);
  await page.reload();
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
}

/**
 * Goes past the product screens, for the tests whose subject begins at the cart.
 */
const addToCart = (page, type, id) =>
  appHook(page, ([t, i]) => globalThis.__vessaTest.addToCart(t, i), [type, id]);

/**
 * Gives the whole line objects, so a test can pick fields or compare the complete cart before and
 * after a refusal.
 */
const cartLines = (page) => appHook(page, () => globalThis.__vessaTest.cartLines());

/**
 * The order-placed screen gives way to a new main shell (the one below it
 * stays), which shows the home tab although the cart tab was current.
 */
async function shellFollows(page) {
  // Comes first, since the stack may list the order-placed screen until that screen has left the
  // page.
  await page.getByTestId('thanks-order-done').waitFor({ state: 'detached' });
  const names = await appHook(page, () =>
    globalThis.__vessaTest.navigationRoutes().map((route) => route.name),
  );
  assert.equal(names.at(-1), '/MainNavigationScreen');
  // Looked for in the whole stack and not just on top, so going back cannot lead to it either.
  assert.equal(names.includes('/ThanksOrderDoneScreen'), false);
  await page.getByTestId('shell-tab-2').filter({ visible: true }).waitFor({ timeout: 2000 });
  // The older shell may still hold its cart tab, so only a visible one would be wrong.
  assert.equal(await page.getByTestId('shell-tab-3').filter({ visible: true }).count(), 0);
}

async function openCartTab(page) {
  await page.getByRole('tab', { name: 'Cart', exact: true }).click();
  // After an order the shell below the new one is still there, out of sight.
  await page.getByTestId('cart-screen').filter({ visible: true }).waitFor();
}

/** Swipes a row from its leading edge (the left in English) far enough to open its pane. */
async function swipeOpen(page, row) {
  // The drag starts 30 px inside the row and covers 40% of its width in eight moves: on a row 390
  // px wide that is 156 px, 19.5 px at a time. Small moves let the row follow the pointer as it
  // would a finger.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(box.x + 30 + (box.width * 0.4 * step) / 8, y);
  }
  await page.mouse.up();
}

async function tapCheckoutBar(page) {
  await page.getByTestId('checkout-bar').click();
}

async function startCheckoutSignedIn(page) {
  // For signed-in customers with a saved address only: a guest is first asked how to continue and
  // has no address to show yet.
  await tapCheckoutBar(page);
  await page.getByTestId('checkout-screen').waitFor();
  await page.getByTestId('checkout-address').waitFor();
}

test('a guest with a chosen point orders a product, a bulk offer and a bundle, paying cash', async () => {
  const { context, page, errors } = await openReturning();
  // No branch yet: the shell asks for the delivery point, which is the device position.
  await page.getByTestId('select-this-location').waitFor({ timeout: 15_000 });
  // The marker shows that the device position has arrived; confirming earlier could choose another
  // point.
  await page.getByTestId('map-marker-myLocation').waitFor();
  await page.getByTestId('select-this-location').click();
  await page.getByTestId('select-this-location').waitFor({ state: 'detached' });
  await page.getByTestId('main-navigation').waitFor();

  const water = findOffer(9001);
  await page.getByTestId('home-screen').waitFor();
  // Two products from the fruit shelf...
  await page.getByTestId('home-sub-category-11').click();
  await page.getByTestId('category-screen').waitFor();
  // Waiting for each stepper makes sure one product is in the cart before the next is tapped,
  // which fixes the order compared below.
  for (const id of [1, 2]) {
    const card = page.getByTestId(`product-products-${id}`);
    await card.getByTestId('add-to-cart-button').click();
    await card.getByTestId('add-to-cart-stepper').waitFor();
  }
  await page.getByTestId('category-back').click();
  // ...the bulk offer and the bundle of the home banners.
  for (const [banner, screen] of [
    ['banner-3', 'offer-details-screen'],
    ['banner-4', 'bundle-details-screen'],
  ]) {
    // Each round begins on the home screen, where the banners are, so the details screen must be
    // closed before the next one.
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId(banner).click();
    const details = page.getByTestId(screen);
    await details.getByTestId('add-to-cart-button').click();
    await details.getByTestId('add-to-cart-stepper').waitFor();
    await details.getByRole('button', { name: 'Back', exact: true }).click();
  }
  await page.getByTestId('home-screen').waitFor();
  // The lines keep the order in which they were added, whatever their type.
  assert.deepEqual(
    (await cartLines(page)).map(({ type, id }) => `${type} ${id}`),
    ['products 1', 'products 2', 'wholesale 9001', 'bundles 9501'],
  );
  await openCartTab(page);
  await page.getByText('Apples 2 kg').waitFor();

  // The last line goes by a swipe and the confirmation.
  await swipeOpen(page, page.getByTestId('cart-row-products-2'));
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByText('Are you sure to delete this item ?').waitFor();
  await page.getByRole('button', { name: 'Yes delete', exact: true }).click();
  // The total must be read after the row has gone, or it could still include the deleted product.
  await page.getByTestId('cart-row-products-2').waitFor({ state: 'detached' });

  // 45.00 + 43.20 + 139.50
  assert.equal(await page.getByTestId('cart-total').textContent(), 'EGP 227.7');
  await tapCheckoutBar(page);
  await page.getByRole('button', { name: 'Continue As Guest', exact: true }).click();
  await page.getByTestId('checkout-screen').waitFor();

  await page.getByRole('button', { name: 'Add Address', exact: true }).click();
  await page.getByTestId('add-address-submit').waitFor();
  // The form fills itself from the chosen point.
  await page.getByRole('button', { name: 'Heliopolis', exact: true }).waitFor();
  // The number typed here has to reach the shop as `PHONE`, both in `client.phone` and at the end
  // of the notes.
  await page.getByLabel('01xxxxxxxxx').fill('01001234567');
  await page.getByTestId('add-address-submit').click();
  await page.getByTestId('checkout-address').waitFor();
  assert.equal(
    await page.getByTestId('checkout-address-line').textContent(),
    'Area: Heliopolis - Address details: El Merghany Street',
  );
  assert.equal(await page.getByTestId('summary-delivery-value').textContent(), '15.0');
  // 227.7 for the cart and 15.0 for delivery.
  assert.equal(await page.getByTestId('summary-total-value').textContent(), '242.7');

  await page.getByPlaceholder('Notes').fill('Ring the bell');
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  await page.getByText('Order placed successfully').waitFor();
  await shellFollows(page);

  const sent = await orderRequests();
  assert.equal(sent.length, 1);
  const body = sent[0].body;
  // `deepEqual` ignores the order of keys, so the order in which the body lists them is checked
  // separately.
  assert.deepEqual(Object.keys(body), [
    'client',
    'notes',
    'source',
    'recurring',
    'cart',
    'payment_method',
  ]);
  // A guest's address travels in full as `client`, and again as text after the customer's own
  // note. In the cart a product names its item and product, the bulk offer its item and offer, and
  // the bundle its offer alone.
  assert.deepEqual(body, {
    client: {
      name: 'Heliopolis',
      phone: PHONE,
      area_no: 'Heliopolis',
      street: 'El Merghany Street',
      home_no: '0',
      area_id: 101,
      latitude: HELIOPOLIS.latitude,
      longitude: HELIOPOLIS.longitude,
    },
    notes:
      'Ring the bell\nAddress: Home Number: 0, Street: El Merghany Street,Area: Heliopolis, ' +
      `Phone number: ${PHONE}`,
    source: 'Iphone',
    recurring: { each: null, at: null, day: null },
    cart: [
      { item_id: findProduct(1).itemId, product_id: 1, quantity: 1 },
      { item_id: findProduct(water.productId).itemId, quantity: 1, offer_id: 9001 },
      { quantity: 1, offer_id: 9501 },
    ],
    payment_method: 'Cash',
  });
  // No branch was stored at the start, so this one can only come from the point chosen on the map.
  assert.equal(sent[0].headers.branch_id, String(HELIOPOLIS_BRANCH));

  assert.deepEqual(await cartLines(page), []);
  await openCartTab(page);
  await page.getByText('Cart is empty').filter({ visible: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in customer pays by card on delivery to the saved address', async () => {
  // With a branch stored, the app opens on the shell and skips the map.
  const { context, page, errors } = await openReturning({ branch: HELIOPOLIS_BRANCH });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  await signIn(page);
  await addToCart(page, 'products', 3);
  await openCartTab(page);
  await startCheckoutSignedIn(page);
  assert.equal(
    await page.getByTestId('checkout-address-line').textContent(),
    'Area: Heliopolis - Address details: El Merghany Street 14',
  );
  await page.getByRole('radio', { name: 'POS', exact: true }).click();
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  await page.getByText('Order placed successfully').waitFor();
  await shellFollows(page);

  const [sent] = await orderRequests();
  // A saved address goes by its id, which is why `client` must be missing from this body.
  assert.equal(sent.body.address_id, 1);
  assert.equal('client' in sent.body, false);
  // The choice is labelled "POS" on screen but sent as "Pos".
  assert.equal(sent.body.payment_method, 'Pos');
  // No note was typed, so the text starts with the line break that otherwise parts the note from
  // the address.
  assert.equal(
    sent.body.notes,
    `\nAddress: Home Number: 14, Street: El Merghany Street 14,Area: Heliopolis, Phone number: ${PHONE}`,
  );
  assert.deepEqual(sent.body.cart, [{ item_id: '10003', product_id: 3, quantity: 1 }]);
  assert.match(sent.headers.authorization, /^Bearer \S+/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a product the shop can no longer supply comes back marked in the cart, without a message', async () => {
  // The shop refuses the order on purpose.
  allowConsoleErrors('ERROR: HTTP 422 ');
  const { context, page, errors } = await openReturning({ branch: HELIOPOLIS_BRANCH });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  await signIn(page);
  await addToCart(page, 'products', 13); // 3 in stock
  await addToCart(page, 'products', 1);
  await openCartTab(page);
  // A locator searches anew at each use, so this one still finds the row after the checkout screen
  // has come and gone.
  const row = page.getByTestId('cart-line-products-13');
  await row.getByTestId('cart-line-plus').click();
  await row.getByTestId('cart-line-plus').click();
  // Adding took one and the two taps two more. The wait keeps checkout from starting with fewer
  // than 3, which the shop might still be able to supply.
  await page.waitForFunction(
    () => globalThis.__vessaTest.cartLines().find((line) => line.id === 13)?.takenQuantity === 3,
  );

  // Another customer takes two of the three meanwhile.
  const other = await shopPost(
    'products/order',
    {
      client: { name: 'Other', phone: '201112223334', area_id: 101 },
      payment_method: 'Cash',
      cart: [{ item_id: '10013', product_id: 13, quantity: 2 }],
    },
    { branch_id: String(HELIOPOLIS_BRANCH) },
  );
  // If this order failed, the stock would stay at 3 and the next one would not be refused.
  // Accepted, it leaves 3 - 2 = 1.
  assert.equal(other.status, true);

  await startCheckoutSignedIn(page);
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  // The refusal closes checkout by itself and brings the customer back to the cart.
  await page.getByTestId('checkout-screen').waitFor({ state: 'detached' });
  await row.getByTestId('cart-line-warning').waitFor();
  assert.equal(
    await row.getByTestId('cart-line-warning').textContent(),
    'Unavailable qty (Max quantity: 1)',
  );
  // The app marks the line but leaves the wish for 3 as it is; lowering it is up to the customer.
  assert.equal(await row.getByTestId('cart-line-quantity').textContent(), '3');
  // `count()` does not wait, so it is read only after the warning is on screen, when the refusal
  // has been handled.
  assert.equal(await page.getByTestId('snack-bar').count(), 0);
  // The other line was not refused.
  assert.equal(
    await page.getByTestId('cart-line-products-1').getByTestId('cart-line-warning').count(),
    0,
  );

  // Lowered to what is left, the warning goes.
  await row.getByTestId('cart-line-minus').click();
  // The first tap leaves 2, still above the 1 available; only this second one brings the line
  // within the limit.
  await row.getByTestId('cart-line-minus').click();
  await row.getByTestId('cart-line-warning').waitFor({ state: 'detached' });
  assert.equal(await row.getByTestId('cart-line-quantity').textContent(), '1');
  assert.deepEqual(errors, []);
  await context.close();
});

test('an order the shop answers with "status": false is refused with its message, the cart kept', async () => {
  const { context, page, errors } = await openReturning({ branch: HELIOPOLIS_BRANCH });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  await signIn(page);
  await addToCart(page, 'products', 1);
  await addToCart(page, 'products', 3);
  // Taken before checkout, to show afterwards that the refusal changed nothing in any line.
  const before = await cartLines(page);
  await openCartTab(page);
  await startCheckoutSignedIn(page);
  // The answer comes with HTTP status 200, so only `status: false` in its body tells the app of
  // the refusal. That is also why no console error is allowed for here, unlike in the test with
  // the 422.
  await fetch(`${API_URL}/__test/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      path: 'products/order',
      status: 200,
      body: { status: false, message: 'The branch is closed', results: null },
    }),
  });
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  await page.getByTestId('snack-bar').getByText('The branch is closed').waitFor();
  assert.equal(await page.getByTestId('thanks-order-done').count(), 0);
  // The customer stays at checkout and can try again from there.
  assert.equal(await page.getByTestId('checkout-screen').filter({ visible: true }).count(), 1);
  assert.deepEqual(await cartLines(page), before);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a double tap on "Place Order" places one order', async () => {
  const { context, page, errors } = await openReturning({ branch: HELIOPOLIS_BRANCH });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  await signIn(page);
  await addToCart(page, 'products', 1);
  await openCartTab(page);
  await startCheckoutSignedIn(page);
  // The shop takes its time to answer.
  await fetch(`${API_URL}/__test/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'products/order', delayMs: 800 }),
  });
  // The second tap falls within the 800 ms in which the first order is still waiting for its
  // answer.
  await page.getByRole('button', { name: 'Place Order', exact: true }).dblclick();
  await page.getByText('Order placed successfully').waitFor();
  await shellFollows(page);
  // Counted at the end of the flow, so a second order sent on the way would be in the list.
  assert.equal((await orderRequests()).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('an address of another branch empties the cart once; the next checkout to it goes through', async () => {
  const MAADI_BRANCH = 31;
  const { context, page, errors } = await openReturning({ branch: MAADI_BRANCH });
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  await signIn(page); // "Home" is in Heliopolis, branch 27
  await addToCart(page, 'products', 1);
  await openCartTab(page);
  await startCheckoutSignedIn(page);
  // The cart was filled for branch 31 while the chosen address belongs to branch 27, and this tap
  // brings the mismatch to light.
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  await page
    .getByText(
      'The shopping cart has been deleted due to the different products available in the branches, please add the products again to the shopping cart.',
    )
    .waitFor();
  assert.deepEqual(await cartLines(page), []);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // The joined names equal this single name only when one route is left, so the wait also proves
  // that checkout and the message are gone.
  await page.waitForFunction(
    () =>
      globalThis.__vessaTest
        .navigationRoutes()
        .map((route) => route.name)
        .join() === '/MainNavigationScreen',
  );
  // The app has moved to the address's branch, which is what lets the second checkout pass.
  assert.equal(await page.evaluate(() => localStorage.getItem('pref:branch_id')), '27');
  // The mismatch is settled in the app before any order goes out.
  assert.equal((await orderRequests()).length, 0);

  // The products added again come from the branch that delivers to "Home".
  await addToCart(page, 'products', 1);
  await openCartTab(page);
  await startCheckoutSignedIn(page);
  await page.getByRole('button', { name: 'Place Order', exact: true }).click();
  await page.getByText('Order placed successfully').waitFor();
  const sent = await orderRequests();
  assert.equal(sent.length, 1);
  // The order goes to branch 27, not to the 31 the test started with.
  assert.equal(sent[0].headers.branch_id, String(HELIOPOLIS_BRANCH));
  assert.equal(sent[0].body.address_id, 1);
  assert.deepEqual(errors, []);
  await context.close();
});
