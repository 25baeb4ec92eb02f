/*
 * Drives the search screen in a browser and checks it from three sides: the product requests that
 * leave the page, the route stack and the stored list of searches. Each test opens its own context
 * through `openHome`, whose `products` array goes on filling while the page runs, so a check reads
 * it at a chosen moment, by its length or its last entry. The tests share one browser and close
 * only their own context. The last test is registered once per language.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { openHome, routes, valuesOf } from './browse_support.mjs';

const browser = await browserForTests();

/**
 * A request without the key gives undefined here, so it still shows up in a comparison instead of
 * dropping out.
 */
const keywordsOf = (requests) => requests.map((request) => valuesOf(request, 'keywords')[0]);

test('a search runs a second after the last keystroke, is stored and is offered next time', async () => {
  const { context, page, products } = await openHome(browser);
  await page.getByTestId('search-entry').click();
  const field = page.getByTestId('search-field');
  await field.waitFor();
  // `count()` does not wait, so the wait for the field above is what makes an absent heading mean
  // something.
  assert.equal(await page.getByText('Recent Searches').count(), 0);

  // Keys 150 ms apart stay far inside the one-second pause, so "appl" must not be searched by
  // itself; the single keyword checked below proves it.
  await field.pressSequentially('appl', { delay: 150 });
  // The text changes as the last key goes down.
  const typed = Date.now();
  await field.press('e');
  await page.getByText('Your search result if founded in').waitFor();
  assert.deepEqual(keywordsOf(products), ['apple']);
  // `typed` is taken before the press, so the pause includes the press itself; the lower bound
  // lies 20 ms under the second.
  const pause = products[0].at - typed;
  assert.ok(pause >= 980 && pause < 2000, `the search left ${pause} ms after the last key`);
  await page.getByRole('button', { name: 'Show all results' }).waitFor();
  await page.getByRole('button', { name: 'Fresh Fruits', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Juices', exact: true }).waitFor();
  // Longer than one whole pause, so a second search started by the same typing would be recorded
  // before the count is checked.
  await page.waitForTimeout(1200);
  assert.equal(products.length, 1);

  // The keyboard's submit commits it: stored, and listed on the category screen.
  await field.press('Enter');
  await page.getByTestId('category-screen').waitFor();
  assert.deepEqual((await routes(page)).at(-1), {
    name: '/CategoryScreen',
    argument: { search_keyword: 'apple' },
  });
  await page.getByRole('button', { name: 'Apples 1 kg' }).first().waitFor();
  await page.getByRole('button', { name: 'Apple Juice 1 L' }).first().waitFor();
  assert.equal(await page.getByTestId('category-chips').count(), 0);
  assert.equal(await page.getByTestId('sub-category-11').count(), 1);
  assert.deepEqual(
    JSON.parse(await page.evaluate(() => localStorage.getItem('pref:search_items'))),
    ['apple'],
  );
  // How many requests the submit adds is left open; what counts is that none carries another
  // keyword.
  assert.ok(keywordsOf(products).every((keyword) => keyword === 'apple'));

  // In search mode "All" repeats the search over every category.
  const beforeAll = products.length;
  await page.getByTestId('sub-category-all').click();
  // Polled here because `products` is filled in the test's process, where a function run in the
  // page cannot see it.
  const deadline = Date.now() + 5000;
  while (products.length === beforeAll && Date.now() < deadline) await page.waitForTimeout(50);
  const repeated = products.at(-1);
  assert.deepEqual(valuesOf(repeated, 'keywords'), ['apple']);
  // An empty list means the key is not sent at all, which is how a search over every category
  // looks.
  assert.deepEqual(valuesOf(repeated, 'categorys_id[]'), []);
  await page.getByTestId('sub-category-11').waitFor();

  // Next time the search screen offers it; choosing it searches in place.
  await page.getByTestId('category-back').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('search-entry').click();
  await page.getByText('Recent Searches').waitFor();
  const before = products.length;
  await page.getByTestId('recent-search-0').click();
  await page.getByRole('button', { name: 'Juices', exact: true }).waitFor();
  // Exactly one more by the time the result shows: putting the text into the field must not start
  // a search besides the chosen one.
  assert.equal(products.length, before + 1);
  assert.equal(await page.getByTestId('search-field').inputValue(), 'apple');
  await context.close();
});

test('a text shorter than three letters asks for nothing; the back button hands back nothing', async () => {
  const { context, page, products } = await openHome(browser, {
    storage: { 'pref:search_items': JSON.stringify(['rice', 'Rice ']) },
  });
  await page.getByTestId('search-entry').click();
  await page.getByRole('button', { name: 'Rice ', exact: true }).waitFor();
  await page.getByTestId('search-field').pressSequentially('ap', { delay: 50 });
  // The message has to come without an answer from the shop, since two letters send no request.
  await page.getByText('No search result').waitFor({ timeout: 3000 });
  assert.equal(products.length, 0);

  await page.getByTestId('search-back').click();
  await page.getByTestId('home-screen').waitFor();
  // The home screen can be in the page while the search route is still on the stack, so the stack
  // itself is polled until one route is left.
  await page.waitForFunction(() => globalThis.__vessaTest.navigationRoutes().length === 1);
  assert.deepEqual(
    (await routes(page)).map((route) => route.name),
    ['/MainNavigationScreen'],
  );
  // "ap" was not stored, and the two entries that differ only in case and a trailing space were
  // not merged.
  assert.deepEqual(
    JSON.parse(await page.evaluate(() => localStorage.getItem('pref:search_items'))),
    ['rice', 'Rice '],
  );
  await context.close();
});

for (const [language, juices, beverages, orangeJuice] of [
  ['en', 'Juices', 'Beverages', 'Orange Juice'],
  ['ar', 'عصائر', 'مشروبات', 'عصير برتقال'],
]) {
  test(`in ${language}: a tapped result category opens that category's listing, from home and from a listing`, async () => {
    const { context, page, products } = await openHome(browser);
    // Switched only after `openHome`, which waits for the English name of the first chip.
    if (language === 'ar') await appHook(page, () => globalThis.__vessaTest.changeLanguage('ar'));
    const searchAndTapJuices = async (from) => {
      // Looked up inside the screen the round starts from, since the category screen lies above
      // the home screen and has a search entry of its own.
      await page.getByTestId(from).getByTestId('search-entry').click();
      const field = page.getByTestId('search-field');
      await field.waitFor();
      await field.fill('apple');
      await page.getByRole('button', { name: juices, exact: true }).click();
      await page.getByTestId('category-chips').waitFor();
    };
    const lastListing = () => {
      const last = products.at(-1);
      return { keywords: valuesOf(last, 'keywords'), ids: valuesOf(last, 'categorys_id[]') };
    };

    await searchAndTapJuices('home-screen');
    // The route carries indexes, while the request checked below carries the sub-category's id,
    // 42.
    assert.deepEqual((await routes(page)).at(-1), {
      name: '/CategoryScreen',
      argument: { category_index: 3, subcategory_index: 1 },
    });
    // The catalogue was loaded in English before the language changed.
    const chosen = page.getByTestId('category-chips').getByRole('tab', { selected: true });
    assert.match(await chosen.textContent(), new RegExp(`Beverages|${beverages}`));
    assert.deepEqual(lastListing(), { keywords: [], ids: ['42'] });
    await page
      .getByRole('button', { name: new RegExp(orangeJuice) })
      .first()
      .waitFor();

    // From a category screen the choice takes the screen's place.
    await searchAndTapJuices('category-screen');
    // Two routes and not three: a second category screen on top would make Back return to the
    // first one.
    assert.deepEqual(
      (await routes(page)).map((route) => route.name),
      ['/MainNavigationScreen', '/CategoryScreen'],
    );
    assert.deepEqual(lastListing(), { keywords: [], ids: ['42'] });
    await context.close();
  });
}
