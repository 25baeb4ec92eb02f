// The end of a session as the customer sees it: a token the server no longer
// accepts, and the password account deleting itself by its password.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { allowConsoleErrors, appHook, browserForTests } from '../harness.mjs';
import { openHome } from './browse_support.mjs';
import { shopPost, signIn } from './shop_support.mjs';
import { preference, routeNames, shopRequests } from './signin_support.mjs';

const PASSWORD_PHONE = process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE ?? '';
const PASSWORD = process.env.SHOP_LOGIN_PASSWORD ?? '';

const browser = await browserForTests();

test('a token the server refuses ends the session on the phone; "Skip" goes on as a guest', async () => {
  // The refused token is this test's own doing.
  allowConsoleErrors('ERROR: HTTP 401 ');
  const { context, page, errors } = await openHome(browser);
  await signIn(page);
  const token = await preference(page, 'api_token');
  assert.match(token, /^[0-9a-f]{48}$/);
  // The session ends elsewhere (another device signs out): the phone still holds the token.
  await shopPost('user/logout', {}, { Authorization: `Bearer ${token}` });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('login-phone').waitFor({ timeout: 10_000 });
  assert.deepEqual(await routeNames(page), ['/loginScreen']);
  assert.equal(await preference(page, 'api_token'), '');
  assert.equal(await page.evaluate(() => localStorage.getItem('local_storage1')), null);

  // No message of the screens the session ended under comes to cover the sign-in screen.
  await page.waitForTimeout(600);
  const skip = page.getByTestId('login-skip');
  assert.equal(await page.getByTestId('snack-bar').count(), 0);

  await skip.click();
  await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 10_000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('guest-menu').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test(
  'the password account is deleted by its password from the More menu',
  { skip: PASSWORD_PHONE === '' || PASSWORD === '' ? 'no password account set up' : false },
  async () => {
    // The sign-out that follows the deletion tells the server, which no longer
    // knows the deleted account's token and answers 401.
    allowConsoleErrors('ERROR: HTTP 401 ');
    // A returning customer with a delivery branch signs in from the sign-in screen.
    const { context, page, errors } = await openHome(browser);
    await appHook(page, () => globalThis.__vessaTest.restartAt('/loginScreen'));
    await page.getByTestId('login-phone').fill(PASSWORD_PHONE);
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('login-password').fill(PASSWORD);
    await page.getByTestId('login-sign-in').click();
    await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 10_000 });

    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Delete account' }).click();
    // The stored phone is the international form of the build's national number.
    await page.getByText(`20${PASSWORD_PHONE.slice(1)} ?`).waitFor();
    const codeRequestsBefore = (await shopRequests('register/phone')).length;
    await page.getByRole('button', { name: 'Yes delete' }).click();
    await page.waitForURL(/\/loginScreen$/);
    assert.deepEqual(await routeNames(page), ['/loginScreen']);

    const [deletion] = await shopRequests('user/profile/delete');
    assert.equal(typeof deletion.query.password, 'string');
    assert.equal(deletion.query.otp, undefined);
    assert.equal((await shopRequests('register/phone')).length, codeRequestsBefore);
    assert.equal(await preference(page, 'api_token'), '');
    assert.deepEqual(errors, []);
    await context.close();
  },
);
