import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, browserForTests } from '../harness.mjs';
import { openScreen } from './location_support.mjs';
import { SEED_PHONE as PHONE, signIn } from './shop_support.mjs';

/**
 * Given to the browser as the device position. Picked on the map, it fills the form with city 1
 * and area 101, and the same two numbers come back as `lat` and `lng` in the address.
 */
const HELIOPOLIS = { latitude: 30.09, longitude: 31.33 };

const browser = await browserForTests();

/**
 * Returns a live array that keeps growing as the page sends requests, so callers can read it at
 * the end of a test. `slice(4)` cuts the leading `/v1/`: `/v1/products/addresses/save` is recorded
 * as `products/addresses/save`.
 */
function addressRequests(page) {
  const seen = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/v1/products/addresses')) {
      seen.push({ path: path.slice(4), body: request.postData() });
    }
  });
  return seen;
}

async function openForm(page) {
  await page.getByTestId('add-address-submit').waitFor();
}

/** Picks the device position in the map picker opened from the form's small map. */
async function pickOnMap(page) {
  // The form's map and the picker both hold a `map-view`, so the click is scoped to the form's own
  // map. The pin has to be there before the location is confirmed, since it shows that the device
  // position has arrived.
  await page.getByTestId('address-map').getByTestId('map-view').click();
  await page.getByTestId('map-marker-myLocation').waitFor();
  await page.getByTestId('select-this-location').click();
  await page.getByTestId('select-this-location').waitFor({ state: 'detached' });
  // The picker being gone does not mean the form is filled yet. The area button's new label is
  // awaited so that callers can read the fields straight away.
  await page.getByRole('button', { name: 'Heliopolis', exact: true }).waitFor();
}

/**
 * Waits for the sheet to leave the page, so that a following call cannot find its choice in the
 * sheet that is still closing.
 */
async function sheetChoice(page, name) {
  await page.getByTestId('bottom-sheet').getByRole('button', { name, exact: true }).click();
  await page.getByTestId('bottom-sheet').waitFor({ state: 'detached' });
}

