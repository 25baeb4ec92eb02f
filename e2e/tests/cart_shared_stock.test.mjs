import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, appHook, browserForTests } from '../harness.mjs';

// The shop's web-site address as the app is built for these tests.
const SITE = process.env.E2E_WEBSITE_URL ?? 'https://vessatorvi.com';
const SHOTS = process.env.E2E_SHOTS;

const browser = await browserForTests();

const TEXTS = {
  en: {
    add: 'Add to cart',
    plus: 'Plus',
    minus: 'Minus',
    notAvailable: 'Not Available',
    unavailable: 'Unavailable qty',
  },
  ar: {
    add: 'أضف إلى السلة',
    plus: 'زيادة',
    minus: 'نقصان',
    notAvailable: 'غير متاح',
    unavailable: 'الكمية غير متاحة',
  },
};

/** A returning customer with branch 12, in `language`, on the "Water" grid. */
async function openWaterGrid(language) {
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
  await appHook(
    page,
    (link) => globalThis.__vessaTest.deliverAppLink(link),
    `${SITE}/categories/41`,
  );
  const grid = page.getByTestId('category-screen').last();
  await grid.getByTestId('product-wholesale-9008').waitFor();
  return { context, page, errors, grid };
}

for (const language of ['en', 'ar']) {
  test(`in ${language}, a bottle and its pack of 6 share a stock of 7 on one grid`, async () => {
    const texts = TEXTS[language];
    const { context, page, errors, grid } = await openWaterGrid(language);
    const bottle = grid.getByTestId('product-products-96');
    const pack = grid.getByTestId('product-wholesale-9008');
    const quantity = (card) => card.getByTestId('add-to-cart-quantity').textContent();

    await bottle.getByRole('button', { name: texts.add }).click();
    await bottle.getByTestId('add-to-cart-stepper').waitFor();
    await bottle.getByRole('button', { name: texts.plus }).click();
    await bottle.getByTestId('add-to-cart-quantity').filter({ hasText: '2' }).waitFor();
    // 2 + 6 > 7: the pack's tile stops offering it at once.
    await pack.getByText(texts.notAvailable).waitFor({ timeout: 2000 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/shared-stock-${language}.png` });

    await bottle.getByRole('button', { name: texts.minus }).click();
    await pack.getByRole('button', { name: texts.add }).waitFor({ timeout: 2000 });
    await pack.getByRole('button', { name: texts.add }).click();
    await pack.getByTestId('add-to-cart-stepper').waitFor();
    // 1 + 6 = 7: nothing left for a second bottle.
    await bottle.getByRole('button', { name: texts.plus }).click();
    await page.getByTestId('snack-bar').filter({ hasText: texts.unavailable }).waitFor();
    assert.equal(await quantity(bottle), '1');
    assert.deepEqual(
      (await appHook(page, () => globalThis.__vessaTest.cartLines())).map(
        (line) => `${line.type} ${line.id} ${line.takenQuantity}`,
      ),
      ['products 96 1', 'wholesale 9008 1'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}
