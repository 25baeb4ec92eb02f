/*
 * Exercises the list of saved addresses: loading, choosing a default, editing and deleting. The
 * function open signs a customer in, installs one answer per request path and renders the screen;
 * loaded then waits for the first request to finish, and most tests act only after that. A test
 * changes the server's behaviour by replacing an entry of answers before it presses anything.
 * Results are read from the screen, from the requests in sent and from the world's journal, snack
 * bars and address holder, all of which open renews.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { dismissAllOverlays } from '../../../widgets/dialogs';
import { SnackBarController, SnackBarHost } from '../../../widgets/snack_bar';
import {
  answerWith,
  holderWorld,
  okBody,
  type HolderWorld,
} from '../../../../test_support/holder_testing';
import { deferred } from '../../../../test_support/notifications';
import { AddressListScreen } from '../address_list_screen';
import { renderScreen } from '../../../../test_support/screens/location_testing';

/**
 * Street, house number and area id derive from the id, so that records can be told apart: id 2
 * named "Work" gives "Work Street 2" and area 102.
 */
const addressJson = (id: number, name: string, isDefault: boolean, areaName: string) => ({
  id,
  name,
  phone: '201001234567',
  default: isDefault,
  info: {
    area_no: areaName,
    street: `${name} Street ${id}`,
    home_no: String(id),
    city_id: 1,
    area_id: 100 + id,
    flat_number: '0',
    floor_number: '0',
    lat: 30.06,
    lng: 31.34,
    name: '',
    delivery_notes: '',
    branch_id: 27,
  },
  area: { id: 100 + id, name: areaName, parent_id: 1, delivery_charge: 15, branches: [] },
});

/**
 * Home is the default in the seed, so it is the address that counts as selected once the list has
 * loaded.
 */
const HOME = addressJson(1, 'Home', true, 'Heliopolis');
const WORK = addressJson(2, 'Work', false, 'Nasr City');

let world: HolderWorld;
let restore: () => void;
let sent: { path: string; body: unknown }[];
/**
 * Functions rather than fixed values, so that a test can swap in a refusal or a promise that stays
 * pending. The entry is looked up when its request arrives.
 */
let answers: Record<string, () => Promise<{ status: number; body: unknown }>>;

function open(saved: unknown[]) {
  world = holderWorld({ signedIn: true });
  sent = [];
  answers = {
    'products/addresses': async () => ({ status: 200, body: okBody(saved) }),
    'products/addresses/save': async () => ({ status: 200, body: okBody({}) }),
    'products/addresses/delete/2': async () => ({ status: 200, body: okBody({ id: 2 }) }),
  };
  const answered = answerWith(async (path) => {
    const { transport } = answered;
    const request = transport.requests[transport.requests.length - 1];
    sent.push({ path, body: request.body === undefined ? undefined : JSON.parse(request.body) });
    // A path without an entry answers 404 instead of throwing, so an unexpected request still ends
    // up in sent, where the path checks can see it.
    return answers[path]?.() ?? { status: 404, body: { message: 'Not found' } };
  });
  restore = answered.restore;
  renderScreen(world.context, <AddressListScreen />);
}

const paths = () => sent.map((request) => request.path);

/**
 * The overlay is already there right after the first render, as the test of the empty list checks,
 * so waiting for its absence cannot succeed before loading has begun.
 */
async function loaded() {
  await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
}

/**
 * Gives late requests and updates time to appear before a test asserts that there were none.
 */
async function settle() {
  await act(async () => new Promise((done) => setTimeout(done, 30)));
}

// A cold first render on a busy machine can take several seconds.
jest.setTimeout(15000);

afterEach(() => {
  act(() => dismissAllOverlays());
  restore?.();
});

