/*
 * Drives the app in a browser and judges it by measured boxes and computed styles. The tests share
 * one browser but open a fresh page through `openSignIn` or `openHome`, and close its context as
 * their last step. Positions leave the page as plain numbers, through `rect` or an `evaluate`, and
 * are compared on the test's side. Those numbers are relative to the viewport, so language
 * changes, loading and scrolling have to be finished before two boxes are compared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { openHome, scrollToEnd } from './browse_support.mjs';
import { cannedAnswer, openSignIn } from './signin_support.mjs';

// What the customer sees of the common pieces: fields, code boxes, the home
// page's header and last row, and the sub-category chips.

const browser = await browserForTests();

/**
 * `getComputedStyle` reports opaque colours in this `rgb(r, g, b)` form, and the tests compare
 * whole strings. A hex value or different spacing here would not match.
 */
const PRIMARY = 'rgb(38, 117, 226)';
const RED = 'rgb(244, 67, 54)';
const GREY = 'rgb(222, 222, 222)';

/**
 * `toJSON` turns the DOMRect into a plain object before it leaves the page. Its `top` and `left`
 * count from the viewport, so a scroll between two calls makes the results incomparable.
 */
const rect = (locator) => locator.evaluate((node) => node.getBoundingClientRect().toJSON());

