/*
 * Follows sign-in by SMS code from the phone number to the main shell, with the refusals and
 * corrections a customer can meet on the way. Each test starts from a reset shop and its own
 * browser context, enters a number, and waits for the outcome it expects. The results are then
 * compared with the bodies the shop received, the app's route history and its stored preferences.
 * The code itself is read from the shop service's log, or delivered through the app's test hook.
 * Anything that changes the shop's answers has to be set up before openSignIn, since the app loads
 * its settings while starting.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { allowConsoleErrors, appHook, launchBrowser, resetShop } from '../harness.mjs';
import {
  boxDigits,
  cannedAnswer,
  openSignIn,
  preference,
  routeNames,
  shopRequests,
  smsCodeSentTo,
} from './signin_support.mjs';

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

/**
 * Returns right after the tap without waiting for a result, because the callers expect different
 * ones: the code screen, a shop message or a red border. Each caller must do its own waiting.
 */
async function signInWith(page, phone) {
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-sign-in').click();
}

test('a new customer signs in with the code the shop sent by SMS', async () => {
  // A wrong code on purpose.
  allowConsoleErrors('ERROR: HTTP 422 ');
  const { context, page, errors } = await openSignIn(browser);
  await signInWith(page, '01012345678');
  await page.getByTestId('verify-code').waitFor();
  const [registration] = await shopRequests('register/phone');
  // The leading 0 gives way to the country code 20, so 01012345678 is sent, and stored below, as
  // 201012345678.
  assert.deepEqual(registration.body, { phone: '201012345678', skipExistsUser: true });
  assert.equal(await preference(page, 'user_phone'), '201012345678');

  // Four boxes, as the shop's settings say, and the countdown running.
  assert.deepEqual(await boxDigits(page), ['', '', '', '']);
  await page.getByText('Code expires in:').waitFor();
  const secondsLeft = async () => Number(await page.getByTestId('countdown-seconds').textContent());
  const first = await secondsLeft();
  // The countdown starts from 180 seconds; the lower bound of 175 allows for the time the page
  // takes before the first reading.
  assert.ok(first <= 180 && first >= 175, `the countdown shows ${first}`);
  // Passes only once a smaller number shows, which proves that the countdown runs. The function
  // executes inside the page and cannot see the test's variables, so the first reading is handed
  // over as an argument.
  await page.waitForFunction(
    (shown) =>
      Number(document.querySelector('[data-testid="countdown-seconds"]').textContent) < shown,
    first,
  );

  // A wrong code: "Error in code", and the customer stays on the screen.
  await page.getByTestId('code-boxes-input').fill('9999');
  await page.getByTestId('verify-code').click();
  await page.getByText('Error in code').waitFor();
  assert.equal(new URL(page.url()).pathname, '/VerificationCode');

  // The customer taps the boxes and types the code the shop sent.
  const code = await smsCodeSentTo('201012345678');
  // The wrong code has to go first, or the typed digits would meet boxes that are already full.
  await page.getByTestId('code-boxes-input').fill('');
  const firstBox = await page.getByTestId('code-boxes-box-0').boundingBox();
  // Clicks the middle of the drawn box by coordinates instead of focusing the input directly. The
  // keyboard then types into whatever has focus, so the digits appearing in the boxes prove that a
  // tap on a box reaches the input.
  await page.mouse.click(firstBox.x + firstBox.width / 2, firstBox.y + firstBox.height / 2);
  await page.keyboard.type(code);
  assert.deepEqual(await boxDigits(page), code.split(''));
  // A tap beside the controls takes the keyboard focus away.
  await page.mouse.click(200, 780);
  // Confirms that the input really lost focus, so that the next tap tests the button with the
  // keyboard out of the way.
  assert.notEqual(
    await page.evaluate(() => document.activeElement?.dataset?.testid),
    'code-boxes-input',
  );
  await page.getByTestId('verify-code').click();
  await page.getByTestId('main-navigation').waitFor({ state: 'attached', timeout: 10_000 });

  const verifications = await shopRequests('register/phone/verify');
  // Exactly two verifications in this order: one for each tap on the button, and none sent by
  // typing alone.
  assert.deepEqual(
    verifications.map((request) => request.body.code),
    ['9999', code],
  );
  const token = await preference(page, 'api_token');
  assert.match(token, /^[0-9a-f]{48}$/);
  const [addresses] = await shopRequests('products/addresses');
  // The token just stored is the one the app uses: the first address request already carries it.
  assert.equal(addresses.headers.authorization, `Bearer ${token}`);
  const names = await routeNames(page);
  assert.ok(names.includes('/MainNavigationScreen'), names.join(', '));
  // The code screen must be gone from the history, so that going back from the shell cannot return
  // to it.
  assert.ok(!names.includes('/VerificationCode'), names.join(', '));
  assert.deepEqual(errors, []);
  await context.close();
});

