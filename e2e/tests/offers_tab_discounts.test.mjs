import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, appHook, browserForTests } from '../harness.mjs';
import { findProduct } from '../../dev-server/data/catalogue.mjs';
import { openHome, productRequests, scrollToEnd, valuesOf } from './browse_support.mjs';

const browser = await browserForTests();

/** The discounted-products requests the shop received, as it received them. */
async function discountRequests() {
  // The log is fetched by the test process and not by the page, so this call does not appear among
  // the page's own requests. Query values are text there, hence the comparison with `'1'`.
  const all = await (await fetch(`${API_URL}/__test/requests`)).json();
  return all.filter((request) => request.path === 'products' && request.query.is_discount === '1');
}

/** Waits until `requests()` holds `count` entries and the tab's spinner is gone. */
async function settled(page, requests, count) {
  // `requests` is a function so that each round counts again. After ten seconds the loop gives up
  // and the assertion reports the count reached; it also fails if more requests went out than
  // expected. A request is counted when it is sent, so the spinner is awaited afterwards for the
  // answer.
  const deadline = Date.now() + 10_000;
  while (requests().length < count && Date.now() < deadline) await page.waitForTimeout(50);
  assert.equal(requests().length, count);
  await page.getByTestId('discounts-loading').waitFor({ state: 'detached' });
}

async function openOffersTab(page) {
  await page.getByRole('tab', { name: 'Offers', exact: true }).click();
  const tab = page.getByTestId('products-with-discounts-screen');
  await tab.waitFor();
  // A locator is looked up again on each use, so the one returned here still works after the test
  // has left the tab and come back.
  return tab;
}

/** Ids of the discounted products of the seed catalogue: every fifth product. */
const discountedIds = Array.from({ length: 32 }, (_, i) => 5 * (i + 1));

