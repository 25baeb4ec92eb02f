/*
 * Drives the sign-in screen in a browser along the paths that need no SMS code: a phone number
 * with a password, guest entry, and the phone box in Arabic. One browser is launched for the whole
 * file, while the shop is reset before each test because the assertions compare exact request
 * lists. Each test opens the screen through openSignIn, acts on the page, then checks what shows
 * against the requests the shop recorded and the preferences kept in localStorage.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { allowConsoleErrors, launchBrowser, resetShop } from '../harness.mjs';
import { openSignIn, preference, routeNames, shopRequests } from './signin_support.mjs';

/**
 * With either variable unset, the password test is skipped and the report gives the reason.
 */
const PASSWORD_PHONE = process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE ?? '';
const PASSWORD = process.env.SHOP_LOGIN_PASSWORD ?? '';

let browser;
before(async () => {
  browser = await launchBrowser();
});
beforeEach(async () => {
  await resetShop();
});
after(async () => {
  await browser?.close();
});

test(
  'the configured number signs in with its password',
  { skip: PASSWORD_PHONE === '' || PASSWORD === '' ? 'no password account set up' : false },
  async () => {
    // A wrong password on purpose.
    allowConsoleErrors('ERROR: HTTP 422 ');
    const { context, page, errors } = await openSignIn(browser);
    await page.getByTestId('login-phone').fill(PASSWORD_PHONE);
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('login-password').waitFor();
    assert.equal(await page.getByTestId('login-password').getAttribute('type'), 'password');
    // A request that must not happen cannot be awaited, so the test allows 300 ms for one to
    // appear. The first tap only reveals the password field: it neither signs in nor asks for an
    // SMS code.
    await page.waitForTimeout(300);
    assert.deepEqual(await shopRequests('user/auth'), []);
    assert.deepEqual(await shopRequests('register/phone'), []);

    await page.getByTestId('login-password').fill(`${PASSWORD}-wrong`);
    await page.getByTestId('login-sign-in').click();
    await page.getByText('The phone number or password is wrong.').waitFor();
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 10_000 });

    const attempts = await shopRequests('user/auth');
    assert.equal(attempts.length, 2);
    // The shop gets the number with its leading 0 replaced by 20, so 01012345678 would arrive as
    // 201012345678. Index 1 is the attempt with the right password; index 0 was the wrong one.
    assert.equal(attempts[1].query.phone, `20${PASSWORD_PHONE.slice(1)}`);
    assert.deepEqual(await shopRequests('register/phone'), []);
    assert.match(await preference(page, 'api_token'), /^[0-9a-f]{48}$/);
    // The shell took the sign-in screen's place.
    assert.equal((await routeNames(page))[0], '/MainNavigationScreen');
    assert.deepEqual(errors, []);
    await context.close();
  },
);

test('"Skip" goes on as a guest', async () => {
  const { context, page } = await openSignIn(browser);
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 10_000 });
  // Preferences come back JSON-decoded and the comparison is strict, so these must be stored as
  // booleans, not as the text "true".
  assert.equal(await preference(page, 'user_is_guest'), true);
  assert.equal(await preference(page, 'first_Time_entered'), true);
  assert.equal((await routeNames(page))[0], '/MainNavigationScreen');
  // undefined means the key is absent from localStorage: a guest enters without any token.
  assert.equal(await preference(page, 'api_token'), undefined);
  await context.close();
});

test('in Arabic the phone box still reads flag, "+20" and number left to right', async () => {
  const { context, page } = await openSignIn(browser);
  await page.evaluate(() => globalThis.__vessaTest.changeLanguage('ar'));
  // Waiting for the Arabic heading makes sure the new language is drawn before anything is
  // measured.
  await page.getByText('مرحبا', { exact: true }).waitFor();
  const layout = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="phone-box"]');
    const dial = [...box.querySelectorAll('div')].find((node) => node.textContent === '+20');
    const input = box.querySelector('input');
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (node) => node.textContent === 'مرحبا',
    );
    return {
      direction: getComputedStyle(box).direction,
      dialBeforeInput: dial.getBoundingClientRect().right <= input.getBoundingClientRect().left,
      headingAlign: getComputedStyle(heading).textAlign,
    };
  });
  // The right-aligned heading proves the page did switch to Arabic, while the phone box alone
  // keeps its left-to-right order.
  assert.deepEqual(layout, { direction: 'ltr', dialBeforeInput: true, headingAlign: 'right' });
  // Letters, spaces, "-" and "+" are dropped as they are entered, leaving the eleven digits
  // 01012345678.
  await page.getByTestId('login-phone').fill('01a0 12-34+5678');
  assert.equal(await page.getByTestId('login-phone').inputValue(), '01012345678');
  await context.close();
});