test("a guest's address is kept in the app, not sent, after the form's checks", async () => {
  const { context, page, errors } = await openScreen(browser, '/AddNewAddressScreen', {
    geolocation: HELIOPOLIS,
    permissions: ['geolocation'],
  });
  // Attached before the first submit, so the empty list expected at the end covers the refused
  // attempts as well as the accepted one.
  const sent = addressRequests(page);
  await openForm(page);
  await page.getByTestId('add-address-submit').click();
  await page.getByText('Select location on map').waitFor();
  await page.getByTestId('snack-bar').waitFor({ state: 'detached' });

  await pickOnMap(page);
  await page.getByRole('button', { name: 'Cairo', exact: true }).waitFor();
  assert.equal(await page.getByLabel('Address details').inputValue(), 'El Merghany Street');
  assert.equal(
    await page.getByLabel('Address name: (home, work .. etc)').inputValue(),
    'Heliopolis',
  );

  // Another city clears the area until one is chosen again.
  await page.getByRole('button', { name: 'Cairo', exact: true }).click();
  // Giza replaces the Cairo that came from the map, which puts the area button back to its "Select
  // area" label. With the phone filled in next, the area is the one thing the submit can complain
  // about.
  await sheetChoice(page, 'Giza');
  await page.getByRole('button', { name: 'Select area', exact: true }).waitFor();
  await page.getByLabel('01xxxxxxxxx').fill('01001234567');
  await page.getByTestId('add-address-submit').click();
  await page.getByText('Please, enter all required data').waitFor();
  // The missing area is outlined in red until it is chosen; the filled fields are not.
  const outline = (testId) =>
    page
      .getByTestId(testId)
      .locator('[role="button"], input, textarea')
      .first()
      .evaluate((node) => {
        // The outline is drawn on the button itself for the city and area boxes, but on the
        // element around an input or textarea, so the node to measure depends on which of them the
        // locator found.
        const box = node.matches('[role="button"]') ? node : node.parentElement;
        return getComputedStyle(box).borderTopColor;
      });
  // Computed styles report an opaque colour in `rgb()` form, so the expected red is written the
  // same way for an exact comparison.
  const RED = 'rgb(224, 63, 63)';
  assert.equal(await outline('address-area-box'), RED);
  assert.notEqual(await outline('address-city-box'), RED);
  assert.notEqual(await outline('address-details-box'), RED);
  await page.getByRole('button', { name: 'Select area', exact: true }).click();
  await sheetChoice(page, 'Dokki');
  assert.notEqual(await outline('address-area-box'), RED);

  // A phone of 9 characters is refused with the red outline.
  await page.getByLabel('01xxxxxxxxx').fill('010012345');
  await page.getByTestId('add-address-submit').click();
  await page.getByLabel('phone invalid').waitFor();

  await page.getByLabel('01xxxxxxxxx').fill('01001234567');
  await page.getByTestId('add-address-submit').click();
  await page.getByTestId('add-address-submit').waitFor({ state: 'detached' });

  const selected = await appHook(page, () => globalThis.__vessaTest.selectedAddress());
  // City 2 and area 201 come from the two sheets, while the name, street and coordinates are still
  // those of the map pick: choosing another area by hand does not move the point. The null `id`
  // marks an address the back end has not stored.
  assert.deepEqual(selected, {
    id: null,
    name: 'Heliopolis',
    phone: PHONE,
    info: {
      area_no: 'Dokki',
      street: 'El Merghany Street',
      home_no: '0',
      city_id: 2,
      area_id: 201,
      flat_number: '0',
      floor_number: '0',
      lat: 30.09,
      lng: 31.33,
      name: '',
      delivery_notes: '',
      branch_id: 0,
    },
    default: false,
    area: 'Dokki',
  });
  assert.deepEqual(sent, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test("a signed-in customer's address is saved on the back end and the list reloaded", async () => {
  const { context, page, errors } = await openScreen(browser, '/AddNewAddressScreen', {
    geolocation: HELIOPOLIS,
    permissions: ['geolocation'],
  });
  await openForm(page);
  await signIn(page);
  // A new form, which takes the customer's phone.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('add-address-submit').waitFor({ state: 'detached' });
  await appHook(page, () => globalThis.__vessaTest.pushRoute('/AddNewAddressScreen'));
  await openForm(page);
  const sent = addressRequests(page);

  // The customer's phone without its country code.
  await page.getByLabel('01xxxxxxxxx').and(page.locator('[value="1001234567"]')).waitFor();
  await pickOnMap(page);
  await page.getByRole('checkbox', { name: 'Select as a default address' }).click();
  await page.getByLabel('Delivery Instructions (Optional )').fill('Ring twice');
  // Two taps in a row save once.
  await page.getByTestId('add-address-submit').evaluate((button) => {
    button.click();
    button.click();
  });
  await page.getByText('Address Created successfully').waitFor();

  assert.deepEqual(sent, [
    {
      path: 'products/addresses/save',
      body: JSON.stringify({
        id: null,
        name: 'Heliopolis',
        phone: PHONE,
        info: {
          area_no: 'Heliopolis',
          street: 'El Merghany Street',
          home_no: '0',
          city_id: 1,
          area_id: 101,
          flat_number: '0',
          floor_number: '0',
          lat: 30.09,
          lng: 31.33,
          name: '',
          delivery_notes: 'Ring twice',
          branch_id: 27,
        },
        default: true,
      }),
    },
    { path: 'products/addresses', body: '{}' },
  ]);
  const selected = await appHook(page, () => globalThis.__vessaTest.selectedAddress());
  assert.equal(selected.id, 3);
  assert.equal(selected.default, true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the address sheet lists the saved addresses and makes the chosen one the order address', async () => {
  const { context, page, errors } = await openScreen(browser, '/AddNewAddressScreen');
  await openForm(page);
  await signIn(page);
  const sent = addressRequests(page);
  await appHook(page, () => globalThis.__vessaTest.showAddressListSheet());
  const sheet = page.getByTestId('address-list-sheet');
  await sheet.waitFor();
  await sheet
    .getByText('Area Number : Nasr City ,  Street : Abbas El Akkad Street 40 ,  Home Number : 40')
    .waitFor();
  assert.equal((await appHook(page, () => globalThis.__vessaTest.selectedAddress())).name, 'Home');
  // Home is the order address at this point, yet neither radio is expected to be checked. The two
  // entries also fix the length of the list.
  assert.deepEqual(
    await sheet
      .getByRole('radio')
      .evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-checked'))),
    ['false', 'false'],
  );

  await sheet.getByRole('radio', { name: 'Work' }).click();
  await sheet.waitFor({ state: 'detached' });
  // The collector was attached before the sheet opened and may hold other address requests, so the
  // save is looked up by path. It carries the existing id 2, where a new address sends null.
  const saved = sent.find((request) => request.path === 'products/addresses/save');
  assert.equal(JSON.parse(saved.body).id, 2);
  assert.equal(JSON.parse(saved.body).default, true);
  const selected = await appHook(page, () => globalThis.__vessaTest.selectedAddress());
  assert.equal(selected.name, 'Work');
  assert.equal(selected.area, 'Nasr City');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the wheel scrolls the address form past its small map, and zooms that map with Ctrl', async () => {
  const { context, page, errors } = await openScreen(browser, '/AddNewAddressScreen');
  // A window low enough for the form to scroll.
  await page.setViewportSize({ width: 390, height: 600 });
  await openForm(page);
  const map = page.getByTestId('address-map').getByTestId('map-view');
  // Keeps only what follows `, zoom ` in the map's label, as text: a label ending in `, zoom 12`
  // gives `'12'`.
  const zoom = async () => (await map.getAttribute('aria-label')).replace(/.*, zoom /, '');
  const mapTop = () =>
    page.getByTestId('address-map').evaluate((node) => node.getBoundingClientRect().top);
  // Wheel events go to whatever lies under the pointer. The box is measured on each call because
  // scrolling the form moves the map away from where the pointer was left.
  const pointAtMap = async () => {
    const box = await map.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  };
  assert.equal(await zoom(), '12');

  const before = await mapTop();
  await pointAtMap();
  await page.mouse.wheel(0, 100);
  // `mouse.wheel` returns without waiting for the scroll, so the test polls until the map's top
  // edge is higher than before. Only then does an unchanged zoom mean that the wheel went to the
  // form.
  await page.waitForFunction(
    (top) =>
      document.querySelector('[data-testid="address-map"]').getBoundingClientRect().top < top,
    before,
  );
  assert.equal(await zoom(), '12');

  await pointAtMap();
  await page.keyboard.down('Control');
  // A negative delta zooms in, and one notch is half a level: 12 becomes 12.5.
  await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="address-map"] [data-testid="map-view"]')
      .getAttribute('aria-label')
      .endsWith(', zoom 12.5'),
  );
  assert.deepEqual(errors, []);
  await context.close();
});