test('the Offers tab shows the discounted products, pages on at the end of the grid and starts again on every visit', async () => {
  const { context, page, errors } = await openHome(browser);
  const requests = productRequests(page);
  // Filters the growing list on every call, which lets settled watch it and leaves out the other
  // product requests of the home screen.
  const discounts = () => requests.filter((request) => valuesOf(request, 'is_discount')[0] === '1');

  const tab = await openOffersTab(page);
  assert.equal(await tab.getByRole('heading').textContent(), 'Offers');
  await tab.getByTestId('product-products-5').waitFor();
  await settled(page, discounts, 1);
  // Every tile of the first page carries its discount badge.
  const firstPage = tab.getByTestId(/^product-products-/);
  assert.ok((await firstPage.count()) >= 2);
  assert.equal(
    await tab.getByTestId('product-products-5').getByTestId('discount-badge').count(),
    1,
  );

  for (const count of [2, 3]) {
    await scrollToEnd(page, 'discounts-grid');
    // Waiting here ties each scroll to exactly one new page; the next scroll then starts from the
    // end of the longer grid.
    await settled(page, discounts, count);
  }
  // Past the last page nothing more is asked for, however often the end is reached.
  for (let i = 0; i < 3; i += 1) {
    await scrollToEnd(page, 'discounts-grid');
    await page.waitForTimeout(300);
  }
  // The highest discounted id is 5 * 32 = 160. Its tile shows that the last page was drawn and not
  // merely requested.
  const last = discountedIds.at(-1);
  await tab.getByTestId(`product-products-${last}`).waitFor();
  assert.deepEqual(
    discounts().map((request) => valuesOf(request, 'page')[0]),
    ['1', '2', '3'],
  );
  // Read before the tab is visited again, so the log holds three entries. It adds what the page
  // numbers alone do not show: the branch header reached the shop with every page.
  const received = await discountRequests();
  assert.deepEqual(
    received.map((request) => [request.query.page, request.headers.branch_id]),
    [
      ['1', '27'],
      ['2', '27'],
      ['3', '27'],
    ],
  );

  // Back on the tab after another one: page 1 again, and the grid starts over.
  await page.getByRole('tab', { name: 'Cart', exact: true }).click();
  await page.getByTestId('cart-screen').waitFor();
  await openOffersTab(page);
  // The count runs on from the first visit, so the three pages before plus one new request make 4,
  // and the new one is at index 3.
  await settled(page, discounts, 4);
  assert.equal(valuesOf(discounts()[3], 'page')[0], '1');
  await tab.getByTestId('product-products-5').waitFor();
  // Product 160 came with the last page. Its absence shows that the grid was emptied and not just
  // scrolled back to the top.
  assert.equal(await tab.getByTestId(`product-products-${last}`).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a favourite added on an Offers card is listed on the favourites screen and goes with its heart', async () => {
  const { context, page, errors } = await openHome(browser);
  const tab = await openOffersTab(page);
  const card = tab.getByTestId('product-products-10');
  await card.waitFor();
  await card.getByTestId('favourite-button').click();
  await page.getByTestId('toast').filter({ hasText: 'added To Favourites successfully' }).waitFor();
  await card.getByTestId('heart-filled').waitFor();

  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Favourites', exact: true }).click();
  const favourites = page.getByTestId('favourites-screen');
  await favourites.waitFor();
  assert.equal(
    await appHook(page, () => globalThis.__vessaTest.navigationRoutes().at(-1).name),
    '/favouritesScreen',
  );
  const row = favourites.getByTestId('favourite-products-10');
  await row.waitFor();
  // The expected title and price are taken from the seed catalogue itself, so a change of the seed
  // data does not break the test.
  const product = findProduct(10);
  assert.equal(await row.getByText(product.title.en).count(), 1);
  const price = Number(product.price);
  // Whole amounts are shown with one decimal and others as they are: a price of 45 is expected as
  // `45.0`, and 45.5 stays `45.5`.
  const amount = Number.isInteger(price) ? `${price}.0` : String(price);
  assert.equal(await row.getByTestId('favourite-amount').textContent(), `L.E ${amount}`);

  await row.getByTestId('favourite-button').click();
  await page
    .getByTestId('toast')
    .filter({ hasText: 'Deleted from favourites successfully' })
    .waitFor();
  await favourites.getByText('No products').waitFor();
  assert.equal(await favourites.getByTestId('favourite-products-10').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the bulk offers list filters by its category chips and opens an offer', async () => {
  const { context, page, errors } = await openHome(browser);
  await appHook(page, (name) => globalThis.__vessaTest.restartAt(name), '/OffersScreen');
  const screen = page.getByTestId('offers-screen');
  await screen.getByTestId('product-wholesale-9001').waitFor();
  assert.equal(await screen.getByRole('heading').textContent(), 'Bulk');
  const chips = screen.getByTestId('offer-categories').getByRole('tab');
  const labels = await chips.allTextContents();
  assert.equal(labels[0], 'All');
  // "All" and at least two categories: with fewer, choosing one might leave nothing to filter out,
  // and the smaller count expected below could not be met.
  assert.ok(labels.length >= 3);
  assert.equal(await chips.first().getAttribute('aria-selected'), 'true');
  const allCount = await screen.getByTestId(/^product-wholesale-/).count();

  // A category chip: its offers only, from a first page of that category.
  const chip = chips.nth(1);
  // The category id is the end of the chip's test id and is compared below with the id in the
  // request.
  const chipId = (await chip.getAttribute('data-testid')).replace('offer-category-', '');
  await chip.click();
  await page.getByTestId('offers-loading').waitFor({ state: 'detached' });
  assert.equal(await chip.getAttribute('aria-selected'), 'true');
  assert.deepEqual(await chips.allTextContents(), labels);
  const received = (await (await fetch(`${API_URL}/__test/requests`)).json()).filter(
    (request) => request.path === 'products/offers',
  );
  // "All" is sent as category 0. The exact list also shows that the choice of a chip starts at
  // page 1 and that no further page was asked for.
  assert.deepEqual(
    received.map((request) => [request.query['categorys_id[]'], request.query.page]),
    [
      ['0', '1'],
      [chipId, '1'],
    ],
  );
  const tiles = screen.getByTestId(/^product-wholesale-/);
  const count = await tiles.count();
  assert.ok(count >= 1 && count < allCount);

  const first = tiles.first();
  // Converted to a number because the route's argument is one, and the strict comparison would not
  // accept the text form.
  const id = Number((await first.getAttribute('data-testid')).replace('product-wholesale-', ''));
  // On the picture, away from the heart at its top end.
  await first.click({ position: { x: 40, y: 120 } });
  await page.getByTestId('offer-details-screen').waitFor();
  assert.deepEqual(await appHook(page, () => globalThis.__vessaTest.navigationRoutes().at(-1)), {
    name: 'OfferDetailsScreen',
    argument: id,
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a bulk offer of the Offers tab opens its offer details; the bulk offers page over the shell opens the cart', async () => {
  const { context, page, errors } = await openHome(browser);
  const tab = await openOffersTab(page);
  // Pack 9002 of discounted product 95 comes on a later page, after its product.
  const offer = tab.getByTestId('product-wholesale-9002');
  for (let tries = 0; tries < 10 && (await offer.count()) === 0; tries += 1) {
    await scrollToEnd(page, 'discounts-grid');
    await page.waitForTimeout(500);
  }
  await offer.scrollIntoViewIfNeeded();
  const id = 9002;
  await offer.click({ position: { x: 40, y: 120 } });
  await page.getByTestId('offer-details-screen').waitFor();
  assert.deepEqual(await appHook(page, () => globalThis.__vessaTest.navigationRoutes().at(-1)), {
    name: 'OfferDetailsScreen',
    argument: id,
  });
  assert.equal(await page.getByText('The product was not found.').count(), 0);

  await appHook(page, () => globalThis.__vessaTest.pushRoute('/OffersScreen'));
  const bulk = page.getByTestId('offers-screen');
  await bulk.getByTestId('product-wholesale-9001').waitFor();
  await bulk.getByRole('button', { name: /^Cart( \(\d+\))?$/ }).click();
  await page.getByTestId('cart-screen').last().waitFor();
  assert.equal(
    await appHook(page, () => globalThis.__vessaTest.navigationRoutes().at(-1).name),
    '/CartScreen',
  );
  assert.deepEqual(errors, []);
  await context.close();
});
