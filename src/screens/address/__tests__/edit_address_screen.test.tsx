/*
 * Covers editing a stored address, from the delayed pre-fill to the update and its failures. The
 * function open seeds cities and two addresses, renders the form for the second and returns that
 * record. Texts appear at once, but position, city and area follow after a second, so tests that
 * submit call afterPrefill first and submit afterwards. Outcomes are read from the collected
 * requests, the analytics spy, the snack bars and the address holder, whose listed record must
 * stay untouched until the server accepts the change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AddressModel } from '../../../models/address/address_model';
import { CityAreaModel } from '../../../models/address/city_area_model';
import { Analytics } from '../../../utils/analytics';
import { dismissAllOverlays } from '../../../widgets/dialogs';
import {
  answerWith,
  holderWorld,
  okBody,
  type HolderWorld,
} from '../../../../test_support/holder_testing';
import { EditAddressScreen } from '../edit_address_screen';
import { cameraMoves, renderScreen } from '../../../../test_support/screens/location_testing';

jest.mock('react-native-maps', () =>
  require('../../../../test_support/screens/location_testing').fakeMaps(),
);

const areaJson = (id: number, name: string, branches: { id: number; name: string }[]) => ({
  id,
  name,
  parent_id: 1,
  delivery_charge: 20,
  delivery_minutes: 90,
  branches,
});
/**
 * Nasr City lists branch 31 before 27, and 31 is also the branch the seeded address stores. Both
 * cities need an entry, because one test moves the address from Cairo to Giza.
 */
const AREAS: Record<string, unknown[]> = {
  'products/cities/1/areas': [
    areaJson(101, 'Heliopolis', [{ id: 27, name: 'Heliopolis Branch' }]),
    areaJson(102, 'Nasr City', [
      { id: 31, name: 'Maadi Branch' },
      { id: 27, name: 'Heliopolis Branch' },
    ]),
  ],
  'products/cities/2/areas': [areaJson(201, 'Dokki', [])],
};

/** The seed's second address, as "products/addresses" lists it. */
const workJson = {
  id: 2,
  name: 'Work',
  phone: '201001234567',
  default: false,
  info: {
    area_no: 'Nasr City',
    street: 'Abbas El Akkad Street 40',
    home_no: '40',
    city_id: 1,
    area_id: 102,
    flat_number: '3',
    floor_number: '5',
    lat: 30.06,
    lng: 31.34,
    name: 'Mona Adel',
    delivery_notes: 'Call first',
    branch_id: 31,
  },
  area: areaJson(102, 'Nasr City', []),
};

let world: HolderWorld;
let restore: () => void;
let sent: { path: string; body: unknown }[];
/**
 * Looked up when the save arrives, so a test can set a refusal after the form has been filled.
 */
let saveAnswer: { status: number; body: unknown };

function open(addressJson: Record<string, unknown> = workJson) {
  world = holderWorld({ signedIn: true });
  // The cities are put straight into the holder, since the answers below serve none: a request for
  // them would get the 404.
  world.addresses.citiesList = [new CityAreaModel(1, 'Cairo', 0), new CityAreaModel(2, 'Giza', 0)];
  const address = AddressModel.fromJson(addressJson);
  // The second entry is the very object the form receives, which lets a test check by identity
  // that a refused update has not replaced it.
  world.addresses.addressesList = [
    AddressModel.fromJson({ ...workJson, id: 1, name: 'Home', default: true }),
    address,
  ];
  sent = [];
  // The default answer echoes the address as it was before the edit. A changed name seen in the
  // holder therefore comes from what the form sent.
  saveAnswer = { status: 200, body: okBody(addressJson) };
  const answered = answerWith(async (path, url) => {
    // The constant is assigned by the time a request runs this callback, and the request being
    // answered is the last one recorded.
    const { transport } = answered;
    const request = transport.requests[transport.requests.length - 1];
    sent.push({ path, body: request.body === undefined ? undefined : JSON.parse(request.body) });
    if (AREAS[path] && url.searchParams.get('with[]') === 'branches') {
      return { status: 200, body: okBody(AREAS[path]) };
    }
    if (path === 'products/addresses/save') return saveAnswer;
    return { status: 404, body: { message: 'Not found' } };
  });
  restore = answered.restore;
  renderScreen(world.context, <EditAddressScreen address={address} />);
  return address;
}

