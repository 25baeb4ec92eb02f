/*
 * Tests the map screen on which one delivery point is chosen and handed back to the caller. Each
 * test builds a fresh world, scripts the shop's "detect/branch" answer and the device position,
 * renders the screen and then drives it by presses and fake time. Results are read from what the
 * navigator popped, from the recorded camera moves and from the pin's label, which carries its
 * coordinates. The clock stands still unless a test advances it, so delays such as the one second
 * before the camera moves can be checked to the millisecond.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { getDevicePosition } from '../../../platform/device_location';
import { DetectNearestBranchProvider } from '../../../providers/detect_nearest_branch_provider';
import { getInt } from '../../../data/sharedPreferences';
import { dismissAllOverlays } from '../../../widgets/dialogs';
import { currentOverlays } from '../../../widgets/dialogs/overlays';
import {
  answerWith,
  holderWorld,
  okBody,
  type HolderWorld,
} from '../../../../test_support/holder_testing';
import { cameraMoves, renderScreen } from '../../../../test_support/screens/location_testing';
import { SelectLocationOnMapOneLocationScreen } from '../select_location_on_map_one_location_screen';

// Jest lifts this call above the imports, so the factory loads its helper with require instead of
// using an imported name.
jest.mock('react-native-maps', () =>
  require('../../../../test_support/screens/location_testing').fakeMaps(),
);
// A bare mock: each test, or the beforeEach of its group, has to say what the position read gives.
jest.mock('../../../platform/device_location', () => ({ getDevicePosition: jest.fn() }));
// Only the exact query "Zamalek" finds a place; any other text gives an empty list.
jest.mock('../../../platform/places', () => ({
  placesApiKey: 'key-from-the-build',
  initializePlaceSearch: jest.fn(),
  searchPlaces: jest.fn(async (query: string) =>
    query === 'Zamalek'
      ? [{ name: 'Zamalek', address: 'Cairo', location: { latitude: 30.062, longitude: 31.22 } }]
      : [],
  ),
}));

const devicePosition = getDevicePosition as jest.MockedFunction<typeof getDevicePosition>;

/**
 * The position the device reports in these tests. Its coordinates differ from those of the tapped,
 * saved and searched points, so a result shows which source it came from.
 */
const HELIOPOLIS = { latitude: 30.09, longitude: 31.33 };
/**
 * The expected result takes area_id 101 from id and city_id 1 from parent_id. Of the two branches
 * the first, 27, is expected to become the nearest one.
 */
const served = okBody({
  id: 101,
  parent_id: 1,
  name: 'Heliopolis',
  delivery_charge: 15,
  delivery_minutes: 60,
  branch: [
    { id: 27, name: 'Heliopolis Branch' },
    { id: 31, name: 'Maadi Branch' },
  ],
});
/**
 * An answer without an area or branches is what the screen treats as "not served".
 */
const notServed = okBody({});

let world: HolderWorld;
let restore: () => void;
/**
 * Counts the requests to "detect/branch"; shopAnswering sets it back to 0, so it must be called
 * before the count is read.
 */
let detections: number;

/** Answers "detect/branch" with `answer` once `release` is called (at once when not held). */
function shopAnswering(answer: unknown, hold = false) {
  // The promise executor runs at once, so with hold the real resolver has already replaced the
  // empty function when this returns. Without hold, release does nothing.
  let release: () => void = () => undefined;
  const gate = hold ? new Promise<void>((done) => (release = done)) : Promise.resolve();
  detections = 0;
  restore = answerWith(async (path) => {
    if (path === 'detect/branch') {
      // Counted before the gate, so a request that is still being held is included.
      detections += 1;
      await gate;
      return { status: 200, body: answer };
    }
    return { status: 404, body: { message: 'Not found' } };
  }).restore;
  return { release: () => release() };
}

/** Lets pending promises and zero-delay timers (the store's reads) run. */
async function flush() {
  // Promises and timers take turns because each can set off the other: a settled promise may start
  // a zero-delay timer whose callback settles the next one. Advancing by 0 leaves longer delays,
  // such as 500 or 1000 ms, untouched. The 30 rounds are a fixed limit, so a longer chain would
  // need more.
  await act(async () => {
    for (let i = 0; i < 30; i += 1) {
      await Promise.resolve();
      jest.advanceTimersByTime(0);
    }
  });
}

