/*
 * Tests the sign-in screen from the typed number to the requests, dialogs and navigation that
 * follow. Every test opens the screen through one helper, which installs a fake transport that
 * records each request and answers through a replaceable function. A test sets that function after
 * opening, signs in, and compares what was sent, what was shown and where the navigator went.
 * Analytics go to recording services, and the password road is switched on by two environment
 * settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Api } from '../../../data/api';
import { getBoolean } from '../../../data/sharedPreferences';
import type { TransportAnswer, TransportRequest } from '../../../data/transport';
import { jsonAnswer, RecordingTransport } from '../../../../test_support/test_context';
import {
  createRecordingServices,
  recordedAnalytics,
  setAnalyticsServices,
} from '../../../platform/analytics';
import { AddressProvider } from '../../../providers/address_provider';
import { UserProvider } from '../../../providers/user_provider';
import type { AppContext } from '../../../utils/app_context';
import { DialogHost, dismissAllOverlays } from '../../../widgets/dialogs';
import { ScreenFrame, shellTestContext } from '../../../../test_support/screens/shell_testing';
import { LoginScreen } from '../login_screen';

/**
 * Assigned to the environment setting in the password tests; elsewhere the setting is removed, so
 * no number is treated specially.
 */
const PASSWORD_PHONE = '01011112222';
const RED = '#F44336';

/**
 * A request reduced to what the tests compare: the path after the version part, the decoded query
 * and the parsed body, or null when there is no body.
 */
interface Sent {
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
}

/**
 * Replaced with a new array each time the screen is opened, so a test sees its own requests only.
 */
let sent: Sent[];
/**
 * Read anew for every request, which lets a test change the service's behaviour between two
 * attempts. Opening the screen resets it, so it must be assigned after openSignIn.
 */
let answer: (path: string, request: Sent) => TransportAnswer;

const codeSent = () =>
  jsonAnswer(200, { status: true, message: 'sent', results: { message: 'sent', user_id: 7 } });
/**
 * Has the same 422 status as an ordinary refusal; what sets it apart is the flag under errors,
 * with which the screen is expected to offer a restore instead of a snack bar.
 */
const deleted = () =>
  jsonAnswer(422, {
    status: false,
    message: 'This account is deleted.',
    results: { message: 'This account is deleted.', errors: { acount_deleted: true } },
  });

function fakeShop() {
  sent = [];
  answer = () => codeSent();
  Api.setTransport(
    new RecordingTransport(async (request: TransportRequest) => {
      const url = new URL(request.url);
      // The pattern removes everything up to and including "/v1/", so a path of
      // "/api/v1/register/phone" is recorded as "register/phone".
      const entry: Sent = {
        path: url.pathname.replace(/^.*\/v1\//, ''),
        query: Object.fromEntries(url.searchParams),
        body: request.body ? JSON.parse(request.body) : null,
      };
      // Recorded before the answer is made, so a request that gets refused still counts as sent.
      sent.push(entry);
      return answer(entry.path, entry);
    }),
  );
}

/**
 * Order matters: the transport is replaced and the user provider has finished loading before the
 * screen is rendered, so the first render already has the chosen language and no request goes past
 * the fake. The snack bar messages are returned along with the test context.
 */
async function openSignIn(language: 'en' | 'ar' = 'en') {
  const test = shellTestContext({ preferences: language === 'ar' ? { language: 'ar' } : {} });
  fakeShop();
  await test.registry.get(UserProvider).ready;
  const snackBars: string[] = [];
  const context: AppContext = {
    registry: test.registry,
    navigator: test.nav,
    // A getter, so the texts are taken from the test context at each read; a plain property would
    // keep the ones from the moment this object was built.
    get texts() {
      return test.context.texts;
    },
    showSnackBar: (message) => void snackBars.push(message),
  };
  // The dialog host is rendered beside the screen because the restore dialog has to appear in the
  // same tree for the queries to find it.
  render(
    <>
      <ScreenFrame context={context} Screen={LoginScreen} name="/loginScreen" />
      <DialogHost />
    </>,
  );
  // An empty asynchronous act lets updates already queued by mounting settle before the test
  // begins.
  await act(async () => {});
  return { ...test, snackBars };
}

const phoneField = () => screen.getByTestId('login-phone');
/**
 * The style prop may be nested arrays, so it is flattened before a single property is read.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<TextStyle>);
const phoneBorder = () => styleOf(screen.getByTestId('phone-box')).borderColor;

/**
 * Types the number, presses the button and waits. It can be called again on the same screen, which
 * is how the tests make a second attempt.
 */
async function signInWith(phone: string) {
  fireEvent.changeText(phoneField(), phone);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-sign-in'));
  });
  // Signing in runs through several asynchronous steps after the press; the 20 ms of real time
  // give them a chance to finish inside act, before anything is asserted.
  await act(async () => new Promise((done) => setTimeout(done, 20)));
}

