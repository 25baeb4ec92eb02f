// Measures, in the browser build, the time from a tap on "Add to cart" on a
// product card to the card's stepper on screen, with 100 lines already in the
// cart (the baseline) and with 1,000. See bench/README.md.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser } from '../e2e/harness.mjs';
import { serveStatic } from '../e2e/serve.mjs';
import { exportWeb, median, startShop } from './lib.mjs';

const apiPort = Number(process.env.BENCH_API_PORT ?? 8796);
const dist = process.env.BENCH_DIST ?? join(tmpdir(), 'dist-bench-cart');
const taps = Number(process.env.BENCH_TAPS ?? 7);
/**
 * The first size is the baseline and the second the large cart; the report below takes them apart
 * in this order.
 */
const sizes = [100, Number(process.env.BENCH_LINES ?? 1000)];

/** A stored cart of `lines` lines, each with a stock item of its own, as the app writes it. */
function storedCart(lines) {
  // Both lists grow in step: line i gets a product with id 500000 + i and one stock item named
  // after it, so i = 3 gives 500003 and B500003. The ids start far above the 1 in the test id of
  // the card that is tapped.
  const productModel = [];
  const items = [];
  for (let i = 0; i < lines; i += 1) {
    const id = 500000 + i;
    const item = {
      productTitle: null,
      productId: null,
      productImage: null,
      id: `B${id}`,
      maxQuantity: 50,
      takenQuantity: 0,
      offerBundleQuantity: 1,
    };
    productModel.push({
      id,
      images: [],
      itemId: `B${id}`,
      title: `Stored product ${id}`,
      description: 'A line put in the cart earlier.',
      image: '',
      type: 'products',
      price: '9.75',
      oldPrice: '0.0',
      maxQuantity: 50,
      takenQuantity: 1,
      unit: 1,
      productItems: [item],
      discountType: null,
      discount: null,
    });
    // The spread makes a copy, so the item inside the product line keeps takenQuantity 0 while its
    // entry in the separate stock list says 1.
    items.push({ ...item, takenQuantity: 1 });
  }
  return JSON.stringify({ version: 1, items: { productModel }, product_items: { items } });
}

/** Installed before the app starts: the time of a tap and of the stepper that follows it. */
function recorder() {
  // The page and measure() share this object: measure() sets the card to arm a tap, and the two
  // listeners below fill in the times. With no card set, taps are not timed.
  const state = { tapAt: null, shownAt: null, card: null };
  globalThis.__bench = state;
  // The capture phase takes the time before the button's own handlers run, so their work is part
  // of the figure.
  document.addEventListener(
    'pointerdown',
    () => {
      if (state.card && state.tapAt === null) state.tapAt = performance.now();
    },
    true,
  );
  // Observer callbacks run after the DOM change and before the next paint, so the figure ends when
  // the stepper is in the page, not when its pixels are drawn.
  new MutationObserver(() => {
    if (state.tapAt === null || state.shownAt !== null) return;
    const card = document.querySelector(`[data-testid="${state.card}"]`);
    if (card?.querySelector('[data-testid="add-to-cart-stepper"]'))
      state.shownAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

async function measure(browser, origin, lines) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // An init script runs again on each page load; the sessionStorage mark keeps a reload from
  // writing the stored cart over the current one.
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '27');
    localStorage.setItem('localDocument:local_storage1', text);
  }, storedCart(lines));
  await context.addInitScript(recorder);
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('home-sub-category-11').click();
  const cardId = 'product-products-1';
  const card = page.getByTestId(cardId);
  await card.getByTestId('add-to-cart-button').waitFor({ timeout: 20_000 });
  // Without this check, a stored cart that the app did not take up would be timed as if it were
  // full.
  const held = await page.evaluate(() => globalThis.__vessaTest.cartLines().length);
  if (held !== lines) throw new Error(`the cart holds ${held} lines, not ${lines}`);
  const times = [];
  for (let tap = 0; tap < taps; tap += 1) {
    // The fields are reset on the same object, since the recorder's listeners hold a reference to
    // it and would not see a replacement.
    await page.evaluate((id) => {
      Object.assign(globalThis.__bench, { card: id, tapAt: null, shownAt: null });
    }, cardId);
    await card.getByTestId('add-to-cart-button').click();
    await card.getByTestId('add-to-cart-stepper').waitFor();
    // The subtraction below needs a recorded time: a null shownAt would count as 0 and give a
    // negative figure.
    await page.waitForFunction(() => globalThis.__bench.shownAt !== null);
    times.push(await page.evaluate(() => globalThis.__bench.shownAt - globalThis.__bench.tapAt));
    await page.evaluate(() => {
      globalThis.__bench.card = null;
    });
    // Minus on a line of 1 takes it out again at once.
    await card.getByTestId('add-to-cart-minus').click();
    await card.getByTestId('add-to-cart-button').waitFor();
  }
  await context.close();
  return times;
}

exportWeb(dist, {
  settings: { EXPO_PUBLIC_API_HOST: `127.0.0.1:${apiPort}`, EXPO_PUBLIC_TEST_HOOKS: '1' },
});
const { shop, ready } = startShop(apiPort);
const web = await serveStatic(dist, { port: 0 });
const browser = await launchBrowser();
try {
  await ready;
  const origin = `http://127.0.0.1:${web.address().port}`;
  const results = {};
  // The sizes run one after the other, so they do not compete for the machine.
  for (const lines of sizes) results[lines] = await measure(browser, origin, lines);
  const [base, big] = sizes;
  // The ratio is worked out from medians already rounded to 0.1 ms: 12.34 and 24.68 become 12.3
  // and 24.7, which gives 2.01.
  const medianOf = (lines) => Number(median(results[lines]).toFixed(1));
  console.log(
    JSON.stringify(
      {
        figure: `tap on "Add to cart" -> stepper shown, cart of ${big} lines (median of ${taps} taps)`,
        [`ms_${base}_lines`]: medianOf(base),
        [`ms_${big}_lines`]: medianOf(big),
        ratio_vs_100_lines: Number((medianOf(big) / medianOf(base)).toFixed(2)),
        goal: `<= 50 ms at ${big} lines`,
        taps_ms: Object.fromEntries(sizes.map((lines) => [lines, results[lines].map(Math.round)])),
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  web.close();
  shop.kill();
}
