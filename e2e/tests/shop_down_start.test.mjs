// A start while the shop's service is down (connection refused, or 500 on
// every answer): the home tab and the Offers tab say that there was an error
// instead of looking like an empty shop, try again on a tap and when the app
// comes back to the foreground, and show the shop once it answers again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, allowConsoleErrors, browserForTests, resetShop } from '../harness.mjs';
import { HOME_LANGUAGES, openHome } from './browse_support.mjs';

const browser = await browserForTests();

/** The texts the tests look for, by language. */
const TEXTS = {
  en: {
    error: 'There is an error, please try again',
    offers: 'Offers',
    noProducts: 'No products',
  },
  ar: {
    error: 'هناك خطأ ما، برجاء المحاولة مرة أخرى',
    offers: 'العروض',
    noProducts: 'لا يوجد منتجات',
  },
};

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

/** A returning customer's start on the home tab, stored `storage`, while the service is down. */
async function startWhileDown(storage, outage) {
  allowConsoleErrors(/ERROR/, /Failed to load resource/, /net::ERR_CONNECTION_REFUSED/);
  let bringBack;
  const { context, page } = await openHome(browser, {
    storage,
    firstTab: null,
    beforeStart: async (opened) => {
      bringBack = await OUTAGES[outage](opened);
    },
  });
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

for (const { language, storage, firstTab } of HOME_LANGUAGES) {
  const { error, offers, noProducts } = TEXTS[language];
  for (const outage of Object.keys(OUTAGES)) {
    test(`${language}, ${outage}: the home tab shows the error and the shop once a try succeeds`, async () => {
      const { context, page, bringBack } = await startWhileDown(storage, outage);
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
    const { context, page, bringBack } = await startWhileDown(storage, 'failing');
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
