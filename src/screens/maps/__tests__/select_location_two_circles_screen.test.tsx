/*
 * Tests the map screen that accepts a point only inside one of two delivery circles. A tap moves
 * the pin at once, but the point becomes the accepted one only after the circle check and a place
 * lookup have both succeeded, and most tests probe the gap between pin and accepted point. The
 * device position fails and the lookup succeeds by default, and single tests override either. Real
 * timers are the norm here; tests that depend on a delay switch to fake ones before opening the
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getDevicePosition } from '../../../platform/device_location';
import { dismissAllOverlays } from '../../../widgets/dialogs';
import { currentOverlays } from '../../../widgets/dialogs/overlays';
import { holderWorld, type HolderWorld } from '../../../../test_support/holder_testing';
import { deferred } from '../../../../test_support/notifications';
import { cameraMoves, renderScreen } from '../../../../test_support/screens/location_testing';
import { SelectLocationOnMapTwoLocationScreen } from '../select_location_on_map_two_location_screen';

jest.mock('react-native-maps', () =>
  require('../../../../test_support/screens/location_testing').fakeMaps(),
);
jest.mock('../../../platform/device_location', () => ({ getDevicePosition: jest.fn() }));
jest.mock('../../../platform/places', () => ({
  placesApiKey: 'key-from-the-build',
  initializePlaceSearch: jest.fn(),
  searchPlaces: jest.fn(async (query: string) =>
    query === 'Marina'
      ? [{ name: 'Marina', address: 'North Coast', location: { latitude: 30.83, longitude: 28.9 } }]
      : [],
  ),
}));

const devicePosition = getDevicePosition as jest.MockedFunction<typeof getDevicePosition>;

/** Inside "market1" (about 3 km from its centre), inside "market2", and in neither. */
const IN_MARKET1 = { latitude: 30.83, longitude: 28.9 };
/**
 * Less than 1 km from the centre of the second circle and about 67 km from that of the first,
 * whose radius is 34 km, so only one circle can match.
 */
const IN_MARKET2 = { latitude: 31.0, longitude: 29.6 };
/**
 * More than 150 km from both centres, far beyond the radii of 34 km and 11 km.
 */
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

let world: HolderWorld;
let geocode: jest.SpyInstance;

const confirm = () => screen.getByTestId('select-this-location');
const confirmColour = () => StyleSheet.flatten(confirm().props.style).backgroundColor;
const ACTIVE = '#2675E2';
const GREYED = 'rgba(146,146,157,0.5)';

/**
 * Does not wait for anything, so two calls in a row leave two lookups running at the same time.
 */
function tap(point: { latitude: number; longitude: number }) {
  fireEvent.press(screen.getByTestId('native-map'), { nativeEvent: { coordinate: point } });
}

async function settle() {
  // Waits 20 ms of real time. Under fake timers this timeout would not fire by itself, so those
  // tests use flush instead.
  await act(async () => new Promise((done) => setTimeout(done, 20)));
}

/** With fake timers: lets pending promises and zero-delay timers run. */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    }
  });
}

function open() {
  renderScreen(world.context, <SelectLocationOnMapTwoLocationScreen />);
}

beforeEach(() => {
  cameraMoves.length = 0;
  world = holderWorld();
  devicePosition.mockReset();
  devicePosition.mockRejectedValue(new Error('no position here'));
  // The lookup tells the two points apart by latitude alone. The second one has an empty street,
  // which the screen is expected to hand back as null.
  geocode = jest
    .spyOn(world.addresses, 'GetAddressFromLatLong')
    .mockImplementation(async (lat: number) =>
      lat === IN_MARKET2.latitude
        ? { street: '', address_title: 'Borg El Arab' }
        : { street: 'Marina Road', address_title: 'Marina 5' },
    );
});

afterEach(() => {
  act(() => dismissAllOverlays());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('draws both delivery circles and chooses nothing', async () => {
    open();
    await settle();
    // The labels give each circle's centre and its radius in metres.
    expect(
      screen.getAllByTestId('circle').map((circle) => circle.props.accessibilityLabel),
    ).toEqual(['30.851893554738346,28.917031518964226 r34000', '30.999987,29.60905 r11000']);
    expect(StyleSheet.flatten(screen.getAllByTestId('circle')[0].props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.2)',
      borderWidth: 4,
    });
    expect(confirmColour()).toBe(GREYED);
    fireEvent.press(confirm());
    expect(world.navigator.popResults).toEqual([]);
  });

  // The position lies inside a circle, yet no pin appears and the confirmation stays grey: here
  // the device position moves the view and chooses nothing.
  it('moves only the camera to the device position, one second after reading it', async () => {
    jest.useFakeTimers();
    devicePosition.mockResolvedValue(IN_MARKET1);
    open();
    await flush();
    await act(async () => jest.advanceTimersByTime(999));
    expect(cameraMoves).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(cameraMoves).toEqual([expect.objectContaining({ center: IN_MARKET1, zoom: 15 })]);
    expect(screen.queryByTestId('marker-myLocation')).toBeNull();
    expect(confirmColour()).toBe(GREYED);
  });
});