test("a number the shop refuses shows the shop's message", async () => {
  // The shop refuses the number on purpose.
  allowConsoleErrors('ERROR: HTTP 422 ');
  const { context, page } = await openSignIn(browser);
  await signInWith(page, '0101234567');
  await page.getByText('The phone number is invalid.').waitFor();
  const [registration] = await shopRequests('register/phone');
  // Ten digits are enough for the app to send the number, so this refusal comes from the shop:
  // 0101234567 goes out as 20101234567. One digit fewer is stopped on the screen and never sent.
  assert.equal(registration.body.phone, '20101234567');
  assert.equal(new URL(page.url()).pathname, '/loginScreen');
  await context.close();
});

test('a deleted account is offered its restore, which goes on to the code screen', async () => {
  // The shop answers that the account is deleted.
  allowConsoleErrors('ERROR: HTTP 422 ');
  const { context, page } = await openSignIn(browser);
  await signInWith(page, '01009876543');
  await page.getByText('This account is deleted').waitFor();
  await page.getByText('Are you want to restore it?').waitFor();
  await page.getByRole('button', { name: 'Restore' }).click();
  await page.getByTestId('verify-code').waitFor();
  const registrations = await shopRequests('register/phone');
  // Accepting the restore repeats the same registration with restore_deleted added. The first
  // request must not carry that flag, since the customer has not agreed yet.
  assert.deepEqual(
    registrations.map((request) => request.body),
    [
      { phone: '201009876543', skipExistsUser: true },
      { phone: '201009876543', skipExistsUser: true, restore_deleted: true },
    ],
  );
  await context.close();
});

test('a 9-digit number turns the phone box red and sends nothing', async () => {
  const { context, page } = await openSignIn(browser);
  // Reads the computed colour anew at each call but does not wait for a change, which is why the
  // turn to red is awaited separately below.
  const border = () =>
    page.$eval('[data-testid="phone-box"]', (box) => getComputedStyle(box).borderTopColor);
  assert.notEqual(await border(), 'rgb(244, 67, 54)');
  await signInWith(page, '010123456');
  await page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="phone-box"]')).borderTopColor ===
      'rgb(244, 67, 54)',
  );
  // Leaves time for a mistaken request to reach the shop before its absence is checked.
  await page.waitForTimeout(300);
  assert.deepEqual(await shopRequests('register/phone'), []);
  assert.equal(new URL(page.url()).pathname, '/loginScreen');
  // Said in words under the box, and gone, red and all, once the number is whole.
  await page.getByRole('alert').filter({ hasText: 'Enter a valid phone number' }).waitFor();
  await page.getByTestId('login-phone').fill('01012345678');
  await page.getByRole('alert').waitFor({ state: 'detached' });
  assert.notEqual(await border(), 'rgb(244, 67, 54)');
  // Completing the number clears the error but does not submit it; that still takes a tap.
  assert.deepEqual(await shopRequests('register/phone'), []);
  await context.close();
});

test('in Arabic an empty number is named in Arabic under the box', async () => {
  const { context, page } = await openSignIn(browser);
  await appHook(page, () => globalThis.__vessaTest.changeLanguage('ar'));
  await page.getByTestId('login-sign-in').click();
  await page.getByRole('alert').filter({ hasText: 'أدخل رقم هاتف صحيح' }).waitFor();
  await context.close();
});

test('six boxes show when the settings say 6, and a delivered SMS fills them', async () => {
  // Must come before openSignIn: the splash loads the settings, and the number of boxes follows
  // from them.
  await cannedAnswer('settings', {
    status: 200,
    body: { status: true, message: '', results: { verification_code_length: 6 } },
  });
  const { context, page } = await openSignIn(browser);
  await signInWith(page, '01012345678');
  await page.getByTestId('verify-code').waitFor();
  assert.deepEqual(await boxDigits(page), ['', '', '', '', '', '']);

  await page.evaluate(() => globalThis.__vessaTest.deliverSms('Your code is 482913'));
  // Waits for the sixth box to show 3, the last digit of 482913, so the comparison below does not
  // catch the boxes half filled.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="code-boxes-box-5"]')?.textContent === '3',
  );
  assert.deepEqual(await boxDigits(page), ['4', '8', '2', '9', '1', '3']);
  // Nothing is sent until the customer taps the button.
  assert.deepEqual(await shopRequests('register/phone/verify'), []);
  await context.close();
});
