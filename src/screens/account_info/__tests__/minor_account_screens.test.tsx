/*
 * Renders three small account screens inside a prepared world and checks what the customer sees
 * against what the world recorded: navigation calls and snack bars. Time runs on the real clock,
 * so the waits below are real delays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DeleteAccountProvider } from '../../../providers/delete_account_provider';
import { DeleteAccountScreen } from '../../delete_account/delete_account_screen';
import { AccountFrame, accountWorld } from '../../../../test_support/screens/account_testing';
import { ChangeEmailScreen } from '../change_email_screen';
import { ThanksScreen } from '../thanks_screen';

/**
 * Waiting inside `act` lets React apply the state changes made by timers before the next check
 * runs.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the sign-up thank-you', () => {
  it('shows the thank-you for a second, then the main shell takes its place', async () => {
    const world = await accountWorld();
    world.nav.push('/ThanksScreen');
    render(<AccountFrame world={world} Screen={ThanksScreen} />);
    expect(screen.getByText('Thank you')).toBeTruthy();
    expect(screen.getByText('You have successfully sign up')).toBeTruthy();
    // At about 800 ms only the test's own push is recorded. The further 300 ms bring the total to
    // about 1100 ms, past the one second, and by then the main shell stands where the thank-you
    // was.
    await wait(800);
    expect(world.nav.calls).toEqual([['push', '/ThanksScreen', undefined]]);
    await wait(300);
    expect(world.nav.stack).toEqual(['/', '/MainNavigationScreen']);
  });
});

describe('the e-mail change form', () => {
  it('changes nothing and shows nothing, whatever is typed; its back control closes it', async () => {
    const world = await accountWorld();
    render(<AccountFrame world={world} Screen={ChangeEmailScreen} />);
    expect(screen.getByText('New Email Address')).toBeTruthy();
    expect(screen.getByText('Re-write New Email Address')).toBeTruthy();
    // Both entries carry the same label, so they are fetched together and told apart by their
    // order.
    const [first, second] = screen.getAllByLabelText('name@example.com');
    fireEvent.changeText(first, 'a@example.com');
    fireEvent.changeText(second, 'b@example.com');
    fireEvent.press(screen.getByTestId('change-email-button'));
    // Gives a late navigation or message time to appear; without it the empty lists would prove
    // little.
    await wait(50);
    expect(world.nav.calls).toEqual([]);
    expect(world.snackBars).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(world.nav.calls).toEqual([['pop']]);
  });
});

describe('the password deletion form', () => {
  it.each(['', 'a password'])(
    'asks for a valid password with %j typed and sends nothing',
    async (typed) => {
      const world = await accountWorld();
      // The spy still calls the real method; it is set before the press so that a call would be
      // counted.
      const deleting = jest.spyOn(
        world.registry.get(DeleteAccountProvider),
        'deleteAccountWithPassword',
      );
      render(<AccountFrame world={world} Screen={DeleteAccountScreen} />);
      expect(screen.getByTestId('delete-password').props.secureTextEntry).toBe(true);
      fireEvent.changeText(screen.getByTestId('delete-password'), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      expect(world.snackBars).toEqual(['Enter valid password']);
      expect(deleting).not.toHaveBeenCalled();
    },
  );

  it('shows a spinner on its button while an account deletion runs', async () => {
    const world = await accountWorld({ language: 'ar' });
    const deletion = world.registry.get(DeleteAccountProvider);
    render(<AccountFrame world={world} Screen={DeleteAccountScreen} />);
    expect(screen.getByRole('header', { name: 'حذف الحساب' })).toBeTruthy();
    // Replacing the getter alone renders nothing; notifying the listeners makes the screen read
    // the new value.
    act(() => {
      jest.spyOn(deletion, 'isDeleting', 'get').mockReturnValue(true);
      deletion.notifyListeners();
    });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });
});
