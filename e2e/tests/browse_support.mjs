// What the browsing tests share: a returning customer's start on the home tab,
// the product-list requests the app sends, and scrolling a list to its end.
import { BASE_URL, appHook } from '../harness.mjs';

/** A returning customer's start in each language: what is stored, and the first category chip. */
export const HOME_LANGUAGES = [
  { language: 'en', storage: {}, firstTab: 'Fruits & Vegetables' },
  { language: 'ar', storage: { 'pref:language': '"ar"' }, firstTab: 'فواكه وخضروات' },
];

/**
 * A returning customer with a delivery branch, on the home tab once its first
 * category chip (`firstTab`, the English one unless told; null: the home tab
 * alone) is shown. `beforeStart(context)` runs before the app is opened.
 */
export async function openHome(
  browser,
  { storage = {}, firstTab = 'Fruits & Vegetables', beforeStart } = {},
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '27');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, storage);
  await beforeStart?.(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const products = productRequests(page);
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  if (firstTab !== null) await page.getByRole('tab', { name: firstTab, exact: true }).waitFor();
  return { context, page, errors, products };
}

/** A returning customer whose delivery branch (12) is chosen, at the main shell. */
export async function openShop(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('pref:first_launch', 'true');
    localStorage.setItem('pref:branch_id', '12');
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  return { context, page, errors };
}

/**
 * The product-list requests ("products") the page sends, in order, each with
 * its query as pairs (a repeated key once per value) and the time it left.
 */
export function productRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'POST' || url.pathname !== '/v1/products') return;
    seen.push({ query: [...url.searchParams.entries()], at: Date.now() });
  });
  return seen;
}

/** The values of `key` in a recorded request's query. */
export const valuesOf = (request, key) =>
  request.query.filter(([name]) => name === key).map(([, value]) => value);

/** The stack's routes with their arguments. */
export const routes = (page) => appHook(page, () => globalThis.__vessaTest.navigationRoutes());

/** Signs the seed's customer (saved addresses "Home" and "Work") in. */
export { signIn } from './shop_support.mjs';

/**
 * Scrolls the list under `testId` (the element or the first scroller inside
 * it) to its end, once the list has stopped growing (a grid shows an appended
 * page over a few frames): one jump to the end of all it has.
 */
export async function scrollToEnd(page, testId) {
  await page.getByTestId(testId).evaluate(async (element) => {
    const scrolls = (node) => {
      const style = getComputedStyle(node);
      return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1;
    };
    const frames = (count) =>
      new Promise((done) => {
        const next = (left) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      });
    const target = scrolls(element)
      ? element
      : ([...element.querySelectorAll('*')].find(scrolls) ?? element);
    for (let tries = 0; tries < 60; tries += 1) {
      const height = target.scrollHeight;
      await frames(10);
      if (target.scrollHeight === height) break;
    }
    target.scrollTop = target.scrollHeight;
  });
}
