/*
 * Drives the order history end to end in a browser and checks what the screens show against the
 * requests the test back end recorded. Orders must exist before the history is opened, so the
 * first test places two for a new account and the second relies on the seeded ones. Each test then
 * signs in on a page of its own, goes through the More tab to the history, and closes its context
 * at the end. Errors thrown in the page are gathered all along and must be none when a test
 * finishes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, BASE_URL, appHook, browserForTests } from '../harness.mjs';
import { findProduct } from '../../dev-server/data/catalogue.mjs';
import { SEED_PHONE, shopPost, shopRequests, verifiedAccount } from './shop_support.mjs';

// A tracking step that the order has reached is drawn in the secondary colour (#BAE90D).
const HIGHLIGHTED = 'rgb(186, 233, 13)';
/**
 * The browser reports computed colours in rgb() form, which is why the colour to compare with is
 * written that way and not as hex.
 */
const background = (locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Serves both as the browser's reported position and as the delivery address of the placed orders,
 * so the two agree.
 */
const HELIOPOLIS = { latitude: 30.09, longitude: 31.33 };
const HELIOPOLIS_BRANCH = 27;
// A new account: its history holds only the orders placed here.
const PHONE = '201155550123';

const browser = await browserForTests();

/** Places an order of `quantity` units of product `productId` for the signed-in customer. */
async function placeOrder(token, productId, quantity) {
  // Taken from the dev server's own catalogue, so the cart line carries the item id and the
  // product id that belong together.
  const product = findProduct(productId);
  const placed = await shopPost(
    'products/order',
    {
      client: {
        name: 'Nour',
        phone: PHONE,
        area_no: 'Heliopolis',
        street: 'Baghdad Street 3',
        home_no: '3',
        area_id: 101,
        latitude: HELIOPOLIS.latitude,
        longitude: HELIOPOLIS.longitude,
      },
      notes: '',
      source: 'Android',
      recurring: { each: null, at: null, day: null },
      cart: [{ item_id: product.itemId, product_id: product.id, quantity }],
      payment_method: 'Cash',
    },
    { Authorization: `Bearer ${token}`, branch_id: String(HELIOPOLIS_BRANCH) },
  );
  // The whole answer is the failure message, so a refused order shows its reason here and not
  // later as a missing row.
  assert.equal(placed.status, true, JSON.stringify(placed));
}

/**
 * Signing in goes through a hook of the running app, so the page is loaded once to get the hook
 * and then reloaded to start the app as the signed-in customer. This relies on the sign-in
 * outliving a reload.
 */
async function openSignedIn({ user, token }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: HELIOPOLIS,
    permissions: ['geolocation'],
  });
  // Runs before the app's own scripts on each load, the reload included. The function is sent to
  // the page as text, so the branch id has to be passed in and can't be captured from this module.
  await context.addInitScript((branchId) => {
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', String(branchId));
  }, HELIOPOLIS_BRANCH);
  const page = await context.newPage();
  const errors = [];
  // Attached before the first navigation so that errors during start-up are caught too.
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  await appHook(page, ([u, t]) => globalThis.__vessaTest.signIn(u, t), [user, token]);
  await page.reload();
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  return { context, page, errors };
}

/**
 * Screens lower in the stack stay in the page, so one test id can match several of them; the
 * filter keeps those that are shown.
 */
const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });

const routeNames = (page) =>
  appHook(page, () => globalThis.__vessaTest.navigationRoutes().map((route) => route.name));

/** The ids of the rows of the history on top, in order. */
async function historyIds(page) {
  const list = visible(page, 'my-orders-screen');
  // Reading all rows at once doesn't wait for them, so the first row is awaited here. An empty
  // history therefore times out instead of giving an empty list.
  await list
    .getByTestId(/^order-row-/)
    .first()
    .waitFor();
  const ids = await list
    .getByTestId(/^order-row-/)
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.replace('order-row-', '')));
  return ids.map(Number);
}

