/*
 * Drives the form for a new address through its rendered controls, against a faked map, a stubbed
 * map picker and canned server answers. openForm builds the signed-in or guest world, installs the
 * answers through shop and renders; pickOnMap then fills position, street, name, city and area,
 * and submit presses the button and lets the work settle. Checks read what the screen shows, the
 * requests collected in sent, and the world's journal of navigation, its snack bars and its
 * address holder. The module-level variables are renewed for each form, and afterEach removes
 * overlays, answers, fake timers and spies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Analytics } from '../../../utils/analytics';
import { dismissAllOverlays } from '../../../widgets/dialogs';
import {
  answerWith,
  holderWorld,
  okBody,
  type HolderWorld,
} from '../../../../test_support/holder_testing';
import { AddNewAddressScreen } from '../add_new_address_screen';
import { cameraMoves, renderScreen } from '../../../../test_support/screens/location_testing';

// Jest hoists this call above the imports, so the factory has to require its helper itself; an
// imported binding would not be initialised yet.
jest.mock('react-native-maps', () =>
  require('../../../../test_support/screens/location_testing').fakeMaps(),
);

const city = (id: number, name: string) => ({
  id,
  name,
  parent_id: null,
  delivery_charge: 0,
  delivery_minutes: null,
});
const area = (id: number, name: string, branches: { id: number; name: string }[]) => ({
  id,
  name,
  parent_id: 1,
  delivery_charge: 15,
  delivery_minutes: 60,
  branches,
});
/**
 * Keyed by request path, so the key carries the city id. Heliopolis has one branch, number 27,
 * which the saved address is later expected to carry; Dokki has none.
 */
const AREAS: Record<string, unknown[]> = {
  'products/cities/1/areas': [area(101, 'Heliopolis', [{ id: 27, name: 'Heliopolis Branch' }])],
  'products/cities/2/areas': [area(201, 'Dokki', [])],
};

/**
 * The ids have to agree with AREAS: city 1 leads to the list that holds area 101. With an unlisted
 * area id, the "Heliopolis" button that pickOnMap waits for would have no area to come from.
 */
const pickedHeliopolis = {
  lat: 30.09,
  lng: 31.33,
  street: 'El Merghany Street',
  address_title: 'Heliopolis',
  area_id: 101,
  city_id: 1,
};

let world: HolderWorld;
let restore: () => void;
let sent: { path: string; body: unknown }[];
/**
 * Read when a save request arrives, not when the answers are installed, so a test can replace it
 * while the form is already open.
 */
let saveAnswer: { status: number; body: unknown };

function shop() {
  sent = [];
  saveAnswer = { status: 200, body: okBody({ id: 3 }) };
  // The callback refers to the very constant its own call is assigned to. That works because it
  // runs later, when a request comes in; a request answered before answerWith returned would throw
  // here.
  const answered = answerWith(async (path, url) => {
    const { transport } = answered;
    // The callback receives just the path and the URL, so the body is read from the newest request
    // the transport has recorded.
    const request = transport.requests[transport.requests.length - 1];
    sent.push({ path, body: request.body === undefined ? undefined : JSON.parse(request.body) });
    if (path === 'products/cities')
      return { status: 200, body: okBody([city(1, 'Cairo'), city(2, 'Giza')]) };
    // Areas are served only to a request that asks for their branches as well. Without that query
    // parameter the request falls through to the 404 below, so the tests also pin the parameter.
    if (AREAS[path] && url.searchParams.get('with[]') === 'branches') {
      return { status: 200, body: okBody(AREAS[path]) };
    }
    if (path === 'products/addresses/save') return saveAnswer;
    if (path === 'products/addresses') return { status: 200, body: okBody([]) };
    return { status: 404, body: { message: 'Not found' } };
  });
  restore = answered.restore;
}

const saves = () => sent.filter((request) => request.path === 'products/addresses/save');

/**
 * Renders the form for a guest unless signedIn is set. The order matters: the picker stub and the
 * answers must be in place before the screen mounts and can use them.
 */
function openForm(options: { signedIn?: boolean; picked?: unknown } = {}) {
  world = holderWorld({ signedIn: options.signedIn });
  world.navigator.pushForResult = async <T,>(name: string) => {
    world.journal.push(`pushForResult ${name}`);
    // Testing for the key rather than for a value lets a test pass null as a real result, meaning
    // the picker was left without a choice; a default by "??" would turn that null into
    // Heliopolis.
    return ('picked' in options ? options.picked : pickedHeliopolis) as T;
  };
  shop();
  renderScreen(world.context, <AddNewAddressScreen />);
}

