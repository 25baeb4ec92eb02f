/*
 * Checks when two small holders notify: the one that loads the app settings stays silent, while
 * the one that keeps the selected bottom tab speaks on every change. The settings request goes to
 * a recording transport whose answer each case supplies, so both a good answer and a lost
 * connection can be played; the tab holder needs no transport.
 */
import { Api } from '../../data/api';
import { TransportError } from '../../data/transport';
import {
  jsonAnswer,
  RecordingTransport,
  installMemoryPreferences,
  testContext,
} from '../../../test_support/test_context';
import { createAppRegistry } from '../index';
import { HelpProvider } from '../help_provider';
import { SettingsProvider } from '../settings_provider';

beforeEach(() => {
  installMemoryPreferences();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('SettingsProvider', () => {
  it.each([
    ['a fetched length', () => jsonAnswer(200, { results: { verification_code_length: 6 } }), 6],
    ['a failed call', () => Promise.reject(new TransportError('socket', 'refused', 'refused')), 4],
  ])('keeps the settings of %s without notifying', async (_name, respond, length) => {
    // respond runs inside the async function, so the rejected promise comes into being only when
    // the request is made. A failed call must still leave settings behind, with a code length of
    // 4.
    Api.setTransport(new RecordingTransport(async () => respond()));
    const holder = new SettingsProvider();
    let notified = 0;
    holder.addListener(() => (notified += 1));
    expect(holder.settingsModel).toBeUndefined();
    await holder.getAppSettings(testContext().context);
    expect(holder.settingsModel?.verificationCodeLength).toBe(length);
    expect(notified).toBe(0);
  });
});

describe('HelpProvider', () => {
  it('starts on the home tab in the app registry', () => {
    expect(createAppRegistry().get(HelpProvider).selectedBottomBarIndex).toBe(2);
  });

  it('notifies on every change, the same tab included', () => {
    const holder = new HelpProvider();
    const seen: number[] = [];
    holder.addListener(() => seen.push(holder.selectedBottomBarIndex));
    holder.changeSelectBottomBarIndex(3);
    holder.changeSelectBottomBarIndex(3);
    holder.changeSelectBottomBarIndex(0);
    expect(seen).toEqual([3, 3, 0]);
  });
});
