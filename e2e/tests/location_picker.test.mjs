import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { openScreen, preferences } from './location_support.mjs';

// Points of the shop service's delivery map.
const HELIOPOLIS = { latitude: 30.09, longitude: 31.33 }; // area 101 of city 1, branch 27
const ALEXANDRIA = { latitude: 31.2001, longitude: 29.9187 }; // outside every area

const browser = await browserForTests();

/**
 * Records the POST requests to the API in the order they are sent, in a live array. A caller can
 * note its length and later slice from there to see only the newer ones.
 */
function apiRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.pathname.startsWith('/v1/')) {
      seen.push({
        path: url.pathname.slice(4),
        query: url.searchParams,
        headers: request.headers(),
      });
    }
  });
  return seen;
}

/**
 * The callback returns nothing and drops the hook's result with `void`, so the test does not wait
 * for the dialog to be answered and can go on to press its buttons.
 */
async function openNoLocationDialog(page) {
  await appHook(page, () => {
    void globalThis.__vessaTest.showDeliveryNotAvailableDialog();
  });
  await page
    .getByText("You can't add to cart becouse you didn't select delivery location.")
    .waitFor();
}

test('a served point becomes the delivery location and its first branch goes with every request', async () => {
  const { context, page, errors } = await openScreen(browser, '/AddNewAddressScreen', {
    geolocation: HELIOPOLIS,
    permissions: ['geolocation'],
  });
  const requests = apiRequests(page);
  await openNoLocationDialog(page);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  // The device position is chosen; its pin follows a second later.
  await page.getByTestId('map-marker-myLocation').waitFor();
  const pin = await page.getByTestId('map-marker-myLocation').getAttribute('aria-label');
  assert.equal(pin, 'Pin myLocation at 30.0900000, 31.3300000');

  const detection = page.waitForRequest((request) => request.url().includes('/v1/detect/branch'));
  await page.getByTestId('select-this-location').click();
  const sent = new URL((await detection).url());
  assert.equal(sent.searchParams.get('current[lat]'), '30.09');
  assert.equal(sent.searchParams.get('current[lng]'), '31.33');
  assert.equal((await detection).headers().branch_id, undefined);

  await page.waitForFunction(() => localStorage.getItem('pref:area_id') !== null);
  const stored = await preferences(page);
  assert.equal(stored.branch_id, 27);
  assert.equal(stored.lat, 30.09);
  assert.equal(stored.lng, 31.33);
  assert.equal(stored.area_id, 101);
  assert.equal(stored.city_id, 1);
  assert.equal(typeof stored.street, 'string');
  assert.equal(typeof stored.address_title, 'string');

  // The next start sends the stored branch with its first request.
  const before = requests.length;
  await page.goto(new URL('/', page.url()).href);
  await page.waitForFunction(() => Boolean(globalThis.__vessaTest));
  for (const end = Date.now() + 10_000; requests.length === before && Date.now() < end;) {
    await page.waitForTimeout(50);
  }
  assert.ok(requests.length > before, 'a request after the choice');
  assert.equal(requests[before].headers.branch_id, '27');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a point outside every area is refused and keeps the branch as it was', async () => {
  const { context, page, errors } = await openScreen(browser, '/AddNewAddressScreen', {
    geolocation: HELIOPOLIS,
    permissions: ['geolocation'],
  });
  // First a served point: branch 27.
  await openNoLocationDialog(page);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByTestId('map-marker-myLocation').waitFor();
  await page.getByTestId('select-this-location').click();
  await page.waitForFunction(() => localStorage.getItem('pref:area_id') !== null);
  // Kept whole for the end of the test, where the comparison shows that the refused point changed
  // no preference at all, not only the branch.
  const first = await preferences(page);

  // Moves the device within the same context, so the preferences stored for the first point are
  // still there when the picker opens again.
  await context.setGeolocation(ALEXANDRIA);
  await openNoLocationDialog(page);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.getByTestId('map-marker-myLocation').waitFor();
  const pin = await page.getByTestId('map-marker-myLocation').getAttribute('aria-label');
  assert.equal(pin, 'Pin myLocation at 31.2001000, 29.9187000');
  await page.getByTestId('select-this-location').click();
  await page.getByText('Delivery is not available for this location').waitFor();
  assert.equal((await preferences(page)).branch_id, 27);

  // "Select another" keeps the picker open; "Skip" closes it and stores nothing.
  await page.getByRole('button', { name: 'Select another' }).click();
  // Confirming the same point again brings the refusal back, which is the only way here to reach
  // its other button, "Skip".
  await page.getByTestId('select-this-location').click();
  await page.getByText('Delivery is not available for this location').waitFor();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('select-this-location').waitFor({ state: 'detached' });
  assert.deepEqual(await preferences(page), first);
  assert.deepEqual(errors, []);
  await context.close();
});
