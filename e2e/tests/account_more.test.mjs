import assert from 'node:assert/strict';
import { test } from 'node:test';

import { allowConsoleErrors, appHook, browserForTests } from '../harness.mjs';
import { openHome, signIn } from './browse_support.mjs';
import { shopRequests } from './shop_support.mjs';

/**
 * The phone in international form, as the user record holds it: 20 followed by 1001234567. The
 * profile box shows the same number as 01001234567.
 */
const MONA = '201001234567';

/**
 * Awaited before the tests are declared, because this call also registers the hooks that reset the
 * shop and close the browser.
 */
const browser = await browserForTests();

/**
 * Route names from the bottom of the stack to the top, so the last entry is the screen in front.
 * Whatever else a route object holds is dropped, which lets deepEqual compare plain names.
 */
const routeNames = async (page) =>
  (await appHook(page, () => globalThis.__vessaTest.navigationRoutes())).map((r) => r.name);

/**
 * Returns the raw stored text, quotes included, so a signed-out token is compared in its quoted
 * form. A key that had been removed would give null and fail those checks.
 */
const storedToken = (page) => page.evaluate(() => localStorage.getItem('pref:api_token'));

test('a signed-in customer edits the profile, sends a contact message and signs out from the More tab', async () => {
  const { context, page, errors } = await openHome(browser);
  await signIn(page);

  // Profile tab: filled from the server; the phone is shown and never sent.
  await page.getByRole('tab', { name: 'Profile' }).click();
  const name = page.getByTestId('profile-name');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-email"]')?.value === 'mona@example.com',
  );
  assert.equal(await name.inputValue(), 'Mona Adel');
  // The server keeps the international form; the box shows "+20" and the national number.
  assert.equal(await page.getByTestId('profile-phone').inputValue(), '01001234567');
  await name.fill('  Mona Samir ');
  await page.getByRole('button', { name: 'Save updates' }).click();
  await page.getByText('Successfully updated').waitFor();
  const [update] = await shopRequests('user/profile/update');
  assert.deepEqual(update.body, { name: 'Mona Samir', email: 'mona@example.com' });

  // More tab: the signed-in menu, without the bottom bar.
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByText('Menu', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Saved Addresses' }).waitFor();
  assert.equal(await page.getByTestId('bottom-bar').count(), 0);

  // Contact Us: a complaint, sent and then closed back to the topics.
  await page.getByRole('button', { name: 'Contact Us' }).click();
  await page.getByText('Please, select the appropriate topic ?').waitFor();
  await page.getByRole('button', { name: 'Complaint' }).click();
  await page.getByPlaceholder('Full Name').fill('Mona Samir');
  await page.getByPlaceholder('Phone number').fill('01001234567');
  await page.getByPlaceholder('Email').fill('mona@example.com');
  await page.getByPlaceholder('Subject').fill('Late order');
  await page.getByPlaceholder('Enter your message..').fill('My order came an hour late.');
  await page.getByRole('button', { name: 'Confirm' }).click();
  await page.getByText('Your complaint has been successfully registered').waitFor();
  const [message] = await shopRequests('contactus/create');
  assert.deepEqual(message.body, {
    name: 'Mona Samir',
    subject: 'Late order',
    description: 'My order came an hour late.',
    email: 'mona@example.com',
    details: { phone: '01001234567', department: 'Complaint' },
  });
  await page.waitForFunction(
    () => globalThis.__vessaTest.navigationRoutes().at(-1)?.name === 'ContactUsScreen',
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Logout' }).waitFor();

  // Logout: the sign-in screen becomes the only screen and the token is gone.
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.waitForURL(/\/loginScreen$/);
  assert.deepEqual(await routeNames(page), ['/loginScreen']);
  assert.equal(await storedToken(page), '""');
  assert.equal((await shopRequests('user/logout')).length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a guest sees the short menu; the back control returns to the home tab', async () => {
  const { context, page, errors } = await openHome(browser);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Login' }).waitFor();
  for (const absent of ['My Orders', 'Saved Addresses', 'Logout', 'Delete account']) {
    assert.equal(await page.getByRole('button', { name: absent }).count(), 0, absent);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('bottom-bar').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('deleting the account by SMS code ends on the sign-in screen, signed out', async () => {
  // The signed-out token's last request is refused.
  allowConsoleErrors('ERROR: HTTP 401 ');
  const { context, page, errors } = await openHome(browser);
  await signIn(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByText(`${MONA} ?`).waitFor();
  await page.getByRole('button', { name: 'Yes delete' }).click();
  await page.waitForURL(/\/verifyDeleteAccountScreen\b/);
  // The code screen lies on top of the main screen here. After the deletion the stack must hold
  // the sign-in screen alone, so neither of these can be returned to.
  assert.deepEqual(await routeNames(page), ['/MainNavigationScreen', '/verifyDeleteAccountScreen']);
  // The code request (after the sign-in's own) carries the phone as the user record holds it.
  const codeRequest = (await shopRequests('register/phone')).at(-1);
  assert.equal(codeRequest.body.phone, MONA);
  // The code is requested while still signed in, so this request must carry the token.
  assert.equal(codeRequest.headers.authorization?.startsWith('Bearer '), true);

  await page.getByTestId('code-boxes-input').fill('1234');
  await page.getByRole('button', { name: 'Verify and delete' }).click();
  await page.waitForURL(/\/loginScreen$/);
  assert.deepEqual(await routeNames(page), ['/loginScreen']);
  const [deletion] = await shopRequests('user/profile/delete');
  // The typed code goes to the shop in the query string as otp, not in the body.
  assert.equal(deletion.query.otp, '1234');
  assert.equal(await storedToken(page), '""');
  assert.deepEqual(errors, []);
  await context.close();
});
