/*
 * Renders the More menu against a running shop service and checks which entries show, where each
 * one leads, and what signing out or deleting the account sends and leaves behind. One service
 * runs for all the tests and is reset before each; the transport it hands out records the requests
 * in its `sent` list. Apart from the Arabic test, everything goes through `showMenu`, or
 * `openSheet` on top of it, which empties that list just before rendering, so request assertions
 * cover only what the menu and the test trigger. Navigation calls, snack bars and providers are
 * read from the world these helpers return.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import {
  startShopService,
  type NodeHttpTransport,
  type ShopService,
} from '../../../../test_support/shop_service';
import { HelpProvider } from '../../../providers/help_provider';
import { UserProvider } from '../../../providers/user_provider';
import { dismissAllOverlays } from '../../../widgets/dialogs';
import {
  AccountFrame,
  accountWorld,
  signInWithCode,
  type AccountScreenWorld,
} from '../../../../test_support/screens/account_testing';
import { MoreScreen } from '../more_screen';

/**
 * Already in the international form, and different from the password account, so deleting this
 * account takes the SMS code road.
 */
const MONA = '201001234567';
/** The account that the shop service deletes with its deletion password. */
const PASSWORD_ACCOUNT = '201011112222';

let shop: ShopService;
/**
 * Reassigned before each test, so helpers must read it when they are called and not keep an
 * earlier transport.
 */
let sent: NodeHttpTransport;

beforeAll(async () => {
  // The app reads the same password phone and deletion password from `process.env`; both sides
  // must agree for the password deletion to succeed.
  shop = await startShopService({
    EXPO_PUBLIC_PASSWORD_LOGIN_PHONE: '01011112222',
    SHOP_LOGIN_PASSWORD: 'open-sesame',
    EXPO_PUBLIC_DELETION_PASSWORD: '87654321',
  });
});

afterAll(async () => {
  shop.restoreApi();
  await shop.stop();
});

