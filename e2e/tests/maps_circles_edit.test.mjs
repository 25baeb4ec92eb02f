/*
 * Checks two map pickers by what they draw and by the labels they expose. The first part zooms the
 * two-circle picker out, in each language, until both delivery circles fit, then taps inside one
 * of them. The second opens the picker from the edit form of a saved address and makes sure that a
 * device position arriving later does not displace the address's point. The centre and zoom are
 * read from the map's `aria-label` and the chosen point from the pin's, so the tests depend on the
 * wording of both.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appHook, openApp, browserForTests } from '../harness.mjs';
import { openScreen } from './location_support.mjs';
import { signIn } from './shop_support.mjs';

const browser = await browserForTests();

/**
 * `toJSON` turns the rectangle into a plain object, so its edges and size survive the trip from
 * the page to the test.
 */
const rect = (locator) => locator.evaluate((node) => node.getBoundingClientRect().toJSON());
const inside = (inner, outer) =>
  inner.left >= outer.left &&
  inner.right <= outer.right &&
  inner.top >= outer.top &&
  inner.bottom <= outer.bottom;

// Each language gets a test and a page of its own. The map and pin labels are expected to read the
// same in both; only the text of the dialog differs.
for (const language of ['en', 'ar']) {
  test(`the two-circle picker shows both delivery circles once the map is zoomed out (${language})`, async () => {
    const { context, page, errors } = await openScreen(
      browser,
      '/SelectLocationOnMapTwoLocationScreen',
    );
    await appHook(page, (code) => globalThis.__vessaTest.changeLanguage(code), language);
    const map = page.getByTestId('map-view');
    await map.waitFor();
    assert.equal(
      await map.getAttribute('aria-label'),
      'Map centre 30.8518936, 28.9170315, zoom 15',
    );

    // Fourteen notches of the wheel: seven zoom levels out, to the whole delivery region.
    const surface = await rect(map);
    // The pointer rests on the exact centre of the map, so zooming around it leaves the centre in
    // place, as the label awaited below requires.
    await page.mouse.move(surface.left + surface.width / 2, surface.top + surface.height / 2);
    for (let notch = 0; notch < 14; notch += 1) await page.mouse.wheel(0, 100);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="map-view"]')?.getAttribute('aria-label') ===
        'Map centre 30.8518936, 28.9170315, zoom 8',
    );
    for (const id of ['market1', 'market2']) {
      const circle = await rect(page.getByTestId(`map-circle-${id}`));
      assert.ok(inside(circle, surface), `${id} at ${JSON.stringify(circle)}`);
      // A circle shrunk to nothing would still count as inside the map, so a minimum width is
      // required as well.
      assert.ok(circle.width > 40, `${id} is ${circle.width} wide`);
    }

    // A tap in the middle of the small circle is served there.
    const market2 = await rect(page.getByTestId('map-circle-market2'));
    await page.mouse.click(market2.left + market2.width / 2, market2.top + market2.height / 2);
    const pin = await page.getByTestId('map-marker-myLocation').getAttribute('aria-label');
    const [, lat, lng] = /at ([\d.]+), ([\d.]+)/.exec(pin);
    // With 256-pixel tiles, one pixel at zoom 8 spans about 360 / 65536 = 0.0055 degrees of
    // longitude, so 0.02 leaves room for a click a few pixels off the centre.
    assert.ok(Math.abs(Number(lat) - 30.999987) < 0.02, pin);
    assert.ok(Math.abs(Number(lng) - 29.60905) < 0.02, pin);
    // `count()` does not wait, so a refusal needs some time to appear before its absence means
    // anything.
    await page.waitForTimeout(300);
    const dialog =
      language === 'en'
        ? 'Delivery is not available for this location'
        : 'التوصيل غير متاح لهذا الموقع';
    assert.equal(await page.getByText(dialog).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test("the edit form's map picker opens at the saved address, not at the device position", async () => {
  const { context, page, errors } = await openApp(browser, '/', {
    geolocation: { latitude: 30.09, longitude: 31.33 },
    permissions: ['geolocation'],
  });
  await page.waitForURL(/ChangeLanguage/);
  await signIn(page);
  await appHook(page, () => globalThis.__vessaTest.pushRoute('/AddressListScreen'));
  await page.getByRole('button', { name: 'edit Work' }).click();
  // A second later the form shows the address's point.
  await page.getByRole('button', { name: 'Nasr City', exact: true }).waitFor();
  await page.getByTestId('address-map').click();

  // The form's small map has the same test id and is still in the page; the picker opened over it
  // comes last.
  const picker = page.getByTestId('map-view').last();
  await page.getByTestId('select-this-location').waitFor();
  assert.equal(
    await picker.getAttribute('aria-label'),
    'Map centre 30.0560000, 31.3400000, zoom 15',
  );
  // A function rather than a value, so that the label is read afresh after the wait below.
  const pin = () => page.getByTestId('map-marker-myLocation').getAttribute('aria-label');
  assert.equal(await pin(), 'Pin myLocation at 30.0560000, 31.3400000');
  // The device position arrives and is not taken in place of the address.
  await page.waitForTimeout(1500);
  assert.equal(await pin(), 'Pin myLocation at 30.0560000, 31.3400000');
  assert.equal(
    await picker.getAttribute('aria-label'),
    'Map centre 30.0560000, 31.3400000, zoom 15',
  );

  // "Select This Location" confirms the address's own point.
  const detection = page.waitForRequest((request) => request.url().includes('/v1/detect/branch'));
  await page.getByTestId('select-this-location').click();
  const sent = new URL((await detection).url());
  // The label pads coordinates to seven decimals, while the query carries the plain number:
  // 30.0560000 is sent as `30.056`.
  assert.equal(sent.searchParams.get('current[lat]'), '30.056');
  assert.equal(sent.searchParams.get('current[lng]'), '31.34');
  await page.getByTestId('update-address-submit').waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
