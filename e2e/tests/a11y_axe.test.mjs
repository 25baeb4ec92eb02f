import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeViolations } from '../axe_check.mjs';
import { BASE_URL, appHook, browserForTests } from '../harness.mjs';
import { signIn } from './shop_support.mjs';

// axe-core over the app's screens in both languages: no critical or serious
// violation, but for the contrast of the shop's own colour pairs listed below.

const browser = await browserForTests();

const SITE = process.env.E2E_WEBSITE_URL ?? 'https://vessatorvi.com';

/**
 * The shop's own colours, drawn as the shop gave them although axe finds their
 * contrast low, as `text on background` pairs: the primary colour #2675E2,
 * the grey #92929D, the red #F44336, and the pieces drawn at half strength.
 */
const SHOP_COLOURS = new Set([
  // Texts, links and icons in the primary colour on white, the page grey
  // (#F9F9F9), the cart rows' grey (#FBFBFB) and the chips' grey (#EEEEEE).
  '#2675e2 on #ffffff',
  '#2675e2 on #f9f9f9',
  '#2675e2 on #fbfbfb',
  '#2675e2 on #eeeeee',
  // White on the primary colour: buttons, the selected chips and tabs.
  '#ffffff on #2675e2',
  // Hints and secondary texts in the grey.
  '#92929d on #ffffff',
  '#92929d on #f9f9f9',
  // The discount badge and the plus control at the maximum, white on the red.
  '#ffffff on #f44336',
  // The struck-through old price: the primary colour at half strength.
  '#93baf1 on #ffffff',
  // "Not Available" and "Verify phone number" before the code is whole:
  // white on the primary colour at half strength, over white and the page grey.
  '#ffffff on #93baf1',
  '#ffffff on #90b7ee',
  // The sub-category chips not chosen, drawn at half strength.
  '#88888f on #f9f9f9',
  // "Select This Location" before a point is chosen: the grey at half strength over the map.
  '#ffffff on #bdc1c0',
]);

async function open(language, { firstStart = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ([code, first]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('pref:language', JSON.stringify(code));
      if (first) return;
      localStorage.setItem('pref:first_launch', 'true');
      localStorage.setItem('pref:branch_id', '27');
    },
    [language, firstStart],
  );
  const page = await context.newPage();
  await page.goto(`${BASE_URL}/`);
  if (!firstStart) await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
  return { context, page };
}

const hook = (page, script, argument) => appHook(page, script, argument);
const pushRoute = (page, name) => hook(page, (n) => globalThis.__vessaTest.pushRoute(n), name);
const top = (page, testId) => page.getByTestId(testId).filter({ visible: true }).last().waitFor();
/** Taps the bar item of the shell's tab `index` (the bar is the same in both languages). */
const tapTab = (page, index) =>
  page
    .getByTestId('bottom-bar')
    .getByRole('tab')
    .nth(index < 2 ? index : index - 1)
    .click();
const addToCart = (page, type, id) =>
  hook(page, ([t, i]) => globalThis.__vessaTest.addToCart(t, i), [type, id]);

async function signedIn(page) {
  await signIn(page);
  await page.reload();
  await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
}

