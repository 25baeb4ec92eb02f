/*
 * Measures where the shell's tabs, bottom bar and centre logo meet on a phone-sized screen, then
 * taps controls near those edges. The tests start from `openWithFullCart`, which gives them their
 * own context, a stored branch and six products in the cart. Boxes come from `box`, whose `y`
 * grows downwards, so `y + height` is the lower edge. The geometry checks are backed by real
 * clicks, which fail when another element covers the target.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BASE_URL, appHook, launchBrowser, resetShop } from '../harness.mjs';

/**
 * Serves both as the size of the page and as the expected lower edge in the assertions, so the two
 * cannot drift apart.
 */
const VIEWPORT = { width: 390, height: 844 };

let browser;
before(async () => {
  browser = await launchBrowser();
  await resetShop();
});
after(async () => {
  await browser?.close();
});

/** A returning customer with a delivery branch and enough in the cart to fill the cart tab. */
async function openWithFullCart() {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Init scripts run before the page's own scripts, so the app finds these preferences on its
  // first read. Setting them after `goto` could be too late to skip the first-start screens.
  await context.addInitScript(() => {
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '27');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  // Tab 2 is the home tab. Waiting for it makes sure the shell is up before the cart is filled
  // through the app's hook.
  await page.getByTestId('shell-tab-2').waitFor({ timeout: 15_000 });
  for (const id of [1, 2, 3, 4, 5, 6]) {
    // Awaited one by one, so the products go in in the order 1 to 6.
    await appHook(page, (product) => globalThis.__vessaTest.addToCart('products', product), id);
  }
  return { context, page, errors };
}

/**
 * `boundingBox` gives null for an element that is not visible, so callers wait for the element
 * first.
 */
const box = (locator) => locator.boundingBox();

/** Edges in CSS pixels, allowing for sub-pixel rounding. */
function assertEdge(actual, expected, message) {
  // The limit itself is excluded: 783.6 against 784 passes, 783 against 784 fails.
  assert.ok(Math.abs(actual - expected) < 1, `${message}: ${actual} is not ${expected}`);
}

test('every tab lays its content out above the bottom bar; the More tab has the whole screen', async () => {
  const { context, page, errors } = await openWithFullCart();
  // Home and More are left out of this list: home is reached by the centre logo, and More has a
  // different lower edge.
  for (const [name, tab] of [
    ['Profile', 0],
    ['Offers', 1],
    ['Cart', 3],
  ]) {
    await page.getByRole('tab', { name, exact: true }).click();
    await page.getByTestId(`shell-tab-${tab}`).waitFor();
    const body = await box(page.getByTestId(`shell-tab-${tab}`));
    const bar = await box(page.getByTestId('bottom-bar'));
    // A gap between tab and bar fails here just as an overlap does, since the two edges have to
    // coincide.
    assertEdge(body.y + body.height, bar.y, `the end of tab ${tab}`);
    assertEdge(bar.y + bar.height, VIEWPORT.height, 'the end of the bottom bar');
  }
  await page.getByTestId('centre-logo').click();
  await page.getByTestId('shell-tab-2').waitFor();
  const home = await box(page.getByTestId('shell-tab-2'));
  assertEdge(
    home.y + home.height,
    (await box(page.getByTestId('bottom-bar'))).y,
    'the end of the home tab',
  );

  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByTestId('shell-tab-4').waitFor();
  const more = await box(page.getByTestId('shell-tab-4'));
  // More has to reach the bottom of the screen, 844, where the other tabs stop at the top of the
  // bar.
  assertEdge(more.y + more.height, VIEWPORT.height, 'the end of the More tab');
  assert.deepEqual(errors, []);
  await context.close();
});

test("the cart tab's checkout bar is in full view and takes a tap in its middle", async () => {
  const { context, page, errors } = await openWithFullCart();
  await page.getByRole('tab', { name: 'Cart', exact: true }).click();
  const checkout = page.getByTestId('checkout-bar');
  await checkout.waitFor();
  const bar = await box(page.getByTestId('bottom-bar'));
  const logo = await box(page.getByTestId('centre-logo'));
  const button = await box(checkout);
  assert.ok(button.y + button.height <= bar.y, 'the checkout bar runs under the bottom bar');
  // The logo is checked apart from the bar because its top edge need not be the bar's own.
  assert.ok(button.y + button.height <= logo.y, 'the centre logo stands over the checkout bar');
  // A plain tap: Playwright refuses it when something else takes the pointer there.
  await checkout.click({ timeout: 5000 });
  // This customer has not signed in, so the guest choice is the sign that the tap reached the
  // checkout bar.
  await page.getByRole('button', { name: 'Continue As Guest', exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("the Offers tab's last card scrolls clear of the centre logo and takes a tap on its add-to-cart", async () => {
  const { context, page, errors } = await openWithFullCart();
  await page.getByRole('tab', { name: 'Offers', exact: true }).click();
  const tab = page.getByTestId('products-with-discounts-screen');
  const cards = tab.locator('[data-testid^="product-products-"]');
  await cards.first().waitFor();
  // The test id may sit on a wrapper, so this looks for the element that really scrolls: the first
  // one, from the grid inwards, whose content is more than one pixel taller than its box. If none
  // is found, the grid itself is used.
  const scrollToEnd = () =>
    tab.getByTestId('discounts-grid').evaluate((element) => {
      const scroller =
        [element, ...element.querySelectorAll('*')].find(
          (node) => node.scrollHeight > node.clientHeight + 1,
        ) ?? element;
      // The browser limits `scrollTop` to its largest possible value, so the full height simply
      // means the end.
      scroller.scrollTop = scroller.scrollHeight;
    });
  // Scroll to the end, again at each poll, until the last discounted product (160)
  // has come: a page is asked for when a scroll reaches the end, and the grid may
  // still be drawing the page before it (the cards it keeps move with the scroll).
  const last = tab.locator('[data-testid="product-products-160"]');
  // The callback runs inside the page and cannot call `scrollToEnd`, which belongs to the test, so
  // the search for the scroller is repeated in it.
  await page.waitForFunction(
    () => {
      const screen = document.querySelector('[data-testid="products-with-discounts-screen"]');
      if (screen?.querySelector('[data-testid="product-products-160"]')) return true;
      const grid = screen?.querySelector('[data-testid="discounts-grid"]');
      if (!grid) return false;
      const scroller =
        [grid, ...grid.querySelectorAll('*')].find(
          (node) => node.scrollHeight > node.clientHeight + 1,
        ) ?? grid;
      // Scrolls and reports false, which leaves 250 ms for more cards to arrive before the next
      // look. Product 160 ends the polling; otherwise it gives up after 60 seconds.
      scroller.scrollTop = scroller.scrollHeight;
      return false;
    },
    undefined,
    { polling: 250, timeout: 60000 },
  );
  // The arrival of the last card can lengthen the content after the previous scroll, so one more
  // scroll is needed before measuring.
  await scrollToEnd();
  const add = last.getByTestId('add-to-cart-button');
  const logo = await box(page.getByTestId('centre-logo'));
  const button = await box(add);
  assert.ok(
    button.y + button.height <= logo.y,
    `the last card's button ends at ${button.y + button.height}, the logo starts at ${logo.y}`,
  );
  await add.click({ timeout: 5000 });
  // The stepper inside the same card shows that the tap reached this button and not something
  // lying over it.
  await last.getByTestId('add-to-cart-stepper').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
