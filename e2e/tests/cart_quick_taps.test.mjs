/*
 * Checks that a burst of taps on the minus of a cart line's last unit opens a single delete
 * confirmation, and that another line can ask again once it is closed. The cart is filled through
 * the app's test hook before the cart tab is opened. The outcome is read both from the sheets on
 * the page and from the lines the app reports.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { openHome } from './browse_support.mjs';

const browser = await browserForTests();

const addToCart = (page, type, id) =>
  appHook(page, ([t, i]) => globalThis.__vessaTest.addToCart(t, i), [type, id]);
const cartLines = (page) => appHook(page, () => globalThis.__vessaTest.cartLines());

/**
 * Each line is awaited before the next is added, so the cart holds them in the order given.
 */
async function openCartWith(lines) {
  const opened = await openHome(browser);
  for (const [type, id] of lines) await addToCart(opened.page, type, id);
  await opened.page.getByRole('tab', { name: 'Cart', exact: true }).click();
  await opened.page.getByTestId('cart-screen').filter({ visible: true }).waitFor();
  return opened;
}

const sheets = (page) => page.getByTestId('confirm-delete-sheet').count();

test('a burst of taps on the minus of a last unit opens one delete confirmation', async () => {
  const { context, page, errors } = await openCartWith([
    ['products', 1],
    ['products', 2],
  ]);
  const minus = page.getByTestId('cart-line-products-1').getByTestId('cart-line-minus');
  await minus.waitFor();

  // 30 taps inside one task, before the screen can draw the first sheet...
  await minus.evaluate((button) => {
    // click() runs the button's handlers synchronously, so all 30 taps arrive before the browser
    // can paint.
    for (let tap = 0; tap < 30; tap += 1) button.click();
  });
  await page.getByText('Are you sure to delete this item ?').waitFor();
  // ...and taps 40 ms apart while it is open.
  for (let tap = 0; tap < 5; tap += 1) {
    // A real click would wait for the sheet to stop covering the button; a dispatched event
    // reaches it regardless.
    await minus.dispatchEvent('click');
    await page.waitForTimeout(40);
  }
  // sheets() counts without waiting, so a second sheet gets time to appear first.
  await page.waitForTimeout(300);
  assert.equal(await sheets(page), 1);

  await page.getByRole('button', { name: 'Yes delete' }).click();
  await page.getByTestId('cart-line-products-1').waitFor({ state: 'detached' });
  assert.equal(await sheets(page), 0);
  assert.deepEqual(
    (await cartLines(page)).map(({ type, id }) => `${type} ${id}`),
    ['products 2'],
  );

  // Once closed, the next line asks again.
  await page.getByTestId('cart-line-products-2').getByTestId('cart-line-minus').click();
  await page.getByText('Are you sure to delete this item ?').waitFor();
  assert.equal(await sheets(page), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
