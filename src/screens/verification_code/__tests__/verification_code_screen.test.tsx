/*
 * Opens the code screen on top of replaceable services and checks its countdown, its code boxes
 * and its sign-in. Requests go to a recording transport that logs them in sent and replies through
 * answer, text messages come from a driven source, and time is faked. These three variables are
 * shared by the tests: sms is renewed before each one, while openCodeScreen resets sent and
 * answer, so a test that wants another reply must set answer after opening the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Api } from '../../../data/api';
import { setLocalDocumentBackend } from '../../../data/local_document';
import { getString } from '../../../data/sharedPreferences';
import type { TransportAnswer, TransportRequest } from '../../../data/transport';
import { jsonAnswer, RecordingTransport } from '../../../../test_support/test_context';
import { SettingsModel } from '../../../models/settings_model';
import {
  createRecordingServices,
  recordedAnalytics,
  setAnalyticsServices,
} from '../../../platform/analytics';
import { MemoryDocumentBackend } from '../../../platform/local_document.memory';
import { setSmsAutofill } from '../../../platform/sms_autofill';
import { DrivenSmsAutofill } from '../../../platform/sms_autofill_driven';
import { AddressProvider } from '../../../providers/address_provider';
import { SettingsProvider } from '../../../providers/settings_provider';
import { UserProvider } from '../../../providers/user_provider';
import { ScreenFrame, shellTestContext } from '../../../../test_support/screens/shell_testing';
import { VerificationCodeScreen } from '../verification_code_screen';

const PRIMARY = '#2675E2';
/**
 * The same colour with an alpha byte of 80 in hex, 128 of 255, which is about half strength.
 */
const HALF_PRIMARY = '#2675E280';
const RED = '#F44336';

/**
 * A request cut down to what the tests compare: the path after /v1/ and the parsed JSON body, or
 * null when it had none.
 */
interface Sent {
  path: string;
  body: Record<string, unknown> | null;
}

let sent: Sent[];
let answer: (request: Sent) => TransportAnswer;
let sms: DrivenSmsAutofill;

const signedIn = () =>
  jsonAnswer(200, {
    status: true,
    message: 'Signed in successfully.',
    results: { user: { id: 7, name: null, email: null, phone: '201012345678' }, token: 'tok-7' },
  });
const wrongCode = () =>
  jsonAnswer(422, { status: false, message: 'The verification code is invalid.', results: {} });

/**
 * Accepts the code 1234 and refuses other codes. The transport reads answer on each request, so
 * assigning a new function later changes the replies from then on.
 */
function fakeShop() {
  sent = [];
  answer = (request) => (request.body?.code === '1234' ? signedIn() : wrongCode());
  Api.setTransport(
    new RecordingTransport(async (request: TransportRequest) => {
      const entry: Sent = {
        path: new URL(request.url).pathname.replace(/^.*\/v1\//, ''),
        body: request.body ? JSON.parse(request.body) : null,
      };
      // Recorded before the reply is made, so refused requests show up in sent as well.
      sent.push(entry);
      return answer(entry);
    }),
  );
}

interface Options {
  codeLength?: number | null;
  userId?: string;
  /** Runs once the fake timers are in place, right before the screen opens. */
  beforeOpening?: () => void;
}

/**
 * Services and stored values are set first, the clock is faked next, and the screen is rendered
 * last. The default of 4 digits applies when codeLength is left out; null passes through and means
 * no settings at all.
 */
async function openCodeScreen({ codeLength = 4, userId = '7', beforeOpening }: Options = {}) {
  const test = shellTestContext({ preferences: { user_id: userId, firebase_token: 'push-1' } });
  setLocalDocumentBackend(new MemoryDocumentBackend());
  fakeShop();
  // These reads are awaited while real timers still run, so the stored values are ready before the
  // clock stops.
  await test.registry.get(UserProvider).ready;
  await getString('user_id', '');
  if (codeLength !== null) {
    test.registry.get(SettingsProvider).settingsModel = new SettingsModel(codeLength);
  }
  // Keeps a successful sign-in from running the real address load, and the returned spy lets a
  // test count the calls.
  const addresses = jest.spyOn(AddressProvider.prototype, 'getAddressesList').mockResolvedValue();
  jest.useFakeTimers();
  // Faking the timers replaces the global functions, so a spy on setInterval has to be placed
  // after that and before the screen starts its countdown.
  beforeOpening?.();
  render(
    <ScreenFrame
      context={test.context}
      Screen={VerificationCodeScreen}
      name="/VerificationCode"
      argument="01012345678"
    />,
  );
  // Lets promise work started by mounting settle before the test looks at the screen.
  await act(async () => {});
  return { ...test, addresses };
}

const seconds = () => screen.getByTestId('countdown-seconds').props.children;
/**
 * The pattern needs a number at the end, which leaves out the text input whose id shares the
 * prefix.
 */
const boxes = () => screen.getAllByTestId(/^code-boxes-box-\d+$/);
/**
 * The digit sits two levels down, as the child of the element inside each box; an empty box gives
 * an empty text.
 */
const boxText = () => boxes().map((box) => box.props.children.props.children);
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>);
const resend = () => screen.queryByRole('link', { name: 'Resend' });

