// How the text fields of the address forms and the map picker's place search
// are drawn, in both languages: typing moves nothing, the phone box stays
// inside its row's outline, and every entry types in the app's font without
// the browser's focus rectangle.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests, openApp } from '../harness.mjs';
import { signIn } from './shop_support.mjs';

const browser = await browserForTests();

const LANGUAGES = [
  { language: 'en', search: 'Search' },
  { language: 'ar', search: 'بحث' },
];

/** The place and height of every entry of the form, and of its submit button. */
const layoutOf = (page, submit) =>
  page.evaluate((submitId) => {
    const place = (node) => {
      const box = node.getBoundingClientRect();
      return [Math.round(box.top), Math.round(box.height)];
    };
    const entries = [...document.querySelectorAll('input, textarea')].filter(
      (node) => node.offsetParent !== null,
    );
    return {
      entries: entries.map(place),
      submit: place(document.querySelector(`[data-testid="${submitId}"]`)),
    };
  }, submit);

/** The phone row's outline, the field's white box inside it, and the fonts of "+20" and the number. */
const phoneRowOf = (page) =>
  page.evaluate(() => {
    const row = document.querySelector('[data-testid="phone-row"]');
    const input = row.querySelector('input');
    const dial = [...row.querySelectorAll('div')].find((node) => node.textContent === '+20');
    const outer = row.getBoundingClientRect();
    const inner = input.parentElement.getBoundingClientRect();
    const border = parseFloat(getComputedStyle(row).borderTopWidth);
    return {
      inside: inner.top >= outer.top + border - 0.5 && inner.bottom <= outer.bottom - border + 0.5,
      dialFont: getComputedStyle(dial).fontFamily,
      phoneFont: getComputedStyle(input).fontFamily,
    };
  });

/** The app in `language` from its first start on, with `route` opened over the language choice. */
async function openIn(language, route) {
  const opened = await openApp(browser, '/');
  await opened.page.waitForURL(/ChangeLanguage/);
  await appHook(opened.page, (code) => globalThis.__vessaTest.changeLanguage(code), language);
  await appHook(opened.page, (name) => globalThis.__vessaTest.pushRoute(name), route);
  return opened;
}

const CAIRO = { inside: true, dialFont: 'CAIRO-REGULAR', phoneFont: 'CAIRO-REGULAR' };

for (const { language, search } of LANGUAGES) {
  test(`the add-address form keeps its fields in place as they are filled (${language})`, async () => {
    const { context, page } = await openIn(language, '/AddNewAddressScreen');
    await page.getByTestId('add-address-submit').waitFor();
    await page.waitForTimeout(300);
    const empty = await layoutOf(page, 'add-address-submit');
    assert.equal(empty.entries.length, 5);

    const phone = page.getByTestId('phone-row').locator('input');
    for (const entry of await page.locator('input, textarea').all()) {
      if (!(await entry.isVisible())) continue;
      const isPhone = await entry.evaluate(
        (node) => node.closest('[data-testid="phone-row"]') !== null,
      );
      if (!isPhone) await entry.fill(language === 'en' ? 'A' : 'ب');
    }
    await phone.fill('01001234567');
    await page.waitForTimeout(100);
    assert.deepEqual(await layoutOf(page, 'add-address-submit'), empty);
    assert.deepEqual(await phoneRowOf(page), CAIRO);
    await context.close();
  });

  test(`the map picker's place search types in the app's font, outlined by its own row (${language})`, async () => {
    const { context, page } = await openIn(language, '/selectLocationOnMapOneLocationScreen');
    await page.getByRole('button', { name: search, exact: true }).click();
    const entry = page.getByTestId('bottom-sheet').getByLabel(search, { exact: true });
    await entry.waitFor();
    await entry.focus();
    await entry.fill('Zamalek');
    const drawn = await entry.evaluate((node) => ({
      focused: document.activeElement === node,
      outline: getComputedStyle(node).outlineStyle,
      font: getComputedStyle(node).fontFamily,
    }));
    assert.deepEqual(drawn, { focused: true, outline: 'none', font: 'CAIRO-REGULAR' });
    await context.close();
  });
}

test("the edit-address form's filled phone box stays inside its row", async () => {
  const { context, page } = await openApp(browser, '/');
  await page.waitForURL(/ChangeLanguage/);
  await signIn(page);
  await appHook(page, () => globalThis.__vessaTest.pushRoute('/AddressListScreen'));
  await page.getByRole('button', { name: 'edit Work' }).click();
  await page.getByTestId('update-address-submit').waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="phone-row"] input')?.value === '1001234567',
  );
  assert.deepEqual(await phoneRowOf(page), CAIRO);
  await context.close();
});
