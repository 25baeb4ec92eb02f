/*
 * Drives the deletion code screen against a test shop service, from typing digits to the
 * signed-out end state. showCodeScreen prepares a signed-in customer with a requested code, and
 * the small helpers below it type, press and read back what was sent. The countdown test goes
 * another way: it skips the sign-in, replaces the resend request with a spy and moves a fake
 * clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { shopForEachTest } from '../../../../test_support/shop_service';
import { AppUtil } from '../../../constants/app_util';
import { openLocalDocument } from '../../../data/local_document';
import { DeleteAccountProvider } from '../../../providers/delete_account_provider';
import { UserProvider } from '../../../providers/user_provider';
import { Repository } from '../../../repository/repository';
import {
  AccountFrame,
  accountWorld,
  signInWithCode,
} from '../../../../test_support/screens/account_testing';
import { VerifyDeleteAccountScreen } from '../verify_delete_account_screen';

const MONA = '201001234567';

const service = shopForEachTest();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The countdown test switches to fake timers, which would leave later waits hanging if they stayed
// on. Restoring the mocks also undoes the console and verifyPhone spies.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Signed in as Mona, with a deletion code sent to her phone, on the code screen. */
async function showCodeScreen() {
  const world = await accountWorld();
  await signInWithCode(world, MONA);
  await Repository.registerByPhone(world.context, MONA, false);
  // Stores an item on the phone beforehand, so that the successful deletion has something to
  // remove and the final undefined read proves it.
  await openLocalDocument().write('items', { productModel: [{ id: 3 }] });
  // Two routes are stacked so that an end state of just the login screen shows both were removed,
  // not merely the top one.
  world.nav.push('/MainNavigationScreen');
  world.nav.push('/verifyDeleteAccountScreen', MONA);
  // Set-up itself navigates and sends requests. Emptying both logs in place, after that and before
  // the render, leaves the tests to see what the screen does and nothing earlier.
  world.nav.calls.length = 0;
  service.sent.sent.length = 0;
  render(<AccountFrame world={world} Screen={VerifyDeleteAccountScreen} argument={MONA} />);
  return world;
}

const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('code-boxes-input'), code);
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('verify-and-delete').props.style).backgroundColor;
/**
 * The async act lets promise work started by the press settle far enough for its state updates to
 * be applied before the test goes on.
 */
const press = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Verify and delete' }));
  });
const deletions = () =>
  service.sent.sent.filter((request) => request.path === 'user/profile/delete');

describe('the account-deletion code screen', () => {
  it('sends nothing until four digits are typed, then deletes once and ends signed out', async () => {
    const { nav, registry } = await showCodeScreen();
    // Three digits is one short of the required four, so the button stays faded and the press must
    // leave the whole request log empty, not just the deletions.
    typeCode('123');
    expect(buttonColour()).not.toBe(AppUtil.getPrimaryColor());
    await press();
    expect(service.sent.sent).toEqual([]);

    typeCode('1234');
    expect(buttonColour()).toBe(AppUtil.getPrimaryColor());
    await press();
    await waitFor(() => expect(nav.stack).toEqual(['/loginScreen']));
    expect(deletions()).toHaveLength(1);
    expect(deletions()[0].query).toMatchObject({ otp: '1234' });
    expect(registry.get(UserProvider).user).toBeNull();
    // The cart and favourites kept on the phone went with the account.
    expect(await openLocalDocument().read('items')).toBeUndefined();
  });

  it('shows the refusal of a wrong code and keeps the digits for another try', async () => {
    const { nav, snackBars, registry } = await showCodeScreen();
    typeCode('9999');
    await press();
    await waitFor(() => expect(snackBars).toEqual(['The verification code is invalid.']));
    expect(screen.getByTestId('code-boxes-input').props.value).toBe('9999');
    expect(nav.calls).toEqual([]);
    expect(registry.get(UserProvider).user?.phone).toBe(MONA);
  });

  it('shows a spinner on the button while the deletion runs', async () => {
    await showCodeScreen();
    // The delay holds the answer back for 300 ms, long enough to observe the spinner before the
    // deletion ends and removes it.
    await service.shop.answerWith('user/profile/delete', { delayMs: 300 });
    typeCode('1234');
    await press();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
  });

  it('counts down from 180, offers "Resend" only at 0, and restarts at 17 with a new code request', async () => {
    const world = await accountWorld();
    const resent = jest
      .spyOn(world.registry.get(DeleteAccountProvider), 'verifyPhone')
      .mockResolvedValue(true);
    // Switched on after the asynchronous set-up but before the render, so the countdown started on
    // mount runs on the fake clock.
    jest.useFakeTimers();
    render(<AccountFrame world={world} Screen={VerifyDeleteAccountScreen} argument={MONA} />);
    const seconds = () => screen.getByTestId('countdown-seconds').props.children;
    expect(seconds()).toBe(180);
    act(() => jest.advanceTimersByTime(1000));
    expect(seconds()).toBe(179);
    // One second has already passed, so 178 more make 179 and leave 180 - 179 = 1: the last moment
    // at which Resend must still be hidden.
    act(() => jest.advanceTimersByTime(178_000));
    expect(seconds()).toBe(1);
    expect(screen.queryByRole('link', { name: 'Resend' })).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(seconds()).toBe(0);

    fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
    expect(resent).toHaveBeenCalledWith(world.context, expect.anything(), MONA);
    expect(seconds()).toBe(17);
    expect(screen.queryByRole('link', { name: 'Resend' })).toBeNull();
    // Five seconds off the restarted 17 leave 12. The next step of 20 seconds overshoots that,
    // which checks that the count stops at 0 instead of going negative.
    act(() => jest.advanceTimersByTime(5000));
    expect(seconds()).toBe(12);
    act(() => jest.advanceTimersByTime(20_000));
    expect(seconds()).toBe(0);
    expect(screen.getByRole('link', { name: 'Resend' })).toBeTruthy();
  });
});
