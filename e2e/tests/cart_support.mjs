// What the cart's browser tests share: a returning customer in a chosen
// language and delivery branch, more tabs of the same browser, and the cart
// filled and read through the app's test handles.
import { BASE_URL, appHook } from '../harness.mjs';

/**
 * A browser context of a returning customer who chose `language` and whose
 * delivery branch is `branch`, with its first tab open on the main shell.
 */
export async function openCustomer(browser, { language = 'en', branch = 27 } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ([lang, branchId]) => {
      localStorage.setItem('pref:first_launch', 'true');
      localStorage.setItem('pref:branch_id', String(branchId));
      localStorage.setItem('pref:language', JSON.stringify(lang));
    },
    [language, branch],
  );
  const errors = [];
  const page = await openTab(context, errors);
  return { context, page, errors };
}

/** Another tab of `context` on the main shell; its page errors go to `errors`. */
export async function openTab(context, errors) {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(`${BASE_URL}/`);
  await page.getByTestId('main-navigation').waitFor({ timeout: 15_000 });
  return page;
}

/** Adds the catalogue item of `type` and `id` as a card's "Add to cart" does. */
export const addToCart = (page, type, id) =>
  appHook(page, ([t, i]) => globalThis.__vessaTest.addToCart(t, i), [type, id]);

/** The cart holder's lines as "type id quantity". */
export const cartLines = async (page) =>
  (await appHook(page, () => globalThis.__vessaTest.cartLines())).map(
    (line) => `${line.type} ${line.id} ${line.takenQuantity}`,
  );
