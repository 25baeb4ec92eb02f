// The catalogue screens with data the seed does not have: a product title far
// longer than its header, and a home sub-category picture that cannot be loaded.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { API_URL, appHook, browserForTests } from '../harness.mjs';
import { HOME_LANGUAGES, openHome } from './browse_support.mjs';
import { shopPost } from './shop_support.mjs';

const browser = await browserForTests();

/** The letters the long titles are made of, by language. */
const LETTERS = { en: 'Cheddar ', ar: 'جبنة شيدر ' };

/** The shop answers product 65 with a title of 200 letters. */
async function longTitleFor65(letters) {
  const answer = await shopPost('products/show/65', {});
  const title = letters.repeat(40).slice(0, 200);
  answer.results.title = title;
  await fetch(`${API_URL}/__test/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'products/show/65', status: 200, body: answer }),
  });
  return title;
}

for (const { language, storage, firstTab } of HOME_LANGUAGES) {
  test(`${language}: a 200-letter title shows its first line in the details header, ended with an ellipsis`, async () => {
    const title = await longTitleFor65(LETTERS[language]);
    const { context, page } = await openHome(browser, { storage, firstTab });
    await appHook(
      page,
      ([name, argument]) => globalThis.__vessaTest.pushNamedRouteWith(name, argument),
      ['/productDetails', 65],
    );
    const header = page.getByTestId('details-title').last();
    await header.filter({ hasText: title }).waitFor();
    const drawn = await header.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const frame = node.parentElement.getBoundingClientRect();
      const style = getComputedStyle(node);
      return {
        inFrame: box.top >= frame.top - 0.5 && box.bottom <= frame.bottom + 0.5,
        height: box.height,
        ellipsis: style.textOverflow,
        cut: node.scrollWidth > node.clientWidth,
      };
    });
    // One whole line of 30 px inside the 30 px box, cut at its end with an ellipsis.
    assert.deepEqual(drawn, { inFrame: true, height: 30, ellipsis: 'ellipsis', cut: true });
    // The name under the pictures keeps the whole title.
    assert.equal(await page.getByTestId('details-name').last().textContent(), title);
    await context.close();
  });

  test(`${language}: a home sub-category tile whose picture fails shows the app's logo`, async () => {
    const { context, page } = await openHome(browser, { storage, firstTab });
    // The same start again, with the first sub-category's picture missing on the shop.
    await context.route('**/files/categories/11.svg', (route) => route.fulfill({ status: 404 }));
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    const tile = page.getByTestId('home-sub-category-11');
    await tile.getByTestId('card-logo-image').waitFor();
    assert.equal(await tile.getByTestId('card-network-image').count(), 0);
    assert.equal(await tile.getByTestId('image-loader').count(), 0);
    // The other tiles keep their pictures.
    await page.getByTestId('home-sub-category-12').getByTestId('card-network-image').waitFor();
    await context.close();
  });
}
