/*
 * Starts the app on a damaged local document and checks that the cart still works and is saved. In
 * the first test the document is valid JSON with wrong types inside, and the bad parts must be
 * kept under other names. In the second it is unparsable and fills the storage, so no copy fits.
 * Both tests reload the page to prove that what was added afterwards was really written.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { allowConsoleErrors, appHook, browserForTests } from '../harness.mjs';
import { openHome } from './browse_support.mjs';

const browser = await browserForTests();

const DOCUMENT = 'localDocument:local_storage1';

const addToCart = (page, type, id) =>
  appHook(page, ([t, i]) => globalThis.__vessaTest.addToCart(t, i), [type, id]);
const cartLines = (page) => appHook(page, () => globalThis.__vessaTest.cartLines());
/**
 * Reads the document from storage directly, not through the app. A missing key gives an empty
 * object instead of null.
 */
const stored = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), DOCUMENT);

/** The app with a log of what it wrote to the console. */
async function openWithDocument(text) {
  // openHome writes the text once per tab session, so a later reload meets what the app saved and
  // not the damaged text again.
  const opened = await openHome(browser, { storage: { [DOCUMENT]: text } });
  const logs = [];
  opened.page.on('console', (message) => logs.push(message.text()));
  return { ...opened, logs };
}

test('wrong-typed parts of the stored document are kept aside and the rest goes on', async () => {
  // The app reports each part it keeps aside, once.
  allowConsoleErrors(/of the local document "local_storage1" could not be read/);
  const { context, page, errors } = await openWithDocument(
    JSON.stringify({
      items: 5,
      product_items: { items: 'none' },
      favourites: { productModel: [{ id: 'seven' }] },
      user_info: { id: 3 },
    }),
  );
  // This add writes beside the damaged parts; the reload and the second add then show that the
  // first line was kept.
  await addToCart(page, 'products', 1);
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await addToCart(page, 'products', 2);
  assert.deepEqual(
    (await cartLines(page)).map(({ type, id }) => `${type} ${id}`),
    ['products 1', 'products 2'],
  );
  const document = await stored(page);
  assert.equal(document.version, 1);
  assert.deepEqual(document.user_info, { id: 3 });
  assert.deepEqual(
    document.product_items.items.map((entry) => entry.takenQuantity),
    [1, 1],
  );
  // Collects whatever is stored under the part's name plus ".unreadable-", whatever follows it.
  const aside = (key) =>
    Object.keys(document)
      .filter((name) => name.startsWith(`${key}.unreadable-`))
      .map((name) => document[name]);
  // Exactly one copy, although the app has read the document again after the reload.
  assert.deepEqual(aside('items'), [5]);
  assert.deepEqual(aside('product_items'), [{ items: 'none' }]);
  // Not read yet (nothing showed a heart), or kept aside: never lost.
  assert.deepEqual(document.favourites ?? aside('favourites')[0], {
    productModel: [{ id: 'seven' }],
  });
  assert.deepEqual(errors, []);
  await context.close();
});

test('an unreadable document too large to be copied still leaves a working cart', async () => {
  // The app says once that the document could not be kept aside.
  allowConsoleErrors('could not be kept aside');
  const { context, page, errors } = await openHome(browser);
  // The largest text the storage takes: no room for a copy beside it.
  const size = await page.evaluate((key) => {
    localStorage.clear();
    let low = 0;
    let high = 12 * 1024 * 1024;
    // A binary search for the longest text that fits, to within 1024 characters. low is a length
    // that was stored (0 at first), high one that was refused or the starting limit. The first try
    // is 6,291,456 characters, half of the 12 × 1024 × 1024 limit.
    while (high - low > 1024) {
      const middle = Math.floor((low + high) / 2);
      try {
        // A brace followed by x is not valid JSON, so the text is unreadable at every length.
        localStorage.setItem(key, '{' + 'x'.repeat(middle));
        low = middle;
      } catch {
        // setItem throws when the quota is exceeded and leaves the earlier value in place.
        high = middle;
      }
    }
    localStorage.setItem(key, '{' + 'x'.repeat(low));
    // clear() removed these two, and the seeding script of openHome does not write them again in
    // this tab session.
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '27');
    return low;
  }, DOCUMENT);
  // With a much smaller quota the test would not show what it is meant to.
  assert.ok(size > 1024 * 1024, `storage took only ${size} characters`);
  const logs = [];
  // Attached before the reload, so that messages from the app's start are caught as well.
  page.on('console', (message) => logs.push(message.text()));
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });

  await addToCart(page, 'products', 1);
  assert.deepEqual(
    (await cartLines(page)).map(({ type, id }) => `${type} ${id}`),
    ['products 1'],
  );
  // The unparsable text has been replaced by a document with a proper items part.
  assert.deepEqual(Object.keys((await stored(page)).items), ['productModel']);
  const reports = logs.filter((line) => line.includes('could not be kept aside'));
  assert.equal(reports.length, 1);
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  assert.equal((await cartLines(page)).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});
