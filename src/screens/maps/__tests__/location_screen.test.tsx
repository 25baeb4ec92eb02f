/*
 * Runs the location permission screen against a scripted device and a stub geocoder, and checks
 * which platform calls it makes and when its button spinner shows. The fake device logs its calls
 * by name into an array owned by the test, so a whole run can be compared as one ordered list. A
 * run goes from the service check through permission and position to reverse geocoding, and stops
 * at the first step that does not succeed. Promises held open by the test show which steps the
 * spinner waits for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { GeocodedPlace, ReverseGeocoder } from '../../../platform/geocoding';
import type { LocationAccess, LocationPermissionState } from '../../../platform/location_access';
import { holderWorld } from '../../../../test_support/holder_testing';
import { deferred } from '../../../../test_support/notifications';
import { renderScreen } from '../../../../test_support/screens/location_testing';
import { LocationScreen } from '../location_screen';

const HELIOPOLIS = { latitude: 30.09, longitude: 31.33 };
const PLACE: GeocodedPlace = {
  street: 'El Merghany Street',
  name: 'Heliopolis',
  district: 'Heliopolis',
  city: 'Cairo',
  country: 'Egypt',
};

/**
 * What the scripted device reports. An omitted field means the step succeeds, so {} describes a
 * device with the service on, permission granted and a readable position.
 */
interface Device {
  serviceOn?: boolean;
  permission?: LocationPermissionState;
  afterRequest?: LocationPermissionState;
  positionFails?: boolean;
}

/** A location service that writes each call into `calls`. */
function fakeDevice(device: Device, calls: string[]): LocationAccess {
  return {
    isLocationServiceEnabled: async () => {
      calls.push('service');
      // The default applies to undefined only, so an explicit false still turns the service off.
      return device.serviceOn ?? true;
    },
    checkPermission: async () => {
      calls.push('check');
      return device.permission ?? 'granted';
    },
    requestPermission: async () => {
      calls.push('request');
      return device.afterRequest ?? 'granted';
    },
    openLocationSettings: async () => {
      calls.push('settings');
    },
    getCurrentPosition: async () => {
      calls.push('position');
      // The call is logged before the throw, so a failed reading still ends its expected list with
      // 'position'.
      if (device.positionFails) throw new Error('no fix');
      return HELIOPOLIS;
    },
  };
}

/**
 * A query rather than a get: it yields null when no spinner is shown, which the toBeNull checks
 * need.
 */
const spinner = () => screen.queryByTestId('button-spinner');

async function settle() {
  // Waits 20 ms on the real clock inside act, so promise chains finish and their state updates are
  // rendered before the next assertion.
  await act(async () => new Promise((done) => setTimeout(done, 20)));
}

function open(access: LocationAccess, geocoder: ReverseGeocoder) {
  renderScreen(
    holderWorld().context,
    <LocationScreen locationAccess={access} geocoder={geocoder} />,
  );
}

it('shows the heading, the welcome sentence and the two choices', () => {
  open(fakeDevice({}, []), { reverseGeocode: async () => [PLACE] });
  expect(screen.getByText('Need to access your location')).toBeTruthy();
  expect(
    screen.getByText('Welcome to Vessa Application. Please fill in the field below to sign in.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Allow sharing location' })).toBeTruthy();
  expect(screen.getByText('No, Other time !')).toBeTruthy();
});

describe('"Allow sharing location"', () => {
  // Columns: case name, device script, calls expected in order, and whether the geocoder is
  // reached. With { permission: 'denied' }, afterRequest falls back to 'granted', so the run goes
  // on to 'position' and geocodes.
  it.each<[string, Device, string[], boolean]>([
    [
      'service off: opens the location settings',
      { serviceOn: false },
      ['service', 'settings'],
      false,
    ],
    ['permission granted', {}, ['service', 'check', 'position'], true],
    [
      'denied once, then granted: asks once',
      { permission: 'denied' },
      ['service', 'check', 'request', 'position'],
      true,
    ],
    [
      'denied, and refused again',
      { permission: 'denied', afterRequest: 'denied' },
      ['service', 'check', 'request'],
      false,
    ],
    [
      'denied, then denied forever',
      { permission: 'denied', afterRequest: 'deniedForever' },
      ['service', 'check', 'request'],
      false,
    ],
    ['denied forever: asks nothing', { permission: 'deniedForever' }, ['service', 'check'], false],
    ['the reading fails', { positionFails: true }, ['service', 'check', 'position'], false],
  ])('%s', async (_case, device, expectedCalls, geocoded) => {
    const calls: string[] = [];
    const reverseGeocode = jest.fn(async () => [PLACE]);
    open(fakeDevice(device, calls), { reverseGeocode });
    fireEvent.press(screen.getByRole('button', { name: 'Allow sharing location' }));
    // Checked before anything is awaited: the spinner has to appear with the press itself, not
    // after the first device answer.
    expect(spinner()).toBeTruthy();
    await settle();
    expect(calls).toEqual(expectedCalls);
    // One inner array per call, so this proves a single call with latitude first and longitude
    // second, or no call at all.
    expect(reverseGeocode.mock.calls).toEqual(geocoded ? [[30.09, 31.33]] : []);
    expect(spinner()).toBeNull();
  });

  it('stops its spinner before the location settings have returned', async () => {
    const settings = deferred<void>();
    const access = {
      ...fakeDevice({ serviceOn: false }, []),
      // Placed after the spread so that it replaces the fake's own method; the settings call now
      // stays pending until the test resolves it.
      openLocationSettings: () => settings.promise,
    };
    open(access, { reverseGeocode: async () => [PLACE] });
    fireEvent.press(screen.getByRole('button', { name: 'Allow sharing location' }));
    await settle();
    expect(spinner()).toBeNull();
    // Resolving inside act lets whatever awaited the settings finish before the test ends.
    await act(async () => settings.resolve());
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('offline'))],
    ['finds no place', async () => []],
  ])('keeps spinning until reverse geocoding %s, then stops', async (_case, answer) => {
    const found = deferred<GeocodedPlace[]>();
    open(fakeDevice({}, []), { reverseGeocode: () => found.promise });
    fireEvent.press(screen.getByRole('button', { name: 'Allow sharing location' }));
    await settle();
    // The position has been read by now, so the unanswered geocoder alone keeps the spinner on.
    expect(spinner()).toBeTruthy();
    await act(async () => {
      // The answer is created here, not in the table, so the rejection exists only once the screen
      // is waiting for it. Both outcomes are passed on to the held promise.
      answer().then(found.resolve, found.reject);
    });
    await settle();
    expect(spinner()).toBeNull();
  });
});