describe('a tap on the map', () => {
  it.each([
    ['inside market1', IN_MARKET1, { street: 'Marina Road', address_title: 'Marina 5' }],
    ['inside market2', IN_MARKET2, { street: null, address_title: 'Borg El Arab' }],
  ])('%s is accepted and handed back by "Select This Location"', async (_case, point, named) => {
    open();
    tap(point);
    await settle();
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe(
      `${point.latitude},${point.longitude}`,
    );
    expect(confirmColour()).toBe(ACTIVE);
    // Two presses without a pause must give one result, so the second has to be ignored as soon as
    // the first is handled.
    fireEvent.press(confirm());
    fireEvent.press(confirm());
    expect(world.navigator.popResults).toEqual([
      { lat: point.latitude, lng: point.longitude, ...named },
    ]);
  });

  it('outside both circles moves the pin but keeps the last accepted point', async () => {
    open();
    tap(IN_MARKET1);
    await settle();
    tap(CAIRO);
    await settle();
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe(
      `${CAIRO.latitude},${CAIRO.longitude}`,
    );
    expect(screen.getByText('Delivery is not available for this location')).toBeTruthy();
    // The single lookup belongs to the first tap; a point outside the circles is refused before
    // its place is looked up.
    expect(geocode).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Select another' }));
    await settle();
    expect(currentOverlays()).toEqual([]);
    fireEvent.press(confirm());
    expect(world.navigator.popResults).toEqual([
      { lat: 30.83, lng: 28.9, street: 'Marina Road', address_title: 'Marina 5' },
    ]);
  });

  it('inside a circle is accepted only once its place has been found', async () => {
    open();
    tap(IN_MARKET1);
    await settle();
    // This lookup is never answered, so the second point stays pending and the confirmation still
    // hands back the first, although the pin has moved on.
    const found = deferred<{ street: string; address_title: string }>();
    geocode.mockReturnValueOnce(found.promise);
    tap(IN_MARKET2);
    await settle();
    fireEvent.press(confirm());
    expect(world.navigator.popResults[0]).toMatchObject({ lat: 30.83, lng: 28.9 });
  });

  it('inside a circle without a known place is not accepted', async () => {
    geocode.mockRejectedValue(new Error('no place'));
    open();
    tap(IN_MARKET1);
    await settle();
    expect(screen.getByTestId('marker-myLocation')).toBeTruthy();
    expect(confirmColour()).toBe(GREYED);
  });

  it('takes the place name of the latest point inside when two answers cross', async () => {
    const first = deferred<{ street: string; address_title: string }>();
    // The one-time answer goes to the first tap, while the second falls back to the default
    // lookup. The first is then resolved last, and its "Old" must not overwrite the newer point.
    geocode.mockReturnValueOnce(first.promise);
    open();
    tap(IN_MARKET1);
    tap(IN_MARKET2);
    await settle();
    await act(async () => first.resolve({ street: 'Old', address_title: 'Old' }));
    fireEvent.press(confirm());
    expect(world.navigator.popResults).toEqual([
      { lat: 31.0, lng: 29.6, street: null, address_title: 'Borg El Arab' },
    ]);
  });
});

describe('leaving', () => {
  it.each([
    [
      '"Exit" in the not-available dialog',
      async () => {
        tap(CAIRO);
        await settle();
        fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
      },
    ],
    ['the back arrow', async () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('by %s hands nothing back', async (_case, leave) => {
    open();
    // A point is accepted before leaving, so the undefined result shows that it was dropped and
    // not merely missing.
    tap(IN_MARKET1);
    await settle();
    await leave();
    await settle();
    expect(world.journal).toEqual(['pop']);
    expect(world.navigator.popResults).toEqual([undefined]);
  });
});

it('handles a searched place like a tap on it, without moving the camera', async () => {
  // Must come before open, so that the timers the screen starts are fake from the beginning.
  jest.useFakeTimers();
  open();
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  fireEvent.changeText(
    within(screen.getByTestId('bottom-sheet')).getByLabelText('Search'),
    'Marina',
  );
  await act(async () => jest.advanceTimersByTime(500));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Marina' }));
  await flush();
  // The place has the coordinates of the first test point, so it passes the circle check and the
  // lookup as a tap there would, but the view stays where it was.
  expect(cameraMoves).toEqual([]);
  expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe('30.83,28.9');
  fireEvent.press(confirm());
  expect(world.navigator.popResults).toEqual([
    { lat: 30.83, lng: 28.9, street: 'Marina Road', address_title: 'Marina 5' },
  ]);
});