describe('the list', () => {
  it('says "No Addresses until now" when there is none, and adds one by the "+" button', async () => {
    open([]);
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await loaded();
    expect(screen.getByText('No Addresses until now')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Address' }));
    expect(world.journal).toEqual(['push /AddNewAddressScreen']);
  });

  // The snack bar lives in a tree of its own, rendered first. After open, the global screen refers
  // to the newer tree with the list, so the bar has to be queried through root.
  it('lifts the "+" button above a snack bar while one is shown, and lowers it after', async () => {
    const snackBar = new SnackBarController(1000);
    const root = render(<SnackBarHost controller={snackBar} />);
    open([HOME]);
    await loaded();
    const bottom = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Add Address' }).props.style).bottom;
    expect(bottom()).toBe(24);
    act(() => snackBar.show('There is an error, please try again'));
    const bar = root.getByTestId('snack-bar');
    // No native layout runs in the test renderer, so the event is delivered by hand. Its height of
    // 48 is what the button must rise by, from 24 to 72.
    act(() =>
      bar.props.onLayout({ nativeEvent: { layout: { x: 0, y: 796, width: 390, height: 48 } } }),
    );
    expect(bottom()).toBe(24 + 48);
    // The controller was built with 1000 ms; after that wait the bar is gone and the button must
    // be back at 24.
    await act(async () => new Promise((done) => setTimeout(done, 1000)));
    expect(root.queryByTestId('snack-bar')).toBeNull();
    expect(bottom()).toBe(24);
  });

  it('shows each address with its detail line and marks the selected one', async () => {
    open([HOME, WORK]);
    await loaded();
    expect(screen.getByText('Area: Nasr City - Address details: Work Street 2')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios[0]).toBeChecked();
    expect(radios[1]).not.toBeChecked();
  });

  it('shows the fields the back end left out as empty texts', async () => {
    // Name, phone, street and the default flag are absent, and the ids are strings. The record
    // must still give one row, with nothing after "Address details: ".
    open([{ id: 5, info: { area_no: 'Dokki', city_id: '2', area_id: '201' } }]);
    await loaded();
    expect(screen.getByText('Area: Dokki - Address details: ')).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });

  it('opens the edit form with the listed record itself', async () => {
    open([HOME, WORK]);
    await loaded();
    const opened: [string, unknown][] = [];
    // The replacement keeps the argument as well as the name, because the test is about which
    // object is handed over.
    world.navigator.push = (name: string, argument?: unknown) => void opened.push([name, argument]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Work' }));
    expect(opened).toEqual([['EditAddressScreen', world.addresses.addressesList[1]]]);
    // The comparison above would also accept an equal copy; toBe demands the same object.
    expect(opened[0][1]).toBe(world.addresses.addressesList[1]);
  });
});

describe('choosing the default address', () => {
  it('closes at once, without a request, for the address that already is', async () => {
    open([HOME, WORK]);
    await loaded();
    fireEvent.press(screen.getByTestId('address-row-1'));
    expect(world.journal).toEqual(['pop']);
    // The one request is the initial load, so choosing the current default sends no save.
    expect(paths()).toEqual(['products/addresses']);
  });

  // The taps are functions because the rows exist only after loading, long after this table has
  // been evaluated.
  it.each([
    ['its row', () => fireEvent.press(screen.getByTestId('address-row-2'))],
    ['its radio button', () => fireEvent.press(screen.getAllByRole('radio')[1])],
  ])('saves another address as the default once, from %s, and closes', async (_how, tap) => {
    open([HOME, WORK]);
    await loaded();
    // Two taps in a row, before any answer can arrive: the second must not send another save or
    // pop a second time.
    tap();
    tap();
    await waitFor(() => expect(world.journal).toContain('pop'));
    await settle();
    // toEqual treats an undefined property like a missing one, so "area: undefined" states that
    // the nested area is not sent. The rest is the Work record with its flag turned on.
    expect(sent.filter((request) => request.path === 'products/addresses/save')).toEqual([
      {
        path: 'products/addresses/save',
        body: { ...WORK, area: undefined, default: true },
      },
    ]);
    expect(world.journal.filter((entry) => entry === 'pop')).toHaveLength(1);
    expect(world.addresses.selectedAddress?.id).toBe(2);
    expect(world.addresses.selectedArea?.name).toBe('Nasr City');
    expect(world.snackBars).toEqual(['Addresses updated successfully']);
  });

  it('leaves the listed record unmarked when the save is refused', async () => {
    open([HOME, WORK]);
    await loaded();
    // Replaced only after the list has loaded, so that just the save is refused.
    answers['products/addresses/save'] = async () => ({
      status: 422,
      body: { status: false, message: 'The selected area is invalid.' },
    });
    fireEvent.press(screen.getByTestId('address-row-2'));
    await waitFor(() => expect(world.snackBars).toEqual(['The selected area is invalid.']));
    expect(world.addresses.isUpdatingAddress).toBe(false);
    // The flag of the listed record may change only once the server has agreed; otherwise a
    // refusal would leave two addresses marked as default.
    expect(world.addresses.addressesList[1].isDefault).toBe(false);
    expect(world.addresses.selectedAddress?.id).toBe(1);
  });
});

describe('deleting an address', () => {
  // Stops at the open confirmation, with nothing deleted yet. A test that needs another answer for
  // the deletion sets it after this call and before pressing "Remove".
  async function askToDelete() {
    open([HOME, WORK]);
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Delete Work' }));
    expect(screen.getByText('Are you sure to delete this address?')).toBeTruthy();
  }

  it('sends nothing on "Cancel"', async () => {
    await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(paths()).toEqual(['products/addresses']);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('deletes on "Remove", with a spinner on that row alone while it runs', async () => {
    await askToDelete();
    // The answer is held back, so that the state during the deletion can be examined for as long
    // as the checks take.
    const answer = deferred<{ status: number; body: unknown }>();
    answers['products/addresses/delete/2'] = () => answer.promise;
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.getByTestId('deleting-2')).toBeTruthy());
    expect(screen.queryByTestId('deleting-1')).toBeNull();
    expect(screen.getByRole('button', { name: 'Delete Home' })).toBeTruthy();
    // The delete button of the busy row is gone, which also rules out a second request for it,
    // while Home keeps its own.
    expect(screen.queryByRole('button', { name: 'Delete Work' })).toBeNull();

    await act(async () => answer.resolve({ status: 200, body: okBody({ id: 2 }) }));
    await waitFor(() => expect(screen.queryByText('Work')).toBeNull());
    // The list is not requested again: the row disappears because the holder drops the record
    // itself.
    expect(paths()).toEqual(['products/addresses', 'products/addresses/delete/2']);
    expect(world.snackBars).toEqual(['Deleted address successfully']);
    expect(world.journal).not.toContain('pop');
  });

  it("keeps the address and shows the server's message when the deletion fails", async () => {
    await askToDelete();
    answers['products/addresses/delete/2'] = async () => ({
      status: 404,
      body: { status: false, message: 'The address was not found.' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(world.snackBars).toEqual(['The address was not found.']));
    expect(screen.getByText('Work')).toBeTruthy();
    // The flag must be reset after a failure too, or the screen would go on treating the deletion
    // as running.
    expect(world.addresses.isDeletingAddress).toBe(false);
  });
});