/**
 * A function and not a stored element, so each use reads the button as it is rendered at that
 * moment.
 */
const confirm = () => screen.getByTestId('select-this-location');
/** The confirmation is filled in the primary colour once a point is chosen, grey before. */
const confirmColour = () => StyleSheet.flatten(confirm().props.style).backgroundColor;
const ACTIVE = '#2675E2';
const GREYED = 'rgba(146,146,157,0.5)';

// The camera record is a shared imported array, so it is emptied in place. Fake timers come first,
// so that whatever the new world schedules is under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  cameraMoves.length = 0;
  world = holderWorld();
  devicePosition.mockReset();
});

// Overlays are closed first, while the fake timers are still in force, because an open dialog
// would otherwise carry over into the next test.
afterEach(() => {
  act(() => dismissAllOverlays());
  restore?.();
  jest.useRealTimers();
});

describe('the device position', () => {
  // 999 ms must show no movement and the next 1 ms must show it, which pins the delay to exactly
  // 1000 ms. The flush calls add nothing to that sum. The confirmation turns active before the pin
  // appears, so choosing the point and showing it are separate steps.
  it('is chosen as soon as it is read; the camera and the pin reach it one second later', async () => {
    shopAnswering(served);
    devicePosition.mockResolvedValue(HELIOPOLIS);
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();

    expect(confirmColour()).toBe(ACTIVE);
    expect(screen.queryByTestId('marker-myLocation')).toBeNull();
    expect(cameraMoves).toEqual([]);

    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('marker-myLocation')).toBeNull();
    expect(cameraMoves).toEqual([]);

    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(cameraMoves).toEqual([expect.objectContaining({ center: HELIOPOLIS, zoom: 15 })]);
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe('30.09,31.33');
  });

  it('leaves the confirmation greyed and inert when it cannot be read', async () => {
    shopAnswering(served);
    devicePosition.mockRejectedValue(new Error('permission refused'));
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();
    // Goes well past the usual one second, so a late camera move or choice would have happened by
    // now.
    await act(async () => jest.advanceTimersByTime(2000));

    expect(confirmColour()).toBe(GREYED);
    fireEvent.press(confirm());
    await flush();
    // No request at all was sent, so the press was stopped before the check with the shop.
    expect(detections).toBe(0);
    expect(world.navigator.popResults).toEqual([]);
  });

  it('replaces a point tapped before it arrives', async () => {
    shopAnswering(served);
    let arrive: (value: typeof HELIOPOLIS) => void = () => undefined;
    // Keeps the resolver, so that the test decides when the position arrives, here after the tap
    // on 30.05, 31.2.
    devicePosition.mockReturnValue(new Promise((done) => (arrive = done)));
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    fireEvent.press(screen.getByTestId('native-map'), {
      nativeEvent: { coordinate: { latitude: 30.05, longitude: 31.2 } },
    });
    await act(async () => arrive(HELIOPOLIS));
    await flush();

    fireEvent.press(confirm());
    await flush();
    expect(world.navigator.popResults[0]).toMatchObject({ lat: 30.09, lng: 31.33 });
  });
});