/**
 * Waits for both cities before tapping, so that the picked city id can be matched to a name. The
 * tapped point, 31/29, differs from the picked one, 30.09/31.33, so the form's position can be
 * traced to the picker's result and not to the tap. The area button appears last, once the areas
 * of the city have loaded.
 */
async function pickOnMap() {
  await waitFor(() => expect(world.addresses.citiesList).toHaveLength(2));
  fireEvent.press(screen.getByTestId('native-map'), {
    nativeEvent: { coordinate: { latitude: 31, longitude: 29 } },
  });
  await screen.findByRole('button', { name: 'Heliopolis' });
}

function typePhone(phone: string) {
  fireEvent.changeText(screen.getByLabelText('01xxxxxxxxx'), phone);
}

const RED = '#E03F3F';
/**
 * The order is significant: markedBoxes filters this list and keeps its order, and the tests
 * compare the result with toEqual. The phone is not included because its state is read from the
 * label of its row instead.
 */
const REQUIRED_BOXES = [
  'address-name-box',
  'address-city-box',
  'address-area-box',
  'address-details-box',
];
/** The required fields whose outline is red. */
const markedBoxes = () =>
  REQUIRED_BOXES.filter((id) =>
    screen
      .getByTestId(id)
      .findAll((node) => typeof node.type === 'string')
      .some((node) => StyleSheet.flatten(node.props.style)?.borderColor === RED),
  );

