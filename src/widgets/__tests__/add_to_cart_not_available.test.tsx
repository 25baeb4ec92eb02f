/*
 * Follows the dialog shown to a customer without a delivery location, from the button pressed to
 * what is left in storage. The navigator is replaced so that the map picker answers at once with a
 * prepared result. Tests then compare the stored location and the journal of navigation calls,
 * which together show whether a result was accepted. `world` is rebuilt before each test, and open
 * overlays are dismissed afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getDouble, getInt, getString } from '../../data/sharedPreferences';
import { dismissAllOverlays } from '../dialogs';
import { holderWorld, type HolderWorld } from '../../../test_support/holder_testing';
import { renderScreen } from '../../../test_support/screens/location_testing';
import { showDeliveryNotAvailableDialog } from '../add_to_cart_not_available';

let world: HolderWorld;

/**
 * The 'none' defaults tell a text that was never written from one stored as ''.
 */
async function storedLocation() {
  return {
    lat: await getDouble('lat'),
    lng: await getDouble('lng'),
    street: await getString('street', 'none'),
    address_title: await getString('address_title', 'none'),
    city_id: await getInt('city_id'),
    area_id: await getInt('area_id'),
  };
}

const nothingStored = {
  lat: 0,
  lng: 0,
  street: 'none',
  address_title: 'none',
  city_id: 0,
  area_id: 0,
};

const point = {
  lat: 30.09,
  lng: 31.33,
  street: 'El Merghany Street',
  address_title: 'Heliopolis',
  area_id: 101,
  city_id: 1,
};

beforeEach(() => {
  world = holderWorld();
  renderScreen(world.context, <></>);
});

afterEach(() => {
  act(() => dismissAllOverlays());
});

async function openAndTap(button: 'Ok' | 'Cancel', pickerResult: unknown = null) {
  // Takes the place of the picker: it notes the route in the journal and resolves immediately with
  // the given result.
  world.navigator.pushForResult = async <T,>(name: string) => {
    world.journal.push(`pushForResult ${name}`);
    return pickerResult as T;
  };
  // The dialog's promise settles only after a button is pressed, so awaiting it here would hang.
  // The flag records its end instead.
  let closed = false;
  act(() => {
    void showDeliveryNotAvailableDialog(world.context).then(() => {
      closed = true;
    });
  });
  expect(
    screen.getByText("You can't add to cart becouse you didn't select delivery location."),
  ).toBeTruthy();
  expect(screen.getByText('Select delivery location now ?')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(closed).toBe(true));
  // Leaves 20 ms for work that goes on after the dialog has closed, so that an unchanged storage
  // or journal means something.
  await act(async () => new Promise((done) => setTimeout(done, 20)));
}

describe('the map picker result after "Ok"', () => {
  // A result counts as a whole: a missing area or a latitude given as text stores nothing and
  // restarts nothing. Only street and place name may be null, and they are then stored as ''.
  it.each([
    ['nothing (back)', null, nothingStored, false],
    ['the skip marker', { skip: true }, nothingStored, false],
    ['a served point', point, point, true],
    [
      'a served point without street or place name',
      { ...point, street: null, address_title: null },
      { ...point, street: '', address_title: '' },
      true,
    ],
    ['a point without its area', { ...point, area_id: null }, nothingStored, false],
    ['a point whose latitude is text', { ...point, lat: '30.09' }, nothingStored, false],
  ])('%s', async (_case, result, stored, restarts) => {
    await openAndTap('Ok', result);
    expect(await storedLocation()).toEqual(stored);
    expect(world.journal).toEqual([
      'pushForResult /selectLocationOnMapOneLocationScreen',
      ...(restarts ? ['resetTo /MainNavigationScreen'] : []),
    ]);
  });
});

describe('leaving the dialog without "Ok"', () => {
  it('"Cancel" opens no picker', async () => {
    await openAndTap('Cancel');
    expect(world.journal).toEqual([]);
  });

  it('a tap outside opens no picker', async () => {
    act(() => {
      void showDeliveryNotAvailableDialog(world.context);
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByText('Select delivery location now ?')).toBeNull();
    expect(world.journal).toEqual([]);
  });
});

it('speaks Arabic to an Arabic customer', async () => {
  // The screen was already rendered with the earlier world, so the context passed to the dialog
  // has to decide its language.
  world = holderWorld({ language: 'ar' });
  act(() => {
    void showDeliveryNotAvailableDialog(world.context);
  });
  expect(
    screen.getByText('لا يمكنك إضافة هذا المنتج للسلة لأنك لم تقم بإختيار موقع للتوصيل حتي الأن.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'حسناً' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
});
