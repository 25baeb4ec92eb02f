/*
 * Checks the bottom sheet that offers saved addresses to choose from. The function open fills the
 * address holder, installs an answer for saves with the wanted status, renders an empty screen and
 * shows the sheet above it. It returns the mock called for "Add Address", and whether the sheet is
 * still open is read from the list of current overlays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { AddressModel, Info } from '../../../models/address/address_model';
import { CityAreaModel } from '../../../models/address/city_area_model';
import { createScaffoldKey } from '../../../utils/helpers';
import { currentOverlays } from '../../../widgets/dialogs/overlays';
import { dismissAllOverlays } from '../../../widgets/dialogs';
import {
  answerWith,
  holderWorld,
  okBody,
  type HolderWorld,
} from '../../../../test_support/holder_testing';
import { showAddressListSheet } from '../address_list_sheet';
import { renderScreen } from '../../../../test_support/screens/location_testing';

const address = (id: number, name: string, isDefault: boolean, areaName: string) =>
  new AddressModel({
    id,
    name,
    phone: '201001234567',
    isDefault,
    info: new Info({ areaNo: areaName, street: `${name} Street 4`, homeNo: '4', areaId: id }),
    area: new CityAreaModel(id, areaName, 15, []),
  });

let world: HolderWorld;
let restore: () => void;
let saved: unknown[];

function open(addresses: AddressModel[], saveStatus = 200) {
  world = holderWorld({ signedIn: true });
  // The holder and the sheet are given the same array, so both work on the same address objects.
  world.addresses.addressesList = addresses;
  saved = [];
  restore = answerWith(async (path) => {
    if (path !== 'products/addresses/save') return { status: 404, body: { message: 'Not found' } };
    saved.push(path);
    return saveStatus === 200
      ? { status: 200, body: okBody({}) }
      : { status: saveStatus, body: { status: false, message: 'Refused' } };
  }).restore;
  // The sheet is an overlay and needs no particular screen beneath it, so an empty fragment is
  // enough.
  renderScreen(world.context, <></>);
  // The mock calls the closing function it receives, as the caller is expected to; the test of the
  // empty list then finds no overlay left.
  const added = jest.fn((closeSheet: () => void) => closeSheet());
  act(() => {
    void showAddressListSheet(world.context, {
      addresses,
      addAddressEvent: added,
      scaffoldKey: createScaffoldKey((message) => world.snackBars.push(message)),
    });
  });
  return added;
}

afterEach(() => {
  act(() => dismissAllOverlays());
  restore?.();
});

const height = Dimensions.get('window').height;

it('shows only "Add Address" in a short sheet when there is no address', () => {
  const added = open([]);
  // Without addresses the sheet takes 15 percent of the window's height, with addresses 60
  // percent.
  expect(screen.getByTestId('address-list-sheet').props.style).toEqual({ height: height * 0.15 });
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
  expect(added).toHaveBeenCalledTimes(1);
  expect(currentOverlays()).toEqual([]);
});

it('lists each address with its detail line, none marked at first', () => {
  open([address(1, 'Home', true, 'Heliopolis'), address(2, 'Work', false, 'Nasr City')]);
  expect(screen.getByTestId('address-list-sheet').props.style).toEqual({ height: height * 0.6 });
  expect(
    screen.getByText('Area Number : Nasr City ,  Street : Work Street 4 ,  Home Number : 4'),
  ).toBeTruthy();
  const radios = screen.getAllByRole('radio');
  expect(radios).toHaveLength(2);
  // Home carries the default flag, yet no radio is checked: the mark shows a choice made in this
  // sheet, not the stored default.
  for (const radio of radios) expect(radio).not.toBeChecked();
});

// The last column is the address selected afterwards. With status 422 it is still Home, although
// the sheet closes as it does after a success.
it.each([
  ['another address', 'Work', 200, 'Work'],
  ['the current default address', 'Home', 200, 'Home'],
  ['an address whose save is refused', 'Work', 422, 'Home'],
])(
  'choosing %s saves it as default and closes the sheet',
  async (_case, name, status, selected) => {
    const home = address(1, 'Home', true, 'Heliopolis');
    open([home, address(2, 'Work', false, 'Nasr City')], status);
    // Set by hand because no list is loaded here; the refused case needs a previous selection that
    // it can be seen to keep.
    world.addresses.selectedAddress = home;

    fireEvent.press(screen.getByRole('radio', { name }));
    // Checked straight after the press, so the mark does not wait for the server's answer.
    expect(screen.getByRole('radio', { name })).toBeChecked();
    await waitFor(() => expect(currentOverlays()).toEqual([]));
    // Unlike the address list screen, the sheet sends a save even when the current default is
    // chosen.
    expect(saved).toHaveLength(1);
    expect(world.addresses.selectedAddress?.name).toBe(selected);
    // The sheet closes itself: the screen beneath stays.
    expect(world.journal).not.toContain('pop');
  },
);