// The settings are written before each test because the password-account cases overwrite the phone
// setting, which would otherwise carry over into later tests.
beforeEach(async () => {
  // The build's password account in the national form, as the build gives it.
  process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE = '01011112222';
  process.env.EXPO_PUBLIC_DELETION_PASSWORD = '87654321';
  // No test takes back its own `answerWith` replies or restores an account it deleted, so they
  // rely on this reset for their starting state.
  await shop.reset();
  sent = shop.useForApi();
  // The screens report caught failures through `console.log`, so those do not appear in the test
  // output; `restoreAllMocks` below undoes the spy.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests end with the sheet still open, for example the refused password deletion. Closing
  // it changes state, hence the `act`.
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

/**
 * Renders the menu for a guest when `phone` is null, otherwise for a customer signed in with that
 * phone, and returns the world for assertions.
 */
async function showMenu(phone: string | null): Promise<AccountScreenWorld> {
  const world = await accountWorld();
  if (phone) await signInWithCode(world, phone);
  // Emptied in place so that the transport goes on recording into the same array; requests made
  // while signing in are dropped.
  sent.sent.length = 0;
  render(<AccountFrame world={world} Screen={MoreScreen} />);
  // The menu follows the stored token once it has been read.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // The signed-in menu also shows while the token is unread, so only for a guest does this prove
  // that the read has finished; the wait above covers the other case.
  expect(screen.getByTestId(phone ? 'signed-in-menu' : 'guest-menu')).toBeTruthy();
  return world;
}

/** The labels of the menu's entries, top to bottom (the back control left out). */
function entries(): string[] {
  // Buttons come back in tree order, which is what lets the tests check the order of the entries.
  // Both back labels are filtered because the Arabic test uses this helper too.
  return screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back' && label !== 'رجوع');
}

const sentPaths = () => sent.sent.map((request) => request.path);

describe('the More menu', () => {
  it.each([
    ['a guest', null, ['Favourites', 'Contact Us', 'Language', 'Login']],
    [
      'a signed-in customer',
      MONA,
      [
        'My Orders',
        'Saved Addresses',
        'Favourites',
        'Contact Us',
        'Language',
        'Logout',
        'Delete account',
      ],
    ],
  ])('shows %s exactly their entries, in order', async (_who, phone, expected) => {
    await showMenu(phone);
    expect(entries()).toEqual(expected);
    expect(screen.getByRole('header', { name: 'Menu' })).toBeTruthy();
  });

  // A recorded call is the kind, the target and the argument. `false` is an argument the menu
  // passes itself, while `undefined` marks an entry opened without one. Contact Us is pushed by
  // page name, so its target has no leading slash.
  it.each([
    ['a guest', 'Favourites', ['push', '/favouritesScreen', undefined], null],
    ['a guest', 'Language', ['push', '/ChangeLanguage', false], null],
    ['a guest', 'Login', ['push', '/loginScreen', undefined], null],
    ['a guest', 'Contact Us', ['push', 'ContactUsScreen', undefined], null],
    ['signed in', 'My Orders', ['push', '/MyOrdersScreen', undefined], MONA],
    ['signed in', 'Saved Addresses', ['push', '/AddressListScreen', false], MONA],
    ['signed in', 'Favourites', ['push', '/favouritesScreen', undefined], MONA],
    ['signed in', 'Contact Us', ['push', 'ContactUsScreen', undefined], MONA],
    ['signed in', 'Language', ['push', '/ChangeLanguage', false], MONA],
  ])('%s, "%s" opens %j', async (_who, label, call, phone) => {
    const { nav } = await showMenu(phone);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(nav.calls).toEqual([call]);
    // A request sent by the menu on mounting or by the pressed entry would show up here.
    expect(sent.sent).toEqual([]);
  });

  it('shows the menus in Arabic with the Arabic texts', async () => {
    // Builds its own world because `showMenu` takes no language. `findByTestId` does the waiting
    // for the token, since the guest menu appears only after the read.
    const world = await accountWorld({ language: 'ar' });
    render(<AccountFrame world={world} Screen={MoreScreen} />);
    await screen.findByTestId('guest-menu');
    expect(entries()).toEqual(['المفضلة', 'تواصل معنا', 'اللغة', 'تسجيل الدخول']);
    expect(screen.getByText('القائمة الرئيسية')).toBeTruthy();
  });

  it('the back control switches the shell to the home tab', async () => {
    const { registry } = await showMenu(null);
    const help = registry.get(HelpProvider);
    // Moves away from the home tab first; if home were already selected, the check below would
    // pass without the back control doing anything.
    act(() => help.changeSelectBottomBarIndex(4));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(help.selectedBottomBarIndex).toBe(2);
  });

  it('"Logout" signs out on the server and opens the sign-in screen as the only screen', async () => {
    const { nav, registry } = await showMenu(MONA);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });
    // The press handler does not wait for the sign-out, so the result has to be polled. The stack
    // is compared, not the calls, because the point is that nothing remains beneath the sign-in
    // screen.
    await waitFor(() => expect(nav.stack).toEqual(['/loginScreen']));
    expect(sentPaths()).toEqual(['user/logout']);
    expect(registry.get(UserProvider).user).toBeNull();
  });

  it('a refused sign-out shows the message and keeps the customer signed in', async () => {
    const { nav, registry, snackBars } = await showMenu(MONA);
    // Set after `showMenu`, so the refusal can only meet the sign-out pressed below.
    await shop.answerWith('user/logout', {
      status: 422,
      body: { status: false, message: 'Try again later.', results: null },
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });
    await waitFor(() => expect(snackBars).toEqual(['Try again later.']));
    expect(nav.calls).toEqual([]);
    expect(registry.get(UserProvider).user?.phone).toBe(MONA);
  });
});