describe('"Select This Location"', () => {
  // Runs after the outer beforeEach, which resets this mock; in the opposite order the position
  // would be lost.
  beforeEach(() => {
    devicePosition.mockResolvedValue(HELIOPOLIS);
  });

  // The held answer keeps the first check open while two more presses arrive: one at once, one
  // after the spinner is showing. A single detection and a single result prove that both were
  // ignored.
  it('hands back the served point with its area, city, street and place name, once however often it is tapped', async () => {
    const shop = shopAnswering(served, true);
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();

    fireEvent.press(confirm());
    fireEvent.press(confirm());
    await flush();
    expect(within(confirm()).getByTestId('button-spinner')).toBeTruthy();
    fireEvent.press(confirm());
    shop.release();
    await flush();

    expect(detections).toBe(1);
    expect(world.navigator.popResults).toEqual([
      {
        lat: 30.09,
        lng: 31.33,
        street: 'El Merghany Street',
        address_title: 'Heliopolis',
        area_id: 101,
        city_id: 1,
      },
    ]);
    // The branch has to be both in the provider and in stored preferences.
    expect(world.registry.get(DetectNearestBranchProvider).nearestBranchId).toBe(27);
    expect(await getInt('branch_id')).toBe(27);
  });

  it('keeps a served point for which no place is known, without street or name', async () => {
    shopAnswering(served);
    const addresses = world.addresses as unknown as {
      GetAddressFromLatLong: (lat: number, lng: number) => Promise<unknown>;
    };
    // Replaces the lookup on this world's own object, which needs no undoing because the next test
    // gets a new world. A failed lookup costs only the street and the title, while area and city
    // still come from the shop's answer.
    addresses.GetAddressFromLatLong = () => Promise.reject(new Error('no place'));
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();

    fireEvent.press(confirm());
    await flush();
    expect(world.navigator.popResults).toEqual([
      { lat: 30.09, lng: 31.33, street: null, address_title: null, area_id: 101, city_id: 1 },
    ]);
  });

  it('offers "Skip" and "Select another" for a point that is not served', async () => {
    shopAnswering(notServed);
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();

    fireEvent.press(confirm());
    await flush();
    expect(screen.getByText('Delivery is not available for this location')).toBeTruthy();

    // "Select another" keeps the point, so the next confirmation checks it again.
    fireEvent.press(screen.getByRole('button', { name: 'Select another' }));
    expect(screen.queryByText('Delivery is not available for this location')).toBeNull();
    fireEvent.press(confirm());
    await flush();
    // One detection for each confirmation: the first answer is not reused although the point has
    // not changed.
    expect(detections).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await flush();
    // The skip result carries no coordinates, and the nearest branch stays 0.
    expect(world.navigator.popResults).toEqual([{ skip: true }]);
    expect(world.registry.get(DetectNearestBranchProvider).nearestBranchId).toBe(0);
  });

  it('hands back nothing and opens no dialog when the screen closes during the check', async () => {
    const shop = shopAnswering(notServed, true);
    const view = renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();

    fireEvent.press(confirm());
    await flush();
    // The order matters: the screen goes while the request is held, so the answer arrives with
    // nobody left to show it.
    view.unmount();
    shop.release();
    await flush();

    expect(world.navigator.popResults).toEqual([]);
    expect(world.journal).toEqual([]);
    expect(currentOverlays()).toEqual([]);
  });

  // The second point is tapped while the check of the first is held. Handing it back would pair
  // coordinates with an area that was never checked for them.
  it('hands the point of the confirmation back, not one tapped during the check', async () => {
    const shop = shopAnswering(served, true);
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();

    fireEvent.press(confirm());
    fireEvent.press(screen.getByTestId('native-map'), {
      nativeEvent: { coordinate: { latitude: 30.1, longitude: 31.34 } },
    });
    shop.release();
    await flush();
    expect(world.navigator.popResults[0]).toMatchObject({ lat: 30.09, lng: 31.33 });
  });
});

describe('the map and its buttons', () => {
  it('moves the pin but not the camera on a tap, and only the camera on "my location"', async () => {
    shopAnswering(served);
    devicePosition.mockResolvedValue(HELIOPOLIS);
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    // Drops the opening move to the device position, so that the checks below see only what the
    // tap and the button cause.
    cameraMoves.length = 0;

    fireEvent.press(screen.getByTestId('native-map'), {
      nativeEvent: { coordinate: { latitude: 30.1, longitude: 31.34 } },
    });
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe('30.1,31.34');
    expect(cameraMoves).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await flush();
    expect(cameraMoves).toEqual([expect.objectContaining({ center: HELIOPOLIS, zoom: 15 })]);
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe('30.1,31.34');
  });

  it('hands back nothing on the back arrow', async () => {
    shopAnswering(served);
    devicePosition.mockResolvedValue(HELIOPOLIS);
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(world.journal).toEqual(['pop']);
    // One pop that carried undefined. An empty list would mean that the screen had not closed at
    // all.
    expect(world.navigator.popResults).toEqual([undefined]);
  });
});

