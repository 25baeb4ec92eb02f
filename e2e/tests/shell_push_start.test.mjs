/*
 * Starts the app with a tapped push message already in place, once per message type, and checks
 * the details screen, the route stack, the console lines, the text direction and the way back.
 * openReturning stores the message and the language before the page's own scripts run, so the app
 * finds both during its start.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { openReturning } from './shell_support.mjs';

const browser = await browserForTests();

const routes = (page) => appHook(page, () => globalThis.__vessaTest.navigationRoutes());

// The details screens' back control, named in the app's language.
const BACK = { en: 'Back', ar: 'رجوع' };

// The app is closed; the customer taps a push notification, which starts it.
for (const { type, id, language, route, screen, name } of [
  {
    type: 'products',
    id: 97,
    language: 'en',
    route: '/productDetails',
    screen: 'product-details-screen',
    name: 'Mineral Water 1.5 L',
  },
  {
    type: 'wholesale',
    id: 9008,
    language: 'en',
    route: 'OfferDetailsScreen',
    screen: 'offer-details-screen',
    name: 'Water 600 ml pack of 6',
  },
  {
    type: 'bundles',
    id: 9501,
    language: 'ar',
    route: 'BagsDetailsScreen',
    screen: 'bundle-details-screen',
    name: 'صندوق الإفطار',
  },
]) {
  test(`a tapped "${type}" message starts the app on its details, over the shell (${language})`, async () => {
    const { context, page, errors, logs } = await openReturning(
      browser,
      {
        pushMessage: {
          data: { id: String(id), type },
          notification: { title: 'Vessa', body: name },
        },
      },
      { 'pref:language': JSON.stringify(language) },
    );

    const details = page.getByTestId(screen).last();
    await details
      .getByTestId('details-name')
      .filter({ hasText: name })
      .waitFor({ timeout: 15_000 });
    // The message carries its id as text ("97"), but the route must hold the number 97; this
    // strict comparison fails on the string. The shell must lie beneath the details.
    assert.deepEqual(await routes(page), [
      { name: '/MainNavigationScreen', argument: null },
      { name: route, argument: id },
    ]);
    // Both expected texts have two spaces after "is". On a failure the collected console lines
    // become the message.
    assert.ok(logs.includes(`ID is  ${id}`) && logs.includes(`TYPE is  ${type}`), logs.join(' | '));
    assert.equal(
      await page.getByTestId('app-root').getAttribute('dir'),
      language === 'ar' ? 'rtl' : 'ltr',
    );

    // Back leads to the shell's home tab.
    await details.getByRole('button', { name: BACK[language], exact: true }).click();
    // The click can return before the route is gone, so wait until one route is left.
    await page.waitForFunction(() => globalThis.__vessaTest.navigationRoutes().length === 1);
    await page.getByTestId('shell-tab-2').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
}
