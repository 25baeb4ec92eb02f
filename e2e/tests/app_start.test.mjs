import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appHook, launchBrowser, openApp } from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the app starts on its first route and switches to Arabic, right to left', async () => {
  const { context, page, errors } = await openApp(browser, '/');
  await page.getByText('Vessa Torvi', { exact: true }).first().waitFor();
  const root = page.getByTestId('app-root');
  assert.equal(await root.getAttribute('dir'), 'ltr');

  await appHook(page, () => globalThis.__vessaTest.changeLanguage('ar'));
  await page.waitForSelector('[data-testid="app-root"][dir="rtl"]');
  assert.deepEqual(errors, []);
  await context.close();
});
