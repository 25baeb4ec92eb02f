// The add-address form that "Start Shopping" opens as the only screen of the
// app: neither its back control nor the browser's back leaves it, also when
// back is pressed at once, while the form is still being drawn.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { HOME_LANGUAGES, openHome, routes } from './browse_support.mjs';

const browser = await browserForTests();

const START_SHOPPING = { en: 'Start Shopping', ar: 'تسوق الأن' };
const BACK = { en: 'Back', ar: 'رجوع' };

const browserBack = (page) => page.evaluate(() => window.history.back());

async function expectOnlyTheForm(page) {
  await page.waitForTimeout(500);
  assert.deepEqual(
    (await routes(page)).map((route) => route.name),
    ['AddNewAddressStartScreen'],
  );
  await page.getByTestId('add-address-submit').waitFor();
  assert.equal(await page.getByTestId('main-navigation').count(), 0);
}

for (const { language, storage, firstTab } of HOME_LANGUAGES) {
  test(`${language}: no back leaves the start form, pressed at once or later`, async () => {
    const { context, page } = await openHome(browser, { storage, firstTab });
    await appHook(page, () => globalThis.__vessaTest.pushRoute('/branchesScreen'));
    await page.getByRole('button', { name: START_SHOPPING[language], exact: true }).click();
    // At once, as soon as the address is the form's, before the form is on screen.
    await page.waitForURL(/AddNewAddressStartScreen/);
    await browserBack(page);
    await expectOnlyTheForm(page);

    for (let press = 0; press < 2; press += 1) await browserBack(page);
    await expectOnlyTheForm(page);
    await page.getByRole('button', { name: BACK[language], exact: true }).click();
    await expectOnlyTheForm(page);
    await context.close();
  });
}
