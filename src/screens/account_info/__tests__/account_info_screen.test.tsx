/*
 * Runs the profile tab against a test shop service and checks what a guest and a signed-in
 * customer see, what the screen requests and what a save sends. Most cases go through showProfile,
 * which builds a world, signs in if a phone is given, empties the request log, renders the screen
 * and waits for the load. Assertions on the log therefore concern the screen's own requests.
 * Answers for the profile load have to be set before the render, because mounting the form starts
 * it; answers for a save can be set afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { shopForEachTest } from '../../../../test_support/shop_service';
import { UserProfileDataProvider } from '../../../providers/user_profile_data_provider';
import {
  AccountFrame,
  accountWorld,
  signInWithCode,
} from '../../../../test_support/screens/account_testing';
import { AccountInfoScreen } from '../account_info_screen';

/**
 * The number as the server keeps it, country code first; the screen shows the same number as
 * 01001234567.
 */
const MONA = '201001234567';

const service = shopForEachTest();

beforeEach(async () => {
  // The screen reports rejected loads and saves through console.log, which would otherwise clutter
  // the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The form starts its load from a zero-delay timer and then awaits the answer. Real time inside
 * act lets the timer, the request and the state updates finish before anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

async function showProfile(phone: string | null, language: 'en' | 'ar' = 'en') {
  const world = await accountWorld({ language });
  if (phone) await signInWithCode(world, phone);
  // Emptied in place after signing in and before rendering, so that index 0 is the profile request
  // and index 1 the update.
  service.sent.sent.length = 0;
  render(<AccountFrame world={world} Screen={AccountInfoScreen} />);
  await settle();
  return world;
}

const emailField = () => screen.getByTestId('profile-email');
const nameField = () => screen.getByTestId('profile-name');

describe('the profile tab', () => {
  it('offers a guest only the sign-in button and asks the server for nothing', async () => {
    const { nav } = await showProfile(null);
    expect(screen.getByRole('header', { name: 'Account Info' })).toBeTruthy();
    expect(screen.queryByTestId('profile-email')).toBeNull();
    // A guest never gets the form mounted, and it is the form that loads the profile.
    expect(service.sent.sent).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(nav.calls).toEqual([['push', '/loginScreen', undefined]]);
  });

  it('fills the e-mail and name from the server and shows the national number after +20', async () => {
    await showProfile(MONA);
    expect(service.sent.sent.map((request) => request.path)).toEqual(['user/profile']);
    expect(emailField().props.value).toBe('mona@example.com');
    expect(nameField().props.value).toBe('Mona Adel');
    // The server keeps "201001234567"; the box reads "+20" then "01001234567".
    expect(screen.getByTestId('profile-phone').props.value).toBe('01001234567');
    expect(screen.getByText('+20')).toBeTruthy();
  });

  it('shows a profile without an e-mail as an empty field with its hint', async () => {
    const world = await accountWorld();
    await signInWithCode(world, '201005550000');
    render(<AccountFrame world={world} Screen={AccountInfoScreen} />);
    await settle();
    // The empty text matters: a placeholder is visible only while the field holds nothing.
    expect(emailField().props.value).toBe('');
    expect(emailField().props.placeholder).toBe('Enter your email');
    expect(nameField().props.value).toBe('');
  });

  it('shows the server message when the profile cannot be loaded', async () => {
    // Has to precede showProfile, which renders and waits for the load before it returns.
    await service.shop.answerWith('user/profile', {
      status: 500,
      body: { status: false, message: 'Server busy.', results: null },
    });
    const { snackBars } = await showProfile(MONA);
    expect(snackBars).toEqual(['Server busy.']);
    expect(emailField().props.value).toBe('');
    // After a failed load the fields must open again, so the customer can still type.
    expect(emailField().props.editable).toBe(true);
  });

  // Each row gives the typed name, the typed e-mail and the expected body. Three blanks trim to an
  // empty text, so the name key is left out; with both fields empty the body is {} and the save
  // still succeeds.
  it.each([
    [
      'a new name and e-mail',
      ' Mona B ',
      'mona.b@example.com',
      { name: 'Mona B', email: 'mona.b@example.com' },
    ],
    ['a name of blanks', '   ', 'new@example.com', { email: 'new@example.com' }],
    ['both emptied', '', '', {}],
  ])(
    'saving %s sends only the filled fields, trimmed, and never the phone',
    async (_case, name, email, body) => {
      const { registry, snackBars } = await showProfile(MONA);
      fireEvent.changeText(nameField(), name);
      fireEvent.changeText(emailField(), email);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Save updates' }));
      });
      await waitFor(() => expect(snackBars).toEqual(['Successfully updated']));
      expect(service.sent.sent.map((request) => request.path)).toEqual([
        'user/profile',
        'user/profile/update',
      ]);
      expect(service.sent.sent[1].body).toEqual(body);
      // The update carries no phone, and the stored profile must still hold its number afterwards.
      expect(registry.get(UserProfileDataProvider).userProfile?.phone).toBe(MONA);
      // The fields keep what the customer typed.
      expect(nameField().props.value).toBe(name);
    },
  );

  it('shows the server refusal of a save and keeps the typed texts', async () => {
    const { snackBars } = await showProfile(MONA);
    // The form does no address check of its own: the text is sent, and the refusal comes from the
    // server.
    fireEvent.changeText(emailField(), 'not-an-address');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save updates' }));
    });
    await waitFor(() => expect(snackBars).toEqual(['The email must be a valid email address.']));
    expect(emailField().props.value).toBe('not-an-address');
  });

  it('disables both fields and shows a spinner on the button while saving', async () => {
    await showProfile(MONA);
    // Set after the profile has loaded, so only the save is held back. The act around the press
    // ends well before the 300 ms are over, which leaves the form in its saving state for the next
    // assertions.
    await service.shop.answerWith('user/profile/update', { delayMs: 300 });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save updates' }));
    });
    expect(emailField().props.editable).toBe(false);
    expect(nameField().props.editable).toBe(false);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // Waiting 500 ms outlasts the 300 ms delay, so the answer has arrived and the form is open
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(emailField().props.editable).toBe(true);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('shows the form in Arabic', async () => {
    await showProfile(MONA, 'ar');
    for (const text of [
      'معلومات الحساب',
      'البريد الإليكتروني',
      'الأسم',
      'رقم الهاتف',
      'حفظ التعديلات',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