const saves = () => sent.filter((request) => request.path === 'products/addresses/save');
/**
 * Text inputs are found by their hint, which doubles as the accessibility label.
 */
const field = (hint: string) => screen.getByLabelText(hint).props.value as string;

/** Past the one-second pre-fill, and the areas it loads. */
async function afterPrefill() {
  // The 1100 ms of real time pass the one-second delay. The areas are requested only then, so
  // their loading has to be waited for separately.
  await act(async () => new Promise((done) => setTimeout(done, 1100)));
  await waitFor(() => expect(world.addresses.isAreasLoading).toBe(false));
}

async function submit() {
  fireEvent.press(screen.getByTestId('update-address-submit'));
  await act(async () => new Promise((done) => setTimeout(done, 30)));
}

// A cold first render on a busy machine can take several seconds.
jest.setTimeout(15000);

afterEach(() => {
  act(() => dismissAllOverlays());
  restore?.();
  jest.restoreAllMocks();
});

describe('opening', () => {
  // The first group of checks runs right after the render, with no wait, so it separates what is
  // shown immediately from what the delayed fill adds.
  it("shows the address's texts at once, its position, city and area a second later", async () => {
    open();
    expect(screen.getByRole('header').props.children).toBe('Update Address');
    expect(field('Address name: (home, work .. etc)')).toBe('Work');
    expect(field('01xxxxxxxxx')).toBe('1001234567');
    expect(field('Address details')).toBe('Abbas El Akkad Street 40');
    expect(field('Delivery Instructions (Optional )')).toBe('Call first');
    expect(field('Recipient Name (Optional)')).toBe('Mona Adel');
    expect(screen.getByRole('checkbox', { name: 'Select as a default address' })).not.toBeChecked();
    // Marker and city are still missing although the address has both, because they belong to the
    // delayed part.
    expect(screen.queryByTestId('marker-Home')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select City' })).toBeTruthy();

    await afterPrefill();
    expect(screen.getByTestId('marker-Home').props.accessibilityLabel).toBe('30.06,31.34');
    expect(cameraMoves[cameraMoves.length - 1]).toMatchObject({
      center: { latitude: 30.06, longitude: 31.34 },
      zoom: 12,
    });
    expect(screen.getByRole('button', { name: 'Cairo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nasr City' })).toBeTruthy();
  });

  it("opens the map picker at the address's point", async () => {
    open();
    await afterPrefill();
    // The spy is installed after the pre-fill and before the tap. The tap is at 29/30, but the
    // picker must open at 30.06/31.34, the address's own position.
    const picker = jest.spyOn(world.context.navigator, 'pushForResult');
    fireEvent.press(screen.getByTestId('native-map'), {
      nativeEvent: { coordinate: { latitude: 29, longitude: 30 } },
    });
    await act(async () => new Promise((done) => setTimeout(done, 10)));
    expect(picker).toHaveBeenCalledWith('/selectLocationOnMapOneLocationScreen', {
      latitude: 30.06,
      longitude: 31.34,
    });
  });

  it('shows the fields the back end left out as empty texts', async () => {
    // Phone, street, notes and recipient are absent, the name is null and the ids are strings; the
    // form has to turn the missing texts into empty ones and not print "null" or "undefined".
    open({
      id: 7,
      name: null,
      info: { area_no: 'Dokki', city_id: '2', area_id: '201', lat: 0, lng: 0 },
    });
    for (const hint of [
      'Address name: (home, work .. etc)',
      '01xxxxxxxxx',
      'Address details',
      'Delivery Instructions (Optional )',
      'Recipient Name (Optional)',
    ]) {
      expect(field(hint)).toBe('');
    }
    // A position of 0.0 fills nothing: no marker, and the selection stays as it was.
    await afterPrefill();
    expect(screen.queryByTestId('marker-Home')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select City' })).toBeTruthy();
  });
});

describe('the update', () => {
  // Changes name, street and default flag and leaves the rest alone, so the expected body shows
  // both the edits and the values that must survive them.
  it('sends the changed address once, with its id, and raises "AddAddress" with "address_id"', async () => {
    const events = jest.spyOn(Analytics, 'triggerEvent').mockImplementation(() => undefined);
    open();
    await afterPrefill();
    fireEvent.changeText(screen.getByLabelText('Address name: (home, work .. etc)'), 'Office');
    fireEvent.changeText(screen.getByLabelText('Address details'), 'Makram Ebeid Street 9');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select as a default address' }));
    // The second press comes before the first save is answered and must not send another one.
    fireEvent.press(screen.getByTestId('update-address-submit'));
    fireEvent.press(screen.getByTestId('update-address-submit'));
    await waitFor(() => expect(world.journal).toContain('pop'));

    // House, flat and floor numbers and the branch still have the stored values 40, 3, 5 and 31;
    // an edit must carry them over from the record instead of resetting them.
    expect(saves()).toEqual([
      {
        path: 'products/addresses/save',
        body: {
          id: 2,
          name: 'Office',
          phone: '201001234567',
          info: {
            area_no: 'Nasr City',
            street: 'Makram Ebeid Street 9',
            home_no: '40',
            city_id: 1,
            area_id: 102,
            flat_number: '3',
            floor_number: '5',
            lat: 30.06,
            lng: 31.34,
            name: 'Mona Adel',
            delivery_notes: 'Call first',
            branch_id: 31,
          },
          default: true,
        },
      },
    ]);
    // Comparing the whole list of calls also proves that the event is raised once, despite the
    // double press.
    expect(events.mock.calls).toEqual([
      [
        'AddAddress',
        {
          address_id: 2,
          phone: '201001234567',
          'Address details': 'Area: Nasr City -  Address details: Makram Ebeid Street 9',
        },
      ],
    ]);
    // toEqual ignores the order of keys, so the order of the event's fields is compared
    // separately.
    expect(Object.keys(events.mock.calls[0][1] ?? {})).toEqual([
      'address_id',
      'phone',
      'Address details',
    ]);
    // The default address is now the address in use, with its area.
    const holder = world.addresses;
    // The entry is replaced at its old place. The server's answer still says "Work", so "Office"
    // was taken from the address that was sent.
    expect(holder.addressesList.map((entry) => entry.name)).toEqual(['Home', 'Office']);
    expect(holder.selectedAddress?.name).toBe('Office');
    expect(holder.selectedArea?.name).toBe('Nasr City');
    expect(world.snackBars).toEqual(['Addresses updated successfully']);
  });

  // The details may be empty here: the update goes out with an empty street, and neither the old
  // text nor a refusal takes its place.
  it('sends an empty address-details text as an empty street', async () => {
    open();
    await afterPrefill();
    fireEvent.changeText(screen.getByLabelText('Address details'), '');
    await submit();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect((saves()[0].body as { info: { street: string } }).info.street).toBe('');
  });

  // Each row holds the address to open, the change to make, the expected snack bars and the
  // expected label of the phone row. Only a missing city or area gives a message. An empty name
  // stays silent, and an unusable phone is reported on its row, where an empty one counts as
  // invalid too.
  it.each([
    [
      'without a city and area',
      { ...workJson, info: { ...workJson.info, lat: 0 } },
      () => undefined,
      ['Select city and area'],
      'phone',
    ],
    [
      'with an area cleared by another city',
      workJson,
      async () => {
        // Choosing another city clears the area. The test waits for "Select area", so that the
        // submit does not run with Nasr City still chosen.
        fireEvent.press(screen.getByRole('button', { name: 'Cairo' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Giza' }));
        await screen.findByRole('button', { name: 'Select area' });
      },
      ['Select city and area'],
      'phone',
    ],
    [
      'without an address name',
      workJson,
      () => fireEvent.changeText(screen.getByLabelText('Address name: (home, work .. etc)'), ''),
      [],
      'phone',
    ],
    [
      'with a phone of 9 digits',
      workJson,
      () => fireEvent.changeText(screen.getByLabelText('01xxxxxxxxx'), '010012345'),
      [],
      'phone invalid',
    ],
    [
      'without a phone',
      workJson,
      () => fireEvent.changeText(screen.getByLabelText('01xxxxxxxxx'), ''),
      [],
      'phone invalid',
    ],
  ])('%s sends nothing', async (_case, json, change, snackBars, phoneRow) => {
    const events = jest.spyOn(Analytics, 'triggerEvent').mockImplementation(() => undefined);
    open(json);
    // Needed for every row: before the pre-fill no city or area is chosen, and the submit could be
    // refused for that instead of for the row's own reason.
    await afterPrefill();
    await change();
    await submit();
    expect(saves()).toEqual([]);
    // The event belongs to a valid update, so a refused form must raise none.
    expect(events).not.toHaveBeenCalled();
    expect(world.snackBars).toEqual(snackBars);
    expect(world.journal).not.toContain('pop');
    expect(screen.getByTestId('phone-row').props.accessibilityLabel).toBe(phoneRow);
  });

  // The name is edited before the refusal. Finding the same object in the list, still called
  // "Work", shows that the edit was made on something other than the listed record.
  it('keeps the listed address when the back end refuses the update', async () => {
    const address = open();
    await afterPrefill();
    saveAnswer = { status: 404, body: { status: false, message: 'The address was not found.' } };
    fireEvent.changeText(screen.getByLabelText('Address name: (home, work .. etc)'), 'Office');
    await submit();
    await waitFor(() => expect(world.snackBars).toEqual(['The address was not found.']));
    // After a failure the flag has to be cleared, since it would otherwise keep marking an update
    // as running.
    expect(world.addresses.isUpdatingAddress).toBe(false);
    expect(world.addresses.addressesList[1]).toBe(address);
    expect(address.name).toBe('Work');
  });
});

describe('leaving the form', () => {
  it('closes on the back control', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(world.journal).toEqual(['pop']);
  });

  it('does not fill a form that was closed before its pre-fill', async () => {
    open();
    // Closing the form within the first second must cancel the pending fill. The wait that follows
    // goes past the moment at which it would have run.
    screen.unmount();
    await act(async () => new Promise((done) => setTimeout(done, 1100)));
    expect(sent).toEqual([]);
    // The selected city lives in the shared address holder, so a late fill would outlast the
    // closed form and could show up in the next one.
    expect(world.addresses.selectedCity).toBeNull();
  });
});

it('keeps an address without details free of a pre-fill', async () => {
  world = holderWorld({ signedIn: true });
  // Built without open, which always starts from JSON; here the record is constructed directly
  // with null details. Any request gets a 404, as none is needed.
  restore = answerWith(async () => ({ status: 404, body: { message: 'Not found' } })).restore;
  renderScreen(
    world.context,
    <EditAddressScreen address={new AddressModel({ id: 9, name: 'Gym', info: null })} />,
  );
  expect(screen.getByLabelText('Address details').props.value).toBe('');
  // Waits past the delay, because a fill that did not expect null details would fail or place a
  // marker only at that point.
  await act(async () => new Promise((done) => setTimeout(done, 1100)));
  expect(screen.queryByTestId('marker-Home')).toBeNull();
});
