import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { appHook, launchBrowser, openApp } from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser stays undefined when the launch fails, and closing must not add a second error.
  await browser?.close();
});

test('the app starts on its first route and switches to Arabic, right to left', async () => {
  const { context, page, errors } = await openApp(browser, '/');
  await page.getByTestId('splash-content').waitFor();
  assert.equal(new URL(page.url()).pathname, '/');
  await page.getByRole('img', { name: 'Vessa Torvi' }).first().waitFor();
  const root = page.getByTestId('app-root');
  assert.equal(await root.getAttribute('dir'), 'ltr');

  // The Cairo families are loaded under the names the styles use.
  const loadedFonts = await page.evaluate(() =>
    [...document.fonts]
      .filter((font) => font.status === 'loaded')
      .map((font) => font.family.replace(/"/g, '')),
  );
  for (const family of [
    'CAIRO-REGULAR',
    'CAIRO-MEDIUM',
    'CAIRO-SEMIBOLD',
    'CAIRO-BOLD',
    'CAIRO-EXTRABOLD',
  ]) {
    assert.ok(loadedFonts.includes(family), `${family} is loaded (${loadedFonts.join(', ')})`);
  }

  // The app's script and the fonts are asked for only once the splash picture has arrived.
  const loads = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource');
    const name = (entry) => new URL(entry.name).pathname.split('/').pop();
    return {
      picture: entries.find((entry) => name(entry).startsWith('vessa_splash.'))?.responseEnd,
      later: entries
        .filter((entry) => /\.woff2$|^(?!index-).*\.js$/.test(name(entry)))
        .map((entry) => ({ file: name(entry), start: entry.startTime })),
    };
  });
  assert.ok(loads.picture > 0, 'the splash picture was loaded');
  assert.equal(loads.later.filter(({ file }) => file.endsWith('.woff2')).length, 5);
  assert.ok(
    loads.later.some(({ file }) => file.endsWith('.js')),
    'the app came in its own script',
  );
  for (const { file, start } of loads.later) {
    assert.ok(
      start >= loads.picture,
      `${file} asked for at ${start} ms, before ${loads.picture} ms`,
    );
  }

  // A holder's state survives the switch: the same holder, with what it held.
  await appHook(page, () => {
    const user = globalThis.__vessaTest.userProvider();
    user.e2eMarker = 'kept';
    globalThis.__userBefore = user;
  });
  await appHook(page, () => globalThis.__vessaTest.changeLanguage('ar'));
  await page.waitForSelector('[data-testid="app-root"][dir="rtl"]');
  const kept = await appHook(page, () => {
    const user = globalThis.__vessaTest.userProvider();
    return user === globalThis.__userBefore && user.e2eMarker === 'kept' && user.languageCode;
  });
  assert.equal(kept, 'ar');

  // Texts now come in Arabic.
  await appHook(page, () => globalThis.__vessaTest.showSnackBarText('genericError'));
  await page.getByText('هناك خطأ ما، برجاء المحاولة مرة أخرى').waitFor();

  // And back, without a reload.
  await appHook(page, () => globalThis.__vessaTest.changeLanguage('en'));
  await page.waitForSelector('[data-testid="app-root"][dir="ltr"]');
  assert.deepEqual(errors, []);
  await context.close();
});