/**
 * The short real wait inside act lets promises and state updates finish. A fixed wait is needed
 * because several tests assert that nothing happened, which leaves no condition to wait for.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('add-address-submit'));
  await act(async () => new Promise((done) => setTimeout(done, 30)));
}

// Overlays are dismissed inside act because that can update mounted components. Real timers must
// come back here, since one test installs fake ones and the waits of later tests would otherwise
// never end.
afterEach(() => {
  act(() => dismissAllOverlays());
  restore?.();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('filling the form from the map picker', () => {
  it('takes the position, street, name, city and area of a picked point', async () => {
    openForm();
    await pickOnMap();
    expect(screen.getByLabelText('Address details').props.value).toBe('El Merghany Street');
    expect(screen.getByLabelText('Address name: (home, work .. etc)').props.value).toBe(
      'Heliopolis',
    );
    // The picker's result holds city_id 1 and no city name, so "Cairo" shows that the id was
    // looked up in the loaded cities.
    expect(screen.getByRole('button', { name: 'Cairo' })).toBeTruthy();
    expect(screen.getByTestId('marker-Home').props.accessibilityLabel).toBe('30.09,31.33');
    // Only the newest camera move is compared, because the array may already hold earlier ones.
    expect(cameraMoves[cameraMoves.length - 1]).toMatchObject({
      center: { latitude: 30.09, longitude: 31.33 },
      zoom: 12,
    });
  });

  it.each([
    ['nothing (back)', null],
    ['the skip marker', { skip: true }],
  ])('changes nothing on %s', async (_case, picked) => {
    openForm({ picked });
    await waitFor(() => expect(world.addresses.citiesList).toHaveLength(2));
    fireEvent.press(screen.getByTestId('native-map'), {
      nativeEvent: { coordinate: { latitude: 31, longitude: 29 } },
    });
    // An ignored result produces nothing to wait for, so the test gives a wrong update time to
    // show up before it checks that none did.
    await act(async () => new Promise((done) => setTimeout(done, 30)));
    expect(screen.queryByTestId('marker-Home')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select City' })).toBeTruthy();
  });

  it('keeps the typed details when the picked place has no street', async () => {
    // The picked street is null here, and null must not overwrite what was typed before the map
    // was opened.
    openForm({ picked: { ...pickedHeliopolis, street: null } });
    fireEvent.changeText(screen.getByLabelText('Address details'), 'Near the club');
    await pickOnMap();
    expect(screen.getByLabelText('Address details').props.value).toBe('Near the club');
  });
});

describe('the submit', () => {
  // Each row gives a label, whether a point is picked first, the change that spoils the form, and
  // the one message expected.
  it.each([
    ['without a position', false, () => undefined, 'Select location on map'],
    [
      'without an area (a new city was chosen)',
      true,
      async () => {
        // Heliopolis belongs to Cairo, so moving to Giza must drop it. Waiting for "Select area"
        // makes sure the area is gone before the submit.
        fireEvent.press(screen.getByRole('button', { name: 'Cairo' }));
        fireEvent.press(await screen.findByRole('button', { name: 'Giza' }));
        await screen.findByRole('button', { name: 'Select area' });
      },
      'Please, enter all required data',
    ],
    [
      'without an address name',
      true,
      () => fireEvent.changeText(screen.getByLabelText('Address name: (home, work .. etc)'), ''),
      'Please, enter all required data',
    ],
    ['without a phone', true, () => typePhone(''), 'Please, enter all required data'],
  ])('%s is refused with a message', async (_case, picked, change, message) => {
    openForm();
    if (picked) await pickOnMap();
    // A valid phone is typed before the change, so that in the rows with a picked point the change
    // is the only thing left to refuse.
    typePhone('01001234567');
    await change();
    await submit();
    expect(world.snackBars).toEqual([message]);
    expect(world.journal).not.toContain('pop');
    expect(world.addresses.selectedAddress).toBeNull();
  });

  // No point is picked and nothing is typed. The message names just the position, yet the four
  // boxes and the phone are marked in the same attempt.
  it('marks every empty required field when the save is refused for the missing position', async () => {
    openForm();
    await waitFor(() => expect(world.addresses.citiesList).toHaveLength(2));
    await submit();
    expect(world.snackBars).toEqual(['Select location on map']);
    expect(markedBoxes()).toEqual(REQUIRED_BOXES);
    expect(screen.getByTestId('phone-row').props.accessibilityLabel).toBe('phone missing');
  });

  it('marks the empty required fields in red, and each mark goes as its field is filled', async () => {
    openForm();
    await pickOnMap();
    fireEvent.changeText(screen.getByLabelText('Address name: (home, work .. etc)'), '');
    fireEvent.changeText(screen.getByLabelText('Address details'), '');
    typePhone('');
    // Empty fields stay unmarked until a submit has been refused.
    expect(markedBoxes()).toEqual([]);
    await submit();
    expect(world.snackBars).toEqual(['Please, enter all required data']);
    expect(markedBoxes()).toEqual(['address-name-box', 'address-details-box']);
    expect(screen.getByTestId('phone-row').props.accessibilityLabel).toBe('phone missing');

    fireEvent.changeText(screen.getByLabelText('Address details'), 'Street 9');
    // Marks follow the current values without another submit: filling the details takes that box
    // out and leaves the name box marked.
    expect(markedBoxes()).toEqual(['address-name-box']);
    typePhone('01001234567');
    expect(screen.getByTestId('phone-row').props.accessibilityLabel).toBe('phone');
    // A new city empties the area: now that one is missing.
    fireEvent.press(screen.getByRole('button', { name: 'Cairo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Giza' }));
    await screen.findByRole('button', { name: 'Select area' });
    // Giza fills the city box, so that one stays unmarked, while the area it cleared is now marked
    // although it was filled at the time of the submit.
    expect(markedBoxes()).toEqual(['address-name-box', 'address-area-box']);
    expect(saves()).toEqual([]);
  });

  // The refused values are 9 digits, 12 digits, and a valid number of 11 digits behind a leading
  // space.
  it.each(['010012345', '010012345678', ' 01001234567'])(
    'refuses the phone "%s" with a red outline',
    async (phone) => {
      openForm();
      await pickOnMap();
      typePhone(phone);
      await submit();
      expect(screen.getByTestId('phone-row').props.accessibilityLabel).toBe('phone invalid');
      expect(world.journal).not.toContain('pop');
      expect(world.addresses.selectedAddress).toBeNull();
    },
  );

  // The first column is typed, the second is stored. A leading 0 is dropped and 20 put in front:
  // 01001234567 becomes 1001234567 and then 201001234567. The second row has no 0 to drop and ends
  // the same. In the third the trailing space disappears too, giving 20100123456.
  it.each([
    ['01001234567', '201001234567'],
    ['1001234567', '201001234567'],
    ['0100123456 ', '20100123456'],
  ])(
    'keeps a guest\'s address with the phone "%s" as %s, sending nothing',
    async (phone, sentPhone) => {
      // Replacing the implementation keeps the event from being raised for real while its
      // arguments are still recorded.
      const events = jest.spyOn(Analytics, 'triggerEvent').mockImplementation(() => undefined);
      openForm();
      await pickOnMap();
      typePhone(phone);
      await submit();

      expect(saves()).toEqual([]);
      expect(world.journal).toEqual(['pushForResult /selectLocationOnMapOneLocationScreen', 'pop']);
      expect(world.snackBars).toEqual([]);
      const selected = world.addresses.selectedAddress!;
      // The id is null because no server has stored this address. The branch, 27, comes from the
      // loaded area, since the picker's result names none.
      expect(selected.toJson()).toEqual({
        id: null,
        name: 'Heliopolis',
        phone: sentPhone,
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
          delivery_notes: '',
          branch_id: 27,
        },
        default: false,
      });
      expect(selected.area?.name).toBe('Heliopolis');
      expect(events).toHaveBeenCalledWith('AddAddress', {
        phone: sentPhone,
        'Address details': 'Area: Heliopolis -  Address details: El Merghany Street',
      });
      expect(screen.queryByRole('checkbox')).toBeNull();
    },
  );

  it("saves a signed-in customer's address once, with its phone and default flag, and reloads the list", async () => {
    openForm({ signedIn: true });
    // The form opens with the customer's number without its 20, and the save below sends it with
    // the 20 again.
    expect(screen.getByLabelText('01xxxxxxxxx').props.value).toBe('1001234567');
    await pickOnMap();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Select as a default address' }));
    fireEvent.changeText(screen.getByLabelText('Recipient Name (Optional)'), 'Mona');
    // The second press follows with no wait between, while the first save is still unanswered. The
    // comparison with a list of one save proves that it is ignored.
    fireEvent.press(screen.getByTestId('add-address-submit'));
    fireEvent.press(screen.getByTestId('add-address-submit'));
    await waitFor(() => expect(world.journal).toContain('pop'));

    expect(saves()).toEqual([
      {
        path: 'products/addresses/save',
        body: {
          id: null,
          name: 'Heliopolis',
          phone: '201001234567',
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
            name: 'Mona',
            delivery_notes: '',
            branch_id: 27,
          },
          default: true,
        },
      },
    ]);
    // The list has to be requested after the save; the other way round it could come back without
    // the new address.
    expect(sent.map((request) => request.path).slice(-2)).toEqual([
      'products/addresses/save',
      'products/addresses',
    ]);
    expect(world.snackBars).toEqual(['Address Created successfully']);
  });

  it("stays open with the server's message after a refused save, and can save again", async () => {
    openForm({ signedIn: true });
    await pickOnMap();
    // Set after the form has opened, which works because the answer is looked up when the request
    // arrives.
    saveAnswer = { status: 422, body: { status: false, message: 'The selected area is invalid.' } };
    await submit();
    expect(world.snackBars).toEqual(['The selected area is invalid.']);
    expect(world.journal).not.toContain('pop');

    saveAnswer = { status: 200, body: okBody({ id: 3 }) };
    await submit();
    await waitFor(() => expect(world.journal).toContain('pop'));
    // The refused attempt counts as a request too, so two saves show that the form accepted a
    // second submit after the failure.
    expect(saves()).toHaveLength(2);
  });
});

describe('the saved delivery location', () => {
  it('fills the form one second after it has been read', async () => {
    world = holderWorld();
    // The location has to be stored before the render, because the form reads it for itself after
    // opening.
    await world.addresses.saveLocationLocally(
      'Heliopolis',
      101,
      1,
      30.09,
      31.33,
      'El Merghany Street',
    );
    shop();
    // Fake timers go in before the render, so that the delay the screen starts is under the test's
    // control.
    jest.useFakeTimers();
    renderScreen(world.context, <AddNewAddressScreen />);
    // Alternates between running pending promises and firing timers that are due now. Thirty
    // rounds let chains of both finish, while advancing by 0 leaves the clock where it was.
    const settle = async () => {
      await act(async () => {
        for (let i = 0; i < 30; i += 1) {
          await Promise.resolve();
          jest.advanceTimersByTime(0);
        }
      });
    };
    await settle();
    // The two advances bracket the delay: after 990 ms the form is still empty, and 10 ms more
    // make the full 1000. As settle adds no time, the sum is exact.
    await act(async () => jest.advanceTimersByTime(990));
    expect(screen.getByLabelText('Address details').props.value).toBe('');

    await act(async () => jest.advanceTimersByTime(10));
    await settle();
    expect(screen.getByLabelText('Address details').props.value).toBe('El Merghany Street');
    expect(screen.getByRole('button', { name: 'Heliopolis' })).toBeTruthy();
    expect(screen.getByTestId('marker-Home')).toBeTruthy();
  });

  it('leaves the form empty when no location was ever saved', async () => {
    openForm();
    // Real time is used here, and 1100 ms lies just past the one-second delay, so a fill would
    // have happened by now.
    await act(async () => new Promise((done) => setTimeout(done, 1100)));
    expect(screen.queryByTestId('marker-Home')).toBeNull();
    expect(screen.getByLabelText('Address details').props.value).toBe('');
  });
});

describe('leaving the form', () => {
  // As the start screen the form has nothing to pop back to in these cases, so its back control
  // must leave the journal empty.
  it.each([
    [false, ['pop']],
    [true, []],
  ])('with isStartScreen %s, the back control gives %j', (isStartScreen, journal) => {
    world = holderWorld();
    shop();
    renderScreen(world.context, <AddNewAddressScreen isStartScreen={isStartScreen} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(world.journal).toEqual(journal);
  });
});