/** Each screen: how a customer gets there, and what shows that it is there. */
const SCREENS = [
  ['splash', { firstStart: true }, (page) => top(page, 'splash-content')],
  ['language choice', { firstStart: true }, (page) => page.waitForURL(/ChangeLanguage/)],
  [
    'intro',
    { firstStart: true },
    async (page) => {
      await page.waitForURL(/ChangeLanguage/);
      await hook(page, () => globalThis.__vessaTest.restartAt('/IntroScreen'));
      await top(page, 'intro-forward');
    },
  ],
  ['home', {}, (page) => top(page, 'home-section-0')],
  [
    'category',
    {},
    async (page) => {
      await page.getByTestId('home-sub-category-11').click();
      await page
        .getByTestId('category-screen')
        .locator('[data-testid^="product-products-"]')
        .first()
        .waitFor();
    },
  ],
  [
    'product details',
    {},
    async (page) => {
      await hook(page, () => globalThis.__vessaTest.pushNamedRouteWith('/productDetails', 65));
      await top(page, 'details-name');
    },
  ],
  [
    'search',
    {},
    async (page) => {
      await page.getByTestId('search-entry').first().click();
      await top(page, 'search-field');
    },
  ],
  [
    'offers tab',
    {},
    async (page) => {
      await tapTab(page, 1);
      await page
        .getByTestId('products-with-discounts-screen')
        .locator('[data-testid^="product-products-"]')
        .first()
        .waitFor();
    },
  ],
  [
    'bulk offers',
    {},
    async (page) => {
      await pushRoute(page, '/OffersScreen');
      await top(page, 'offers-screen');
      await page.getByTestId('offers-loading').waitFor({ state: 'detached' });
    },
  ],
  [
    'bundle',
    {},
    async (page) => {
      await hook(
        page,
        (link) => globalThis.__vessaTest.deliverAppLink(link),
        `${SITE}/bundle-9501`,
      );
      await top(page, 'bag-product-item');
    },
  ],
  [
    'favourites',
    {},
    async (page) => {
      await signedIn(page);
      await pushRoute(page, '/favouritesScreen');
      await top(page, 'favourites-screen');
    },
  ],
  [
    'cart',
    {},
    async (page) => {
      await addToCart(page, 'products', 65);
      await tapTab(page, 3);
      await top(page, 'checkout-bar');
    },
  ],
  [
    'checkout',
    {},
    async (page) => {
      await signedIn(page);
      await addToCart(page, 'products', 65);
      await tapTab(page, 3);
      await page.getByTestId('checkout-bar').click();
      await top(page, 'checkout-address');
    },
  ],
  [
    'sign-in',
    {},
    async (page) => {
      await pushRoute(page, '/loginScreen');
      await top(page, 'login-phone');
    },
  ],
  [
    'code',
    {},
    async (page) => {
      await pushRoute(page, '/loginScreen');
      await page.getByTestId('login-phone').fill('01012345678');
      await page.getByTestId('login-sign-in').click();
      await top(page, 'code-boxes');
    },
  ],
  [
    'more',
    {},
    async (page) => {
      await tapTab(page, 4);
      await top(page, 'guest-menu');
    },
  ],
  [
    'addresses',
    {},
    async (page) => {
      await signedIn(page);
      await pushRoute(page, '/AddressListScreen');
      await page
        .locator('[data-testid^="address-row-"]')
        .filter({ visible: true })
        .first()
        .waitFor();
    },
  ],
  [
    'map',
    {},
    async (page) => {
      await pushRoute(page, '/selectLocationOnMapOneLocationScreen');
      await top(page, 'select-this-location');
    },
  ],
];

const allowed = (violation, node) =>
  violation.id === 'color-contrast' && node.colours && SHOP_COLOURS.has(node.colours.join(' on '));

for (const language of ['en', 'ar']) {
  for (const [screen, options, reach] of SCREENS) {
    test(`axe finds no serious fault on the ${screen} screen (${language})`, async (t) => {
      const { context, page } = await open(language, options);
      await reach(page);
      await page.waitForTimeout(300);
      const violations = await axeViolations(page);
      const nodes = violations.reduce((sum, violation) => sum + violation.nodes.length, 0);
      const contrasts = new Set(
        violations
          .filter((violation) => violation.id === 'color-contrast')
          .flatMap((violation) => violation.nodes.map((node) => node.colours?.join(' on '))),
      );
      t.diagnostic(
        `axe ${screen} (${language}): ${nodes} in ${violations.length} rules: ` +
          violations.map((v) => `${v.id}/${v.impact}×${v.nodes.length}`).join(', ') +
          (contrasts.size > 0 ? ` [contrast: ${[...contrasts].join('; ')}]` : ''),
      );
      // Screen readers read the page in its language.
      const page_ = await page.evaluate(() => [document.documentElement.lang, document.dir]);
      assert.deepEqual(page_, [language, language === 'ar' ? 'rtl' : 'ltr']);
      const faults = violations.flatMap((violation) =>
        ['critical', 'serious'].includes(violation.impact)
          ? violation.nodes
              .filter((node) => !allowed(violation, node))
              .map((node) => `${violation.id}: ${node.target} ${node.colours ?? ''} ${node.html}`)
          : [],
      );
      assert.deepEqual(faults, []);
      await context.close();
    });
  }
}