describe('the delete-account sheet', () => {
  // Needs a phone, since the guest menu has no "Delete account" entry. Returns the world of
  // `showMenu` together with the sheet's element.
  async function openSheet(phone: string) {
    const world = await showMenu(phone);
    fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    const sheet = await screen.findByTestId('delete-account-sheet');
    return { ...world, sheet };
  }

  it('asks about the signed-in phone; "No, Keep my account" closes it and sends nothing', async () => {
    const { sheet, nav } = await openSheet(MONA);
    expect(within(sheet).getByText('Delete your account..')).toBeTruthy();
    expect(within(sheet).getByText('Are you sure to you want to Delete your account')).toBeTruthy();
    // The sheet builds phone and question mark as one template string; written as two JSX
    // expressions, `children` would be an array and this comparison would fail.
    expect(within(sheet).getByTestId('delete-sheet-phone').props.children).toBe(`${MONA} ?`);
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({
      borderTopStartRadius: 32,
      borderTopEndRadius: 32,
    });
    fireEvent.press(within(sheet).getByRole('button', { name: 'No, Keep my account' }));
    await waitFor(() => expect(screen.queryByTestId('delete-account-sheet')).toBeNull());
    expect(sent.sent).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('sends a code to the phone as the user record holds it and then opens the code screen', async () => {
    const { sheet, nav } = await openSheet(MONA);
    await act(async () => {
      fireEvent.press(within(sheet).getByRole('button', { name: 'Yes delete' }));
    });
    // `confirmAccountDeletion` closes the sheet before it pushes the code screen, so once the call
    // is recorded the sheet can be checked without another wait.
    await waitFor(() => expect(nav.calls).toHaveLength(1));
    expect(nav.calls).toEqual([['push', '/verifyDeleteAccountScreen', MONA]]);
    expect(sent.sent.map((request) => [request.path, request.body])).toEqual([
      ['register/phone', { phone: MONA, skipExistsUser: true }],
    ]);
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
  });

  it('shows the message and still opens the code screen when the code could not be sent', async () => {
    const { sheet, nav, snackBars } = await openSheet(MONA);
    // Comes after `openSheet` so that the sign-in inside it is not exposed to this refusal.
    await shop.answerWith('register/phone', {
      status: 422,
      body: { status: false, message: 'Too many codes today.', results: null },
    });
    await act(async () => {
      fireEvent.press(within(sheet).getByRole('button', { name: 'Yes delete' }));
    });
    await waitFor(() => expect(snackBars).toEqual(['Too many codes today.']));
    // The push runs only if `verifyPhone` resolves after a refusal; if it rejected,
    // `confirmAccountDeletion` would stop before closing the sheet and opening the screen.
    await waitFor(() => expect(nav.calls).toHaveLength(1));
    expect(nav.calls).toEqual([['push', '/verifyDeleteAccountScreen', MONA]]);
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
  });

  it('shows a spinner in place of "Yes delete" while the code is being sent', async () => {
    const { sheet, nav } = await openSheet(MONA);
    // The delay keeps the sending state up long enough to be seen after the press, yet stays below
    // the one second that `waitFor` allows by default.
    await shop.answerWith('register/phone', { delayMs: 300 });
    await act(async () => {
      fireEvent.press(within(sheet).getByRole('button', { name: 'Yes delete' }));
    });
    const busy = screen.getByTestId('delete-account-sheet');
    expect(within(busy).queryByRole('button', { name: 'Yes delete' })).toBeNull();
    expect(within(busy).getByTestId('progress-indicator')).toBeTruthy();
    await waitFor(() => expect(nav.calls).toHaveLength(1));
    expect(screen.queryByTestId('delete-account-sheet')).toBeNull();
  });

  it.each([
    ['national, as the build gives it', '01011112222'],
    ['international', PASSWORD_ACCOUNT],
  ])(
    'deletes the password account at once, without a code, and ends on the sign-in screen (setting %s)',
    async (_form, setting) => {
      // Replaces the value from `beforeEach`. The stored phone is 201011112222, so the first case
      // matches only because 01011112222 is compared as a national number; the second is the same
      // string.
      process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE = setting;
      const { sheet, nav, registry } = await openSheet(PASSWORD_ACCOUNT);
      await act(async () => {
        fireEvent.press(within(sheet).getByRole('button', { name: 'Yes delete' }));
      });
      await waitFor(() => expect(nav.stack).toEqual(['/loginScreen']));
      // The exact list also proves that no code was requested, as `register/phone` is absent, and
      // that the sign-out follows the deletion.
      expect(sentPaths()).toEqual(['user/profile/delete', 'user/logout']);
      expect(sent.sent[0].query).toMatchObject({ password: '87654321' });
      expect(registry.get(UserProvider).user).toBeNull();
      await waitFor(() => expect(screen.queryByTestId('delete-account-sheet')).toBeNull());
    },
  );

  it('keeps the sheet open and the customer signed in when the password deletion is refused', async () => {
    const { sheet, nav, registry, snackBars } = await openSheet(PASSWORD_ACCOUNT);
    await shop.answerWith('user/profile/delete', {
      status: 422,
      body: { status: false, message: 'The phone number or password is wrong.', results: null },
    });
    await act(async () => {
      fireEvent.press(within(sheet).getByRole('button', { name: 'Yes delete' }));
    });
    await waitFor(() => expect(snackBars).toEqual(['The phone number or password is wrong.']));
    // A refused deletion must not go on to sign out. The user stays set, and that is the condition
    // on which `confirmAccountDeletion` leaves the sheet open.
    expect(sentPaths()).toEqual(['user/profile/delete']);
    expect(nav.calls).toEqual([]);
    expect(registry.get(UserProvider).user?.phone).toBe(PASSWORD_ACCOUNT);
    expect(screen.getByTestId('delete-account-sheet')).toBeTruthy();
  });
});