for (const language of ['en', 'ar']) {
  test(`a focused text field shows only its own outline and types in Cairo (${language})`, async () => {
    const { context, page, errors } = await openSignIn(browser);
    // The language goes in as an argument because the callback works on the page's `globalThis`,
    // where this test's variables are out of reach.
    await appHook(page, (code) => globalThis.__vessaTest.changeLanguage(code), language);
    const field = page.getByTestId('login-phone');
    await field.click();
    // `keyboard.type` sends its keys to whatever has the focus, so the click above has to come
    // first.
    await page.keyboard.type('0101');
    // Focus and style are read in one evaluation, so they describe the same moment.
    const look = await field.evaluate((input) => {
      const style = getComputedStyle(input);
      return {
        focused: document.activeElement === input,
        outline: style.outlineStyle,
        font: style.fontFamily,
      };
    });
    assert.deepEqual(look, { focused: true, outline: 'none', font: 'CAIRO-REGULAR' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

/**
 * Gives one colour per box, in document order, with the top border standing for all four sides.
 * The prefix ends in `box-`, which keeps out the row `code-boxes` and the entry
 * `code-boxes-input`.
 */
const borderColours = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="code-boxes-box-"]')].map(
      (box) => getComputedStyle(box).borderTopColor,
    ),
  );

test('the code boxes are 65 by 65, and the focus leads to the next box after a wrong code', async () => {
  const { context, page, errors } = await openSignIn(browser);
  await page.getByTestId('login-phone').fill('01012345678');
  await page.getByTestId('login-sign-in').click();
  await page.getByTestId('verify-code').waitFor();
  // The default code length shows as boxes 0 to 3. The sizes are lower bounds, so a larger box
  // passes too.
  for (let index = 0; index < 4; index += 1) {
    const box = await rect(page.getByTestId(`code-boxes-box-${index}`));
    assert.ok(box.width >= 65 && box.height >= 65, `box ${index} is ${box.width} × ${box.height}`);
  }

  // Two digits are no code: "Error in code", and every box turns red.
  await page.getByTestId('code-boxes-input').fill('12');
  await page.getByTestId('verify-code').click();
  await page.getByText('Error in code').waitFor();
  assert.deepEqual(await borderColours(page), [RED, RED, RED, RED]);
  // Back in the entry, the two digits and the next box stand out again.
  await page.getByTestId('code-boxes-input').focus();
  // With "12" entered, boxes 0 and 1 are filled and box 2 is next, so these three turn blue. Box 3
  // keeps the red of the failed attempt.
  assert.deepEqual(await borderColours(page), [PRIMARY, PRIMARY, PRIMARY, RED]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('six code boxes keep their 65 by 65 on a phone-wide screen', async () => {
  // Set before the sign-in page opens, so that the app's settings request during its start already
  // gets a code length of 6.
  await cannedAnswer('settings', {
    status: 200,
    body: { status: true, message: '', results: { verification_code_length: 6 } },
  });
  const { context, page } = await openSignIn(browser);
  await page.getByTestId('login-phone').fill('01012345678');
  await page.getByTestId('login-sign-in').click();
  await page.getByTestId('verify-code').waitFor();
  // Six boxes of 65 side by side need at least 390 pixels. Boxes squeezed to fit a narrower row
  // fail the size check, and boxes that spill over fail the edge check against this row.
  const row = await rect(page.getByTestId('code-boxes'));
  for (let index = 0; index < 6; index += 1) {
    const box = await rect(page.getByTestId(`code-boxes-box-${index}`));
    assert.ok(box.width >= 65 && box.height >= 65, `box ${index} is ${box.width} × ${box.height}`);
    assert.ok(box.left >= row.left && box.right <= row.right, `box ${index} leaves its row`);
  }
  // Nothing has been typed or sent yet, so all six boxes still have their resting colour.
  assert.deepEqual(await borderColours(page), [GREY, GREY, GREY, GREY, GREY, GREY]);
  await context.close();
});

for (const language of ['en', 'ar']) {
  test(`the home header holds its logo and the last row stands clear of the bottom bar (${language})`, async () => {
    const { context, page, errors } = await openHome(browser);
    await appHook(page, (code) => globalThis.__vessaTest.changeLanguage(code), language);
    await page.getByTestId('home-section-0').waitFor();
    // The logo's box, and the header row that holds it.
    const [logo, header] = await page
      .getByTestId('home-screen')
      .getByAltText('Vessa Torvi')
      .first()
      .evaluate((image) => {
        // Climbs from the `img` to the image component's own box; the parent of that box is taken
        // as the header row. An extra wrapper between the two would be measured in the header's
        // place.
        const box = image.closest('[data-expoimage]');
        return [box, box.parentElement].map((node) => node.getBoundingClientRect().toJSON());
      });
    assert.equal(header.height, 50);
    assert.ok(
      logo.top >= header.top && logo.bottom <= header.bottom,
      JSON.stringify({ logo, header }),
    );

    // Scroll before measuring: the tiles move with the scroll, and their boxes are compared with
    // the bar and the logo in viewport coordinates.
    await scrollToEnd(page, 'home-screen');
    const sections = page.locator('[data-testid^="home-section-"]');
    const last = sections.nth((await sections.count()) - 1);
    const tiles = last.locator('[data-testid^="home-sub-category-"]');
    // `count()` does not wait. Without this line a section still being drawn could give 0 tiles,
    // and the loop below would pass without checking one.
    await tiles.first().waitFor();
    const bar = await rect(page.getByTestId('bottom-bar'));
    const centre = await rect(page.getByTestId('centre-logo'));
    for (let index = 0; index < (await tiles.count()); index += 1) {
      const tile = await rect(tiles.nth(index));
      assert.ok(
        tile.bottom <= bar.top,
        `tile ${index} ends at ${tile.bottom}, the bar at ${bar.top}`,
      );
      // True when the tile and the logo overlap horizontally; edges that merely touch do not
      // count. With a logo from 160 to 230, a tile from 130 to 260 overlaps and has to end above
      // the logo's top, while one from 0 to 130 has to clear just the bar.
      const underCentre = tile.right > centre.left && tile.left < centre.right;
      assert.ok(
        !underCentre || tile.bottom <= centre.top,
        `tile ${index} ends at ${tile.bottom}, under the centre logo from ${centre.top}`,
      );
    }
    // The last tile takes a tap in its middle.
    const lastTile = tiles.nth((await tiles.count()) - 1);
    // Playwright clicks the centre of the tile and times out if another element would receive the
    // pointer there.
    await lastTile.click();
    await page.getByTestId('category-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('a sub-category chip without a picture shows the app logo, not a spinner', async () => {
  const { context, page, errors } = await openHome(browser);
  // The categories answer, with "Fresh Vegetables" (12) left without its picture,
  // from the next start on.
  await context.route('**/v1/products/categories**', async (route) => {
    // Fetches the real answer and changes one field of it, so the rest of the category data stays
    // as the server sent it.
    const answer = await route.fetch();
    const body = await answer.json();
    for (const category of body.results ?? []) {
      for (const child of category.childs ?? []) if (child.id === 12) child.icon_url = null;
    }
    // Passing `response` keeps the status and headers of the fetched answer, while `json` replaces
    // its body.
    await route.fulfill({ response: answer, json: body });
  });
  // The route applies to requests made after it was set, so the categories have to be loaded
  // again.
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  await page.getByTestId('home-section-0').waitFor();
  await page.getByTestId('home-sub-category-11').click();
  const chip = page.getByTestId('category-screen').getByTestId('sub-category-12');
  await chip.waitFor();
  // `count()` looks once and at once. The pause gives a spinner time to appear before a count of 0
  // is taken as proof.
  await page.waitForTimeout(500);
  assert.equal(await chip.getByTestId('image-loader').count(), 0);
  await chip.getByTestId('sub-category-logo').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/** The boxes of the product cards of a grid's first two rows, in page order. */
const firstCards = (grid) =>
  grid.evaluate((node) =>
    [...node.querySelectorAll('[data-testid^="product-products-"]')]
      .slice(0, 4)
      .map((card) => card.getBoundingClientRect().toJSON()),
  );

for (const language of ['en', 'ar']) {
  test(`the cards of a grid share each row equally, whatever their titles (${language})`, async () => {
    const { context, page, errors } = await openHome(browser);
    await appHook(page, (code) => globalThis.__vessaTest.changeLanguage(code), language);
    await page.getByTestId('home-sub-category-11').click();
    const grid = page.getByTestId('category-screen').getByTestId('product-grid');
    // Waits for the fourth card, because `firstCards` takes up to four without waiting and the
    // checks below read indexes 0 to 2.
    await grid.locator('[data-testid^="product-products-"]').nth(3).waitFor();
    const cards = await firstCards(grid);
    const row = await rect(grid);
    // In a row 390 wide a card has to be 195, give or take one pixel for rounding.
    for (const card of cards) assert.ok(Math.abs(card.width - row.width / 2) <= 1, `${card.width}`);
    // Two columns side by side, the first row above the second.
    assert.ok(Math.abs(cards[0].top - cards[1].top) <= 1);
    // Index 2 is the first card of the second row, so it may start no higher than one pixel above
    // the end of card 0.
    assert.ok(cards[2].top >= cards[0].bottom - 1);
    // The leftmost of the two cards has to start at the grid's edge. Taking the minimum lets one
    // check serve both reading directions, whichever card comes first.
    assert.ok(Math.abs(Math.min(cards[0].left, cards[1].left) - row.left) <= 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
