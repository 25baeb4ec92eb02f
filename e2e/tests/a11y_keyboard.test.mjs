import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, browserForTests } from '../harness.mjs';
import { signIn } from './shop_support.mjs';

// The road from the home page to the checkout with the keyboard alone: Tab to
// a control, Enter to use it, and after each screen change the focus stands on
// the new screen (its heading where it has one), never on the page itself.

const browser = await browserForTests();

/** The customer's texts of the road, by language. */
const ROAD = {
  en: {
    back: 'Back',
    tile: 'Cheese',
    add: 'Add to cart',
    plus: 'Plus',
    cart: /^Cart \(1\)$/,
    checkout: /^Checkout/,
  },
  ar: {
    back: 'رجوع',
    tile: 'جبن',
    add: 'أضف إلى السلة',
    plus: 'زيادة',
    cart: /^السلة \(1\)$/,
    checkout: /^الدفع/,
  },
};

async function openSignedIn(language) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((code) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '27');
    localStorage.setItem('pref:language', JSON.stringify(code));
  }, language);
  const page = await context.newPage();
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await signIn(page);
  await page.reload();
  await page.getByTestId('home-section-0').waitFor({ timeout: 15_000 });
  return { context, page };
}

/** What has the focus: its role, its name (label or text) and the screen it is on. */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: 'page', name: '', screen: null };
    const screen = element.closest('[data-testid$="-screen"]');
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      screen: screen?.getAttribute('data-testid') ?? null,
    };
  });

/** Presses Tab until the focus is on a control named `name` (a text or a pattern). */
async function tabTo(page, name) {
  const matches = (seen) => (typeof name === 'string' ? seen === name : name.test(seen));
  const passed = [];
  for (let presses = 0; presses < 80; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (matches(now.name)) return now;
    passed.push(now.name);
  }
  throw new Error(`Tab never reached ${name}, only ${[...new Set(passed)].join(' | ')}`);
}

/** Waits for the focus to land on `screen`; gives what has it. */
async function focusOn(page, screen) {
  await page.waitForFunction(
    (testId) => document.activeElement?.closest(`[data-testid="${testId}"]`) !== null,
    screen,
    { timeout: 5000 },
  );
  return focused(page);
}

for (const language of ['en', 'ar']) {
  test(`the keyboard goes from home to the checkout, the focus following each screen (${language})`, async () => {
    const texts = ROAD[language];
    const { context, page } = await openSignedIn(language);

    await tabTo(page, texts.tile);
    await page.keyboard.press('Enter');
    await page.getByTestId('category-screen').waitFor();
    const onCategory = await focusOn(page, 'category-screen');
    assert.notEqual(onCategory.role, 'page');

    // The first product card of the sub-category: its name starts with its title.
    const card = await page
      .getByTestId('category-screen')
      .getByTestId('product-open')
      .first()
      .getAttribute('aria-label');
    await tabTo(page, card);
    await page.keyboard.press('Enter');
    const onProduct = await focusOn(page, 'product-details-screen');
    assert.equal(onProduct.role, 'heading');

    await tabTo(page, texts.add);
    await page.keyboard.press('Enter');
    await page.getByTestId('product-details-screen').getByTestId('add-to-cart-stepper').waitFor();
    await page.waitForFunction(() => document.activeElement?.dataset.testid === 'add-to-cart-plus');
    assert.equal((await focused(page)).name, texts.plus);

    // Back on the category screen, whose header holds the cart icon with its count.
    await tabTo(page, texts.back);
    await page.keyboard.press('Enter');
    await focusOn(page, 'category-screen');
    await tabTo(page, texts.cart);
    await page.keyboard.press('Enter');
    const onCart = await focusOn(page, 'cart-screen');
    assert.equal(onCart.role, 'heading');

    await tabTo(page, texts.checkout);
    await page.keyboard.press('Enter');
    const onCheckout = await focusOn(page, 'checkout-screen');
    assert.equal(onCheckout.role, 'heading');
    await context.close();
  });
}