/**
 * Counts just the SMS registration requests, leaving aside others such as the password sign-in.
 */
const registrations = () => sent.filter((request) => request.path === 'register/phone');

// The two settings are deleted before each test, so the password road is off unless a test group
// sets them. This hook runs before the hooks of nested groups, whose values therefore remain.
beforeEach(() => {
  recordedAnalytics.clear();
  setAnalyticsServices(createRecordingServices());
  delete process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE;
  delete process.env.EXPO_PUBLIC_DELETION_PASSWORD;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Overlays are not tied to one rendered tree, so an open dialog is dismissed here to keep it out
// of the next test. Restoring the mocks also undoes the spies on console and on the address
// provider.
afterEach(() => {
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

describe('the phone check', () => {
  // Nine and twelve digits lie just outside the accepted lengths: other tests here get through
  // with ten and with eleven.
  it.each([
    ['9 digits', '010123456'],
    ['12 digits', '010123456789'],
    ['nothing', ''],
  ])('%s turns the box red, says why, and sends nothing, logs nothing', async (_, phone) => {
    const { nav } = await openSignIn();
    expect(screen.queryByTestId('login-phone-error')).toBeNull();
    await signInWith(phone);
    expect(phoneBorder()).toBe(RED);
    expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid phone number: 01xxxxxxxxx');
    expect(sent).toEqual([]);
    // Entries of kind "setting" are left out of the comparison, which concerns events alone.
    expect(recordedAnalytics.entries.filter((e) => e.kind !== 'setting')).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('lets a corrected number through and takes the red away', async () => {
    await openSignIn();
    await signInWith('010123456');
    expect(phoneBorder()).toBe(RED);
    await signInWith('01012345678');
    expect(phoneBorder()).not.toBe(RED);
    expect(registrations()).toHaveLength(1);
  });

  it.each([
    ['en', 'Enter a valid phone number: 01xxxxxxxxx'],
    ['ar', 'أدخل رقم هاتف صحيح: 01xxxxxxxxx'],
  ] as const)(
    'in %s: the mark and its message go as soon as the typed number is valid, before any tap',
    async (language, message) => {
      await openSignIn(language);
      await signInWith('0101');
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // Still short: the mark stays while the customer types.
      fireEvent.changeText(phoneField(), '010123');
      // Six digits are still too few, so typing by itself must not clear the mark.
      expect(phoneBorder()).toBe(RED);
      // This number has ten digits, the shortest length accepted, so the mark goes at this change.
      // No button has been pressed since, hence no registration.
      fireEvent.changeText(phoneField(), '0101234567');
      expect(phoneBorder()).not.toBe(RED);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(registrations()).toHaveLength(0);
    },
  );

  it('keeps only the digits of what is typed or pasted', async () => {
    await openSignIn();
    fireEvent.changeText(phoneField(), '01a0 12-34+5678');
    // Dropping the letter, the space and the signs leaves eleven digits: 010, 12, 34 and 5678
    // joined together.
    expect(phoneField().props.value).toBe('01012345678');
  });
});

describe('the SMS road', () => {
  it.each([
    ['with its leading zero', '01012345678'],
    ['without it', '1012345678'],
  ])(
    'sends a number %s in the same international form and opens the code screen',
    async (_, typed) => {
      const { nav } = await openSignIn();
      await signInWith(typed);
      // Both spellings end as 20 followed by 1012345678: the leading zero is dropped if there is
      // one, and the country prefix is put in front.
      expect(registrations().map((request) => request.body)).toEqual([
        { phone: '201012345678', skipExistsUser: true },
      ]);
      // The code screen receives the number as it was typed, not the international form that was
      // sent.
      expect(nav.calls).toEqual([{ op: 'push', name: '/VerificationCode', argument: typed }]);
      expect(recordedAnalytics.entries.filter((e) => e.kind !== 'setting')).toEqual([
        { kind: 'appOpen' },
        { kind: 'inAppTrigger', name: 'Register' },
      ]);
    },
  );

  it('signs in even when the analytics services fail or never answer', async () => {
    const services = createRecordingServices();
    // Two kinds of trouble are set up: one call rejects and the other returns a promise that never
    // settles. The second would hang the sign-in if the screen waited for it.
    setAnalyticsServices({
      ...services,
      firebaseAnalytics: {
        ...services.firebaseAnalytics,
        logAppOpen: () => Promise.reject(new Error('analytics down')),
      },
      firebaseInAppMessaging: {
        ...services.firebaseInAppMessaging,
        triggerEvent: () => new Promise(() => {}),
      },
    });
    const { nav } = await openSignIn();
    await signInWith('01012345678');
    expect(registrations()).toHaveLength(1);
    expect(nav.calls).toEqual([{ op: 'push', name: '/VerificationCode', argument: '01012345678' }]);
  });

  it("shows the service's message when it refuses the number, and stays usable", async () => {
    const { nav, snackBars } = await openSignIn();
    answer = () =>
      jsonAnswer(422, {
        status: false,
        message: 'The phone number is invalid.',
        results: { message: 'The phone number is invalid.' },
      });
    // Ten digits pass the screen's own check, so the refusal here comes from the service.
    await signInWith('0101234567');
    expect(snackBars).toEqual(['The phone number is invalid.']);
    expect(nav.calls).toEqual([]);
    // The progress overlay has to be gone after a refusal, or the second attempt below could not
    // be made by a customer.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    answer = () => codeSent();
    await signInWith('01012345678');
    expect(nav.calls).toHaveLength(1);
  });
});

describe('a deleted account', () => {
  // Each row holds the action, the restore mark expected on each registration in order, and the
  // number of code screens opened. Restore sends a second request with the mark set; Cancel and a
  // tap on the backdrop leave it at the first one.
  it.each([
    ['Restore', [false, true], 1],
    ['Cancel', [false], 0],
    ['dismiss', [false], 0],
  ] as const)('"%s" in the restore dialog', async (action, restoreMarks, codeScreens) => {
    const { nav, snackBars } = await openSignIn();
    // The fake refuses until the request carries restore_deleted, so the code screen can only be
    // reached through the second, marked request.
    answer = (_, request) => (request.body?.restore_deleted === true ? codeSent() : deleted());
    await signInWith('01009876543');
    expect(screen.getByText('This account is deleted')).toBeTruthy();
    expect(screen.getByText('Are you want to restore it?')).toBeTruthy();
    expect(snackBars).toEqual([]);
    await act(async () => {
      if (action === 'dismiss') fireEvent.press(screen.getByTestId('dialog-backdrop'));
      else fireEvent.press(screen.getByRole('button', { name: action }));
    });
    await act(async () => new Promise((done) => setTimeout(done, 20)));
    expect(screen.queryByText('This account is deleted')).toBeNull();
    expect(registrations().map((request) => request.body?.restore_deleted === true)).toEqual(
      restoreMarks,
    );
    // The repeated request must be for the same number, in the same international form.
    expect(registrations().every((r) => r.body?.phone === '201009876543')).toBe(true);
    expect(nav.calls.filter((call) => call.name === '/VerificationCode')).toHaveLength(codeScreens);
  });
});

describe('the password road', () => {
  // Both settings are needed for the password road; one of the tests below removes the second to
  // show that.
  beforeEach(() => {
    process.env.EXPO_PUBLIC_PASSWORD_LOGIN_PHONE = PASSWORD_PHONE;
    process.env.EXPO_PUBLIC_DELETION_PASSWORD = '87654321';
  });

  const signedIn = () =>
    jsonAnswer(200, {
      status: true,
      message: 'ok',
      results: { user: { id: 9, name: null, email: null, phone: '201011112222' }, token: 'tok' },
    });

  it('shows the password box for the configured number and sends nothing without a password', async () => {
    const { nav } = await openSignIn();
    expect(screen.queryByTestId('login-password')).toBeNull();
    await signInWith(` ${PASSWORD_PHONE} `.trim());
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-password'), '   ');
    await signInWith(PASSWORD_PHONE);
    // Covers both attempts: the first one just reveals the password box, and the second stops
    // because a password of blanks counts as none.
    expect(sent).toEqual([]);
    expect(nav.calls).toEqual([]);
  });

  it('signs in with number and password and replaces the screen with the shell', async () => {
    // Spied on the prototype so that the provider instance made later by the test context is
    // covered too. The stub resolves at once and keeps an address request out of the recorded
    // list.
    const addresses = jest.spyOn(AddressProvider.prototype, 'getAddressesList').mockResolvedValue();
    const { nav } = await openSignIn();
    answer = (path) => (path === 'user/auth' ? signedIn() : codeSent());
    await signInWith(PASSWORD_PHONE);
    fireEvent.changeText(screen.getByTestId('login-password'), ' secret ');
    await signInWith(PASSWORD_PHONE);
    // The password travels with its surrounding blanks intact: blanks matter for deciding whether
    // one was entered, but they are not cut from what is sent.
    expect(sent.map((request) => [request.path, request.query])).toEqual([
      ['user/auth', { phone: '201011112222', password: ' secret ', locale: 'en' }],
    ]);
    expect(addresses).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
    // The password road logs none of the events that the SMS road records.
    expect(recordedAnalytics.entries.filter((e) => e.kind !== 'setting')).toEqual([]);
  });

  it('hides the password box again when another number signs in by SMS', async () => {
    const { nav } = await openSignIn();
    await signInWith(PASSWORD_PHONE);
    expect(screen.getByTestId('login-password')).toBeTruthy();
    // Another number leaves the password road even though the box is already showing, and it
    // registers by SMS as usual.
    await signInWith('01012345678');
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(registrations()).toHaveLength(1);
    expect(nav.calls).toEqual([{ op: 'push', name: '/VerificationCode', argument: '01012345678' }]);
  });

  it('is off while a build setting is empty: the number takes the SMS road', async () => {
    // Removes one of the two settings made by the group's hook; the other is still there, which
    // shows that a single one is not enough.
    delete process.env.EXPO_PUBLIC_DELETION_PASSWORD;
    await openSignIn();
    await signInWith(PASSWORD_PHONE);
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(registrations()).toHaveLength(1);
  });
});

describe('going on as a guest', () => {
  it('stores the guest and first-entry marks, then replaces the screen with the shell', async () => {
    const { nav } = await openSignIn();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    });
    // Both marks are read back from stored preferences, so the test checks what was saved and not
    // just what the screen holds.
    expect(await getBoolean('user_is_guest')).toBe(true);
    expect(await getBoolean('first_Time_entered')).toBe(true);
    expect(nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
    expect(sent).toEqual([]);
  });
});

describe('in Arabic', () => {
  // The direction is checked separately for text and number: the welcome lines follow the
  // language, while the phone box stays left to right so that its digits keep their usual order.
  it('aligns the welcome texts to the right and keeps the phone box left to right', async () => {
    await openSignIn('ar');
    expect(styleOf(screen.getByText('مرحبا')).textAlign).toBe('right');
    const welcome = 'مرحبا بكم في تطبيق Vessa. يرجى أكمال البيانات لتسجيل الدخول.';
    expect(styleOf(screen.getByText(welcome)).textAlign).toBe('right');
    expect(styleOf(screen.getByTestId('phone-box')).direction).toBe('ltr');
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تخطى' })).toBeTruthy();
  });
});