test('a customer follows an order from the history to its receipt, cancels it and sees the fresh history', async () => {
  const account = await verifiedAccount(PHONE);
  await placeOrder(account.token, 1, 2);
  await placeOrder(account.token, 2, 1);
  const { context, page, errors } = await openSignedIn(account);

  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByText('My Orders', { exact: true }).click();
  await visible(page, 'my-orders-screen').waitFor();
  const [newest, older] = await historyIds(page);
  // The history lists the newest first, and the two orders were placed one right after the other,
  // so their ids are consecutive.
  assert.equal(newest, older + 1);
  const [firstPage] = await shopRequests('products/order/list');
  assert.deepEqual(firstPage.body, { page: 1 });
  // 85.50 + 15.00 delivery, as the shop sent it.
  assert.equal(await page.getByTestId(`order-total-${newest}`).textContent(), '100.50');

  // Tracking: a new order is received; its area is the delivery address's.
  await page.getByTestId(`order-row-${newest}`).click();
  await visible(page, 'track-order-screen').waitFor();
  assert.equal(await background(page.getByTestId('track-step-card-received')), HIGHLIGHTED);
  assert.equal(await page.getByTestId('track-address-area').textContent(), 'Heliopolis');

  // The receipt of the same order.
  await page.getByTestId('track-order-details').click();
  await visible(page, 'order-receipt-screen').waitFor();
  assert.equal(await page.getByTestId('receipt-id').textContent(), String(newest));
  assert.equal(
    await page.getByTestId('order-item-price-2').textContent(),
    `L.E ${findProduct(2).price}`,
  );
  // The subtotal leaves the delivery out: 100.50 - 15.00 = 85.5, written without the trailing zero
  // that the row's total has.
  assert.equal(await page.getByTestId('receipt-subtotal-value').textContent(), '85.5');
  // Date and time depend on when the test runs, so just their shape is checked.
  assert.match(await page.getByTestId('receipt-date').textContent(), /^\d{2}\/\d{2}\/\d{4}$/);
  assert.match(await page.getByTestId('receipt-time').textContent(), /^\d{2}:\d{2}:\d{2}$/);

  await page.getByRole('button', { name: 'Cancel Order', exact: true }).click();
  await page.getByText('Order successfully canceled').waitFor();
  // Query values arrive as strings, hence the text forms of the id and the status below.
  const [cancellation] = await shopRequests('admin/products/orders/save');
  assert.deepEqual(
    { id: cancellation.query.id, status_id: cancellation.query.status_id },
    { id: String(newest), status_id: '7' },
  );

  // Half a second later the receipt gives way to a history loaded again from page 1.
  await page.waitForFunction(() => {
    // Both conditions are needed: a history pushed above a receipt that is still in the stack
    // would satisfy the first one alone.
    const names = globalThis.__vessaTest.navigationRoutes().map((route) => route.name);
    return names.at(-1) === '/MyOrdersScreen' && !names.includes('/OrderReceipt');
  });
  // The new history lies on top of the old tracking screen, with the first history still below it.
  assert.deepEqual((await routeNames(page)).slice(-3), [
    '/MyOrdersScreen',
    '/TrackOrderScreen',
    '/MyOrdersScreen',
  ]);
  // Asks the back end from within the page until two list requests are recorded. With a third one
  // the count would stay past two and the wait would time out.
  await page.waitForFunction(async (api) => {
    const all = await (await fetch(`${api}/__test/requests`)).json();
    return all.filter((request) => request.path === 'products/order/list').length === 2;
  }, API_URL);
  const lists = await shopRequests('products/order/list');
  assert.deepEqual(lists[1].body, { page: 1 });
  assert.deepEqual(await historyIds(page), [newest, older]);

  // The fresh copy knows the order is cancelled.
  await visible(page, 'my-orders-screen').getByTestId(`order-row-${newest}`).click();
  await visible(page, 'track-order-screen').waitFor();
  // The tracking screen opened earlier is still in the stack with the order as it was, so the
  // lookups from here on stay inside the visible one.
  const track = visible(page, 'track-order-screen');
  assert.equal(await background(track.getByTestId('track-step-card-canceled')), HIGHLIGHTED);
  assert.equal(await track.getByTestId('track-step-card-onTheWay').count(), 0);
  await track.getByTestId('track-order-details').click();
  await visible(page, 'order-receipt-screen').waitFor();
  assert.equal(
    await visible(page, 'order-receipt-screen')
      .getByRole('button', { name: 'Cancel Order' })
      .count(),
    0,
  );

  assert.deepEqual(errors, []);
  await context.close();
});

test('the history of a customer with three pages of orders loads each page once as it is scrolled', async () => {
  // The seed's customer, with twelve past orders (1012 down to 1001), five a page.
  const account = await verifiedAccount(SEED_PHONE);
  const { context, page, errors } = await openSignedIn(account);
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByText('My Orders', { exact: true }).click();
  const history = visible(page, 'my-orders-screen');
  await history.getByTestId('order-row-1012').waitFor();

  const list = history.getByTestId('my-orders-list');
  // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the list
  // first.
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Stops as soon as the oldest order is there; the limit of 20 turns keeps a list that never
  // loads it from looping forever.
  for (let turn = 0; turn < 20; turn += 1) {
    if ((await history.getByTestId('order-row-1001').count()) > 0) break;
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await history.getByTestId('order-row-1001').waitFor();
  // A few more turns at the very end ask for nothing more.
  for (let turn = 0; turn < 3; turn += 1) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }

  const expected = Array.from({ length: 12 }, (_, index) => 1012 - index);
  assert.deepEqual(await historyIds(page), expected);
  // Twelve orders at five a page make 5 + 5 + 2, so pages 1, 2 and 3 are asked for once each; a
  // repeated or a fourth request would lengthen this array.
  const pages = (await shopRequests('products/order/list')).map((request) => request.body.page);
  assert.deepEqual(pages, [1, 2, 3]);
  assert.deepEqual(errors, []);
  await context.close();
});
