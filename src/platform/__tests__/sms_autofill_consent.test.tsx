/*
 * Drives the Android SMS consent reader through a mocked native library, then checks which reader
 * each platform gets and what the code boxes offer the keyboard. The mock keeps the two callbacks
 * it receives in mockNative, so a test first calls listen and then fires native events by hand. A
 * listening session ends at the first text, error or stop; after that, further events must reach
 * nobody.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CodeBoxes } from '../../widgets/code_boxes';
import { smsReaderFor } from '../sms_autofill.native';
import { smsUserConsent } from '../sms_autofill_consent';

type SmsCallback = (event?: { sms?: string }) => void;
type ErrorCallback = (error?: unknown) => void;

/**
 * Jest lifts the mock factory above this declaration and lets it refer to outer variables only
 * when their names begin with "mock". The fields are read only when the library's functions are
 * called, by which time the object exists.
 */
const mockNative = {
  onSms: null as SmsCallback | null,
  onError: null as ErrorCallback | null,
  stopSms: jest.fn(),
  stopErrors: jest.fn(),
};

jest.mock('@eabdullazyanov/react-native-sms-user-consent', () => ({
  startSmsHandling: jest.fn((callback: SmsCallback) => {
    mockNative.onSms = callback;
    // The returned function stands for the native unsubscribe, so its call count shows whether the
    // reader cleaned up.
    return mockNative.stopSms;
  }),
  addErrorListener: jest.fn((callback: ErrorCallback) => {
    mockNative.onError = callback;
    return mockNative.stopErrors;
  }),
}));

const library = jest.requireMock('@eabdullazyanov/react-native-sms-user-consent');

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks does not touch these plain fields; without the reset, a test could fire a
  // callback kept from the one before.
  mockNative.onSms = null;
  mockNative.onError = null;
});

function listen() {
  const listener = { onMessage: jest.fn(), onError: jest.fn() };
  const listening = smsUserConsent.listenForOneSms(listener);
  return { listener, listening };
}

describe('SMS User Consent on Android', () => {
  it('starts the consent listener and hands over the text of the one SMS the customer allowed', () => {
    const { listener } = listen();
    expect(library.startSmsHandling).toHaveBeenCalledTimes(1);
    // The first text ends the session, so the second text and the late timeout below must change
    // nothing, and each native listener is stopped just once.
    mockNative.onSms?.({ sms: 'Your Vessa Torvi code is 4821' });
    mockNative.onSms?.({ sms: 'a second message' });
    mockNative.onError?.({ CONSENT_TIMEOUT: 'late' });

    expect(listener.onMessage.mock.calls).toEqual([['Your Vessa Torvi code is 4821']]);
    expect(listener.onError).not.toHaveBeenCalled();
    expect(mockNative.stopSms).toHaveBeenCalledTimes(1);
    expect(mockNative.stopErrors).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a declined prompt', () => mockNative.onError?.({ CONSENT_CANCELED: 'declined' })],
    ['an event without a text', () => mockNative.onSms?.({})],
  ])('ends with one error on %s', (_, happen) => {
    const { listener } = listen();
    happen();
    // A text arriving after the failure must not be delivered, nor stop the native listener a
    // second time.
    mockNative.onSms?.({ sms: '1234' });
    expect(listener.onError).toHaveBeenCalledTimes(1);
    expect(listener.onMessage).not.toHaveBeenCalled();
    expect(mockNative.stopSms).toHaveBeenCalledTimes(1);
  });

  it('delivers nothing after stop, and stops the native listener', () => {
    const { listener, listening } = listen();
    listening.stop();
    mockNative.onSms?.({ sms: '1234' });
    expect(listener.onMessage).not.toHaveBeenCalled();
    expect(mockNative.stopSms).toHaveBeenCalledTimes(1);
    expect(mockNative.stopErrors).toHaveBeenCalledTimes(1);
  });

  it('is used on Android only; iOS fills the code from its one-time-code field', () => {
    expect(smsReaderFor('android')).toBe(smsUserConsent);
    const ios = smsReaderFor('ios');
    expect(ios).not.toBe(smsUserConsent);
    const listener = { onMessage: jest.fn(), onError: jest.fn() };
    // The iOS reader still accepts a listener and returns something to stop, so callers can treat
    // both platforms alike.
    ios.listenForOneSms(listener).stop();
    expect(library.startSmsHandling).not.toHaveBeenCalled();
  });

  it('leaves iOS the system one-time-code field: the code boxes take the code the keyboard offers', () => {
    render(<CodeBoxes length={4} value="" onChange={() => {}} error={false} />);
    const input = screen.getByTestId('code-boxes-input');
    expect(input.props.textContentType).toBe('oneTimeCode');
    expect(input.props.autoComplete).toBe('sms-otp');
  });
});
