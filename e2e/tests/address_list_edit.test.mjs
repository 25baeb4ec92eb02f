import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, openApp, browserForTests } from '../harness.mjs';
import { SEED_PHONE as PHONE, shopRequests, signIn } from './shop_support.mjs';

const browser = await browserForTests();

/** What the shop received on the address endpoints, in order. */
async function addressRequests() {
  // Asked without a path, shopRequests gives the requests of other endpoints too. The prefix keeps
  // loading the list, saving and deleting, since a deletion's path is products/addresses/delete/
  // plus the id.
  return (await shopRequests())
    .filter((request) => request.path.startsWith('products/addresses'))
    .map((request) => ({ path: request.path, body: request.body }));
}

async function openList() {
  const opened = await openApp(browser, '/');
  await opened.page.waitForURL(/ChangeLanguage/);
  // Signed in before the list opens: the list is a signed-in customer's.
  await signIn(opened.page);
  await appHook(opened.page, () => globalThis.__vessaTest.pushRoute('/AddressListScreen'));
  await opened.page.getByText('My Addresses').waitFor();
  await opened.page.getByRole('radio', { name: 'Work', exact: true }).waitFor();
  return opened;
}

test('a saved address is edited from the list and the shop receives the whole address', async () => {
  const { context, page, errors } = await openList();
  await page
    .getByText('Area: Nasr City - Address details: Abbas El Akkad Street 40', { exact: true })
    .waitFor();
  await page.getByRole('button', { name: 'edit Work' }).click();

  await page.getByTestId('update-address-submit').waitFor();
  assert.equal(await page.getByLabel('Address name: (home, work .. etc)').inputValue(), 'Work');
  assert.equal(await page.getByLabel('01xxxxxxxxx').inputValue(), '1001234567');
  // A second later the city and area of the address are selected.
  await page.getByRole('button', { name: 'Nasr City', exact: true }).waitFor();
  await page.getByLabel('Address name: (home, work .. etc)').fill('Office');
  await page.getByLabel('Recipient Name (Optional)').fill('Omar');
  await page.getByTestId('update-address-submit').click();
  await page.getByText('Addresses updated successfully').waitFor();
  await page.getByTestId('update-address-submit').waitFor({ state: 'detached' });
  await page.getByRole('radio', { name: 'Office', exact: true }).waitFor();

  const saves = (await addressRequests()).filter((r) => r.path === 'products/addresses/save');
  assert.deepEqual(saves, [
    {
      path: 'products/addresses/save',
      body: {
        id: 2,
        name: 'Office',
        phone: PHONE,
        info: {
          area_no: 'Nasr City',
          street: 'Abbas El Akkad Street 40',
          home_no: '40',
          city_id: 1,
          area_id: 102,
          flat_number: '0',
          floor_number: '5',
          lat: 30.056,
          lng: 31.34,
          name: 'Omar',
          delivery_notes: '',
          branch_id: 27,
        },
        default: false,
      },
    },
  ]);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a saved address is deleted only after the confirmation', async () => {
  const { context, page, errors } = await openList();
  await page.getByRole('button', { name: 'delete Home' }).click();
  await page.getByText('Are you sure to delete this address?').waitFor();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Are you sure to delete this address?').waitFor({ state: 'detached' });
  assert.deepEqual(
    (await addressRequests()).map((r) => r.path),
    ['products/addresses'],
  );

  await page.getByRole('button', { name: 'delete Home' }).click();
  await page.getByRole('button', { name: 'Remove' }).click();
  await page.getByText('Deleted address successfully').waitFor();
  await page.getByRole('radio', { name: 'Home', exact: true }).waitFor({ state: 'detached' });
  await page.getByRole('radio', { name: 'Work', exact: true }).waitFor();
  assert.deepEqual(
    (await addressRequests()).map((r) => r.path),
    ['products/addresses', 'products/addresses/delete/1'],
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test('choosing another address makes it the default and closes the list', async () => {
  const { context, page, errors } = await openList();
  await page.getByRole('radio', { name: 'Work' }).click();
  await page.getByText('My Addresses').waitFor({ state: 'detached' });
  // Choosing a default goes through the same save endpoint as an edit, told apart here by default
  // being true.
  const saves = (await addressRequests()).filter((r) => r.path === 'products/addresses/save');
  assert.equal(saves.length, 1);
  assert.equal(saves[0].body.id, 2);
  assert.equal(saves[0].body.default, true);
  // The app's own selection must follow as well, not only the shop's record.
  const selected = await appHook(page, () => globalThis.__vessaTest.selectedAddress());
  assert.equal(selected.name, 'Work');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the "+" button stands above a snack bar on the list and still opens the form', async () => {
  const { context, page, errors } = await openList();
  const add = page.getByTestId('add-address-button');
  // Taken before the snack bar appears, as the resting position to compare with.
  const before = await add.boundingBox();
  await appHook(page, () => globalThis.__vessaTest.showSnackBarText('genericError'));
  const bar = await page.getByTestId('snack-bar').boundingBox();
  // Waits for the button to finish moving, until its bottom edge is at or above the bar's top
  // edge. With the bar at 780, a bottom of 780 passes and 781 keeps waiting.
  await page.waitForFunction(
    (top) =>
      document.querySelector('[data-testid="add-address-button"]').getBoundingClientRect().bottom <=
      top,
    bar.y,
  );
  const lifted = await add.boundingBox();
  assert.ok(lifted.y < before.y, `the button stayed at ${lifted.y}`);
  // A click waits until nothing covers the button, so an overlapping bar would fail this within
  // three seconds.
  await add.click({ timeout: 3000 });
  await page.getByTestId('add-address-submit').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