/**
 * Each second gets its own act, so React renders after every tick, as it would on a device,
 * instead of once after a long jump.
 */
function tick(times = 1) {
  for (let i = 0; i < times; i += 1) act(() => jest.advanceTimersByTime(1000));
}

/**
 * Sets the whole text of the input and does not append: typing 12345 and then 123456 leaves six
 * digits.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('code-boxes-input'), code);
}

async function verify() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('verify-code'));
  });
  // The answers come through promises, which fake timers leave alone.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

// The SMS source and the analytics must be in place before a screen opens, because the screen
// starts listening when it mounts.
beforeEach(() => {
  sms = new DrivenSmsAutofill();
  setSmsAutofill(sms);
  recordedAnalytics.clear();
  setAnalyticsServices(createRecordingServices());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Real timers have to be back for the next test, whose openCodeScreen awaits stored values before
// it fakes the clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the countdown', () => {
  it('falls from 180 to 0 once a second, with "Resend" only at 0', async () => {
    await openCodeScreen();
    expect(seconds()).toBe(180);
    tick();
    expect(seconds()).toBe(179);
    // 179 - 178 = 1, the last value at which the link must still be missing; one more tick brings
    // 0 and the link.
    tick(178);
    expect(seconds()).toBe(1);
    expect(resend()).toBeNull();
    tick();
    expect(seconds()).toBe(0);
    expect(resend()).not.toBeNull();
    // Five further seconds show that the countdown rests at 0 and does not go negative.
    tick(5);
    expect(seconds()).toBe(0);
    expect(sent).toEqual([]);
  });

  it('starts again from 17 after "Resend", which asks for a new code for the same number', async () => {
    const { nav } = await openCodeScreen();
    // Set after opening, since opening the screen installs the default replies.
    answer = () =>
      jsonAnswer(200, { status: true, message: 'sent', results: { message: 'sent', user_id: 7 } });
    tick(180);
    await act(async () => {
      fireEvent.press(resend()!);
    });
    expect(seconds()).toBe(17);
    expect(resend()).toBeNull();
    // The request carries the number with a 2 in front, 01012345678 becoming 201012345678, while
    // the route pushed below keeps it as it was given.
    expect(sent.map((request) => request.body)).toEqual([
      { phone: '201012345678', skipExistsUser: true },
    ]);
    for (let i = 0; i < 5; i += 1) await act(async () => {});
    expect(nav.calls).toEqual([{ op: 'push', name: '/VerificationCode', argument: '01012345678' }]);
    tick();
    expect(seconds()).toBe(16);
    tick(16);
    expect(seconds()).toBe(0);
    expect(resend()).not.toBeNull();
  });

  it('runs one countdown only when "Resend" comes before the stopped countdown has ticked again', async () => {
    await openCodeScreen();
    answer = () => jsonAnswer(422, { status: false, message: 'Too many codes.', results: {} });
    tick(180);
    // Puts the press between two ticks, at 180.4 seconds. A leftover first countdown would tick at
    // 181.0 and the new one at 181.4, and the first check would read 15 instead of 16. The refused
    // request does not keep the countdown from restarting.
    act(() => jest.advanceTimersByTime(400));
    await act(async () => {
      fireEvent.press(resend()!);
    });
    for (const expected of [16, 15, 14]) {
      tick();
      expect(seconds()).toBe(expected);
    }
  });

  it('stops, and stops listening for the SMS, when the screen goes away', async () => {
    let started: jest.SpyInstance | undefined;
    let stopped: jest.SpyInstance | undefined;
    await openCodeScreen({
      beforeOpening: () => {
        started = jest.spyOn(global, 'setInterval');
        stopped = jest.spyOn(global, 'clearInterval');
      },
    });
    expect(sms.listenerCount).toBe(1);
    // The ids that setInterval returned while the screen opened; there must be exactly one, and
    // the unmount has to clear that same id.
    const countdowns = started!.mock.results.map((result) => result.value);
    expect(countdowns).toHaveLength(1);
    screen.unmount();
    expect(sms.listenerCount).toBe(0);
    expect(stopped!.mock.calls.map(([id]) => id)).toContain(countdowns[0]);
  });
});

describe('the code boxes', () => {
  // Missing settings and a length of 0 both fall back to 4 boxes.
  it.each([
    { settings: 'settings that say 6', codeLength: 6, count: 6 },
    { settings: 'settings that say 4', codeLength: 4, count: 4 },
    { settings: 'no settings', codeLength: null, count: 4 },
    { settings: 'a code length of 0', codeLength: 0, count: 4 },
  ])('$settings: $count boxes', async ({ codeLength, count }) => {
    await openCodeScreen({ codeLength });
    expect(boxes()).toHaveLength(count);
  });

  // The first run of digits long enough wins, cut to the number of boxes: 482913 gives 4829 for
  // four boxes, and in the third text 12 is too short, so 3456 is taken before 7890.
  it.each([
    [4, 'Your code is 482913', ['4', '8', '2', '9']],
    [6, 'Your code is 482913', ['4', '8', '2', '9', '1', '3']],
    [4, 'Code 12 then 3456 then 7890', ['3', '4', '5', '6']],
    [4, 'Your code is on its way', ['', '', '', '']],
  ])('a delivered SMS fills %i boxes from "%s"', async (codeLength, text, expected) => {
    await openCodeScreen({ codeLength });
    // Digits typed beforehand show that a message replaces the text; one without a code empties
    // the boxes.
    typeCode('11');
    act(() => sms.deliver(text));
    expect(boxText()).toEqual(expected);
    // Nothing is sent by itself: the customer still taps the button.
    expect(sent).toEqual([]);
  });

  it('keeps the button at half strength until every box holds a digit, yet sends a shorter code', async () => {
    await openCodeScreen({ codeLength: 6 });
    // A function, so that the colour is read from the current render each time.
    const colour = () => styleOf(screen.getByTestId('verify-code')).backgroundColor;
    typeCode('12345');
    expect(colour()).toBe(HALF_PRIMARY);
    typeCode('123456');
    expect(colour()).toBe(PRIMARY);
    // Four digits in six boxes leave the button pale, but it still reacts to the press and the
    // code goes out.
    typeCode('1234');
    await verify();
    expect(sent.map((request) => request.path)).toEqual(['register/phone/verify']);
  });
});

describe('checking the code', () => {
  it('refuses three digits at once, without a request', async () => {
    await openCodeScreen();
    typeCode('123');
    await verify();
    expect(screen.getByText('Error in code')).toBeTruthy();
    // All four boxes turn red, including the fourth, which holds no digit.
    expect(boxes().map((box) => styleOf(box).borderColor)).toEqual([RED, RED, RED, RED]);
    expect(sent).toEqual([]);
  });

  it('shows "Error in code" for a wrong code, then signs in with the right one', async () => {
    const { nav, addresses } = await openCodeScreen();
    typeCode('9999');
    await verify();
    expect(screen.getByText('Error in code')).toBeTruthy();
    // The customer sees the screen's own wording and not the message from the reply.
    expect(screen.queryByText('The verification code is invalid.')).toBeNull();
    expect(nav.calls).toEqual([]);

    typeCode('1234');
    // Typing alone leaves the error in place.
    expect(screen.getByText('Error in code')).toBeTruthy();
    await verify();
    expect(screen.queryByText('Error in code')).toBeNull();
    // The stored user id is the text '7' but goes out as the number 7, and fcm_token is the stored
    // firebase_token. The refused attempt comes first, so both requests are listed.
    expect(sent.map((request) => request.body)).toEqual([
      { user_id: 7, code: '9999', fcm_token: 'push-1' },
      { user_id: 7, code: '1234', fcm_token: 'push-1' },
    ]);
    // One call for two attempts: the refused code loads no addresses.
    expect(addresses).toHaveBeenCalledTimes(1);
    expect(recordedAnalytics.events('firebase', 'Login')).toEqual([
      { kind: 'event', service: 'firebase', name: 'Login', parameters: { phone_id: 7 } },
    ]);
    expect(nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
  });

  it.each([['abc'], [''], ['7.5']])(
    'sends nothing and shows nothing when the stored user id is "%s"',
    async (userId) => {
      const { nav } = await openCodeScreen({ userId });
      // This code would be accepted if it were sent, so the missing request comes from the stored
      // user id alone.
      typeCode('1234');
      await verify();
      expect(sent).toEqual([]);
      expect(screen.queryByText('Error in code')).toBeNull();
      expect(nav.calls).toEqual([]);
    },
  );
});
