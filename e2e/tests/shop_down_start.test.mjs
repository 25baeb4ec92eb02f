// A start while the shop's service is down (connection refused, or 500 on
// every answer): the home tab and the Offers tab say that there was an error
// instead of looking like an empty shop, try again on a tap and when the app
// comes back to the foreground, and show the shop once it answers again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, BASE_URL, allowConsoleErrors, browserForTests, resetShop } from '../harness.mjs';

const browser = await browserForTests();

const LANGUAGES = [
  {
    language: 'en',
    error: 'There is an error, please try again',
    offers: 'Offers',
    firstTab: 'Fruits & Vegetables',
    noProducts: 'No products',
  },
  {
    language: 'ar',
    error: 'هناك خطأ ما، برجاء المحاولة مرة أخرى',
    offers: 'العروض',
    firstTab: 'فواكه وخضروات',
    noProducts: 'لا يوجد منتجات',
  },
];

/** The two ways the service is down, each with the way to bring it back. */
const OUTAGES = {
  /** Every call to the service is refused by the network. */
  async refused(context) {
    await context.route(`${API_URL}/v1/**`, (route) => route.abort('connectionrefused'));
    return () => context.unroute(`${API_URL}/v1/**`);
  },
  /** The service answers every call with 500. */
  async failing() {
    await fetch(`${API_URL}/__test/answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '*', status: 500, body: { status: false, message: 'Down' } }),
    });
    return resetShop;
  },
};

/** A returning customer's start on the home tab, in `language`, while the service is down. */
async function startWhileDown(language, outage) {
  allowConsoleErrors(/ERROR/, /Failed to load resource/, /net::ERR_CONNECTION_REFUSED/);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((code) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '27');
    localStorage.setItem('pref:language', JSON.stringify(code));
  }, language);
  const bringBack = await OUTAGES[outage](context);
  const page = await context.newPage();
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  return { context, page, bringBack };
}

/** The page is hidden and shown again, as when the customer comes back to the app. */
const backToForeground = (page) =>
  page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

for (const { language, error, offers, firstTab, noProducts } of LANGUAGES) {
  for (const outage of Object.keys(OUTAGES)) {
    test(`${language}, ${outage}: the home tab shows the error and the shop once a try succeeds`, async () => {
      const { context, page, bringBack } = await startWhileDown(language, outage);
      const failed = page.getByTestId('home-load-failed');
      await failed.getByRole('button', { name: error, exact: true }).waitFor();
      // A try while the service is still down shows the error again.
      await failed.getByRole('button', { name: error }).click();
      await failed.getByRole('button', { name: error }).waitFor();

      await bringBack();
      if (outage === 'refused') await failed.getByRole('button', { name: error }).click();
      else await backToForeground(page);
      await page.getByRole('tab', { name: firstTab, exact: true }).waitFor();
      await page.getByTestId('home-section-0').waitFor();
      assert.equal(await failed.count(), 0);
      await context.close();
    });
  }

  test(`${language}: the Offers tab of a failed start shows the error, not "no products", until a try succeeds`, async () => {
    const { context, page, bringBack } = await startWhileDown(language, 'failing');
    await page.getByRole('tab', { name: offers, exact: true }).click();
    const tab = page.getByTestId('products-with-discounts-screen');
    await tab.getByTestId('discounts-load-failed').getByRole('button', { name: error }).waitFor();
    assert.equal(await tab.getByText(noProducts, { exact: true }).count(), 0);

    await bringBack();
    await backToForeground(page);
    await tab.getByTestId('product-products-5').waitFor();
    assert.equal(await tab.getByTestId('discounts-load-failed').count(), 0);
    await context.close();
  });
}
