/*
 * Checks that getAppSettings succeeds whatever the server answers in these cases: a usable code
 * length is taken over, and anything else gives a length of 4. Each case installs a transport with
 * its own answer and reads the result, so no message or meta from a failed request may show
 * through.
 */
import { Api } from '../../data/api';
import { TransportError } from '../../data/transport';
import {
  jsonAnswer,
  RecordingTransport,
  installMemoryPreferences,
  testContext,
} from '../../../test_support/test_context';
import { SettingsRepository } from '../settings_repository';

beforeEach(() => {
  installMemoryPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('getAppSettings', () => {
  // The last column is the expected length. The value must be a whole number: the text "6" and the
  // number 4.5 both give 4, while the number 6 stays 6.
  it.each([
    ['a length of 6', () => jsonAnswer(200, { results: { verification_code_length: 6 } }), 6],
    ['a client error', () => jsonAnswer(422, { message: 'no' }), 4],
    ['sign-in needed', () => jsonAnswer(401, {}), 4],
    ['a connect time-out', () => Promise.reject(new TransportError('connectTimeout', 'x')), 4],
    ['results that are a list', () => jsonAnswer(200, { results: [6] }), 4],
    [
      'the length as a text',
      () => jsonAnswer(200, { results: { verification_code_length: '6' } }),
      4,
    ],
    [
      'a fractional length',
      () => jsonAnswer(200, { results: { verification_code_length: 4.5 } }),
      4,
    ],
    ['no length', () => jsonAnswer(200, { results: { other: 1 } }), 4],
    ['a malformed answer', () => jsonAnswer(200, { status: 'yes' }), 4],
  ])('%s', async (_name, respond, length) => {
    // The async wrapper turns plain answers and rejected promises alike into the promise a
    // transport returns.
    Api.setTransport(new RecordingTransport(async () => respond()));
    const result = await SettingsRepository.instance.getAppSettings(testContext().context);
    expect(result.success).toBe(true);
    expect(result.data?.verificationCodeLength).toBe(length);
    expect(result.message).toBeUndefined();
    expect(result.meta).toBeUndefined();
  });
});