describe('opened at a point (the address being edited)', () => {
  const SAVED = { latitude: 30.056, longitude: 31.34 };

  // No navigator is mounted here, so the route is supplied through its context, with the argument
  // under "arg" in the params.
  function openAt(argument: unknown) {
    renderScreen(
      world.context,
      <NavigationRouteContext.Provider
        value={{
          key: 'picker',
          name: '/selectLocationOnMapOneLocationScreen',
          params: { arg: argument },
        }}
      >
        <SelectLocationOnMapOneLocationScreen />
      </NavigationRouteContext.Provider>,
    );
  }
  const initialCamera = () => screen.getByTestId('native-map').props.accessibilityValue.text;

  it('shows and chooses that point; the device position only serves "my location"', async () => {
    shopAnswering(served);
    devicePosition.mockResolvedValue(HELIOPOLIS);
    openAt(SAVED);
    // Checked before any flush: the saved point is chosen in the first render and does not wait
    // for the device position.
    expect(initialCamera()).toBe('30.056,31.34 z15');
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe('30.056,31.34');
    expect(confirmColour()).toBe(ACTIVE);

    await flush();
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    // The second after which the camera would normally jump has passed, so the device position was
    // read without taking over from the saved point.
    expect(cameraMoves).toEqual([]);
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe('30.056,31.34');

    fireEvent.press(screen.getByRole('button', { name: 'My location' }));
    await flush();
    expect(cameraMoves).toEqual([expect.objectContaining({ center: HELIOPOLIS, zoom: 15 })]);

    fireEvent.press(confirm());
    await flush();
    expect(world.navigator.popResults).toEqual([
      expect.objectContaining({ lat: 30.056, lng: 31.34 }),
    ]);
  });

  // The malformed case has a string latitude that looks like a number; it is refused and not
  // converted. In all three cases the map opens at a default centre with no pin, and the device
  // position arrives one second later.
  it.each([
    ['no point', undefined],
    ['a point at 0, 0 (an address saved without a position)', { latitude: 0, longitude: 0 }],
    ['a malformed point', { latitude: '30.05', longitude: 31.34 }],
  ])('with %s opens at the device position as usual', async (_, argument) => {
    shopAnswering(served);
    devicePosition.mockResolvedValue(HELIOPOLIS);
    openAt(argument);
    expect(initialCamera()).toBe('30.069323767149417,31.51713442057371 z15');
    expect(screen.queryByTestId('marker-myLocation')).toBeNull();
    await flush();
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe('30.09,31.33');
  });
});

describe('the place search', () => {
  it('is set up with the build key; a chosen place becomes the point, with camera and pin there', async () => {
    // Gives the same mocked module that the screen imported, so its calls can be inspected.
    const places = jest.requireMock('../../../platform/places') as {
      initializePlaceSearch: jest.Mock;
    };
    shopAnswering(served);
    // With no device position, a camera move can only come from the search, and the point can only
    // be the place found.
    devicePosition.mockRejectedValue(new Error('location off'));
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();
    expect(places.initializePlaceSearch).toHaveBeenCalledWith('key-from-the-build');

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The lookup is limited to the sheet because the map's own button is named "Search" as well.
    fireEvent.changeText(
      within(screen.getByTestId('bottom-sheet')).getByLabelText('Search'),
      'Zamalek',
    );
    // The typed text is given 500 ms before results are expected, as flush alone would not move
    // the clock that far.
    await act(async () => jest.advanceTimersByTime(500));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Zamalek' }));
    await flush();

    expect(cameraMoves).toEqual([
      expect.objectContaining({ center: { latitude: 30.062, longitude: 31.22 }, zoom: 15 }),
    ]);
    expect(screen.getByTestId('marker-myLocation').props.accessibilityLabel).toBe('30.062,31.22');
    fireEvent.press(confirm());
    await flush();
    expect(world.navigator.popResults[0]).toMatchObject({ lat: 30.062, lng: 31.22 });
  });

  it('changes nothing when it is closed without a place', async () => {
    shopAnswering(served);
    devicePosition.mockRejectedValue(new Error('location off'));
    renderScreen(world.context, <SelectLocationOnMapOneLocationScreen />);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(cameraMoves).toEqual([]);
    expect(screen.queryByTestId('marker-myLocation')).toBeNull();
    // The confirmation is still grey, so opening and closing the search did not choose a point
    // either.
    expect(confirmColour()).toBe(GREYED);
  });
});
