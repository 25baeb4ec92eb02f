// The profile tab's phone box, as a signed-in customer sees it in both languages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserForTests } from '../harness.mjs';
import { openHome } from './browse_support.mjs';
import { signIn } from './shop_support.mjs';

const browser = await browserForTests();

for (const [language, tab] of [
  ['en', 'Profile'],
  ['ar', 'صفحتي'],
]) {
  test(`the phone box reads "+20" and the national number left to right, in the app's font (${language})`, async () => {
    const { context, page, errors } = await openHome(browser);
    await signIn(page);
    if (language === 'ar') await page.evaluate(() => globalThis.__vessaTest.changeLanguage('ar'));
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile-phone"]')?.value === '01001234567',
    );
    const layout = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="profile-phone-box"]');
      const dial = [...box.querySelectorAll('div')].find((node) => node.textContent === '+20');
      const divider = dial.nextElementSibling;
      const input = box.querySelector('input');
      const place = (node) => node.getBoundingClientRect();
      return {
        inOrder: place(dial).left < place(divider).left && place(divider).left < place(input).left,
        gap: place(input).left - place(divider).right,
        fonts: [dial, input].map((node) => getComputedStyle(node).fontFamily),
      };
    });
    // Flag, dial code, divider and number from left to right, the number clear of the divider.
    assert.equal(layout.inOrder, true);
    assert.ok(layout.gap >= 8, `the number starts ${layout.gap} px after the divider`);
    // "+20" and the number in the app's font.
    assert.deepEqual(layout.fonts, ['CAIRO-REGULAR', 'CAIRO-REGULAR']);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
