/*
 * Tests the two ways a customer learns of a new version: the Android in-app update, and the prompt
 * that compares the store's version with the installed one. Both run against a fake platform that
 * writes its calls to a list, so the tests can check which steps ran and in what order. The prompt
 * remembers earlier answers in stored preferences, which are replaced by in-memory ones before
 * each test. The message texts and the version comparison are also tested on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installMemoryPreferences } from '../../../../test_support/test_context';
import { textsFor } from '../../../localization/i18n';
import type { AppUpdatePlatform, StoreVersionInfo } from '../../../platform/app_update.types';
import {
  checkForUpdate,
  CurrentLanguageMessages,
  isNewerVersion,
  PROMPT_QUIET_MS,
  StoreVersionPrompt,
} from '../app_update';

/**
 * Builds a platform where an update is available and each step succeeds. An override replaces the
 * whole function, its recording included: a test that passes its own checkForUpdate won't find
 * 'check' in `calls`.
 */
function updatePlatform(overrides: Partial<AppUpdatePlatform> = {}) {
  const calls: string[] = [];
  const platform: AppUpdatePlatform = {
    usesInAppUpdate: true,
    installedVersion: '1.0.0',
    checkForUpdate: async () => {
      calls.push('check');
      // Of the values tried here, 2 is the one that lets the update go on; 0, 1 and 3 stop it
      // after the check.
      return { updateAvailability: 2 };
    },
    // `void` drops the number that push returns, so the function fits a step without a result.
    startFlexibleUpdate: async () => void calls.push('start'),
    completeFlexibleUpdate: async () => void calls.push('complete'),
    lookUpStoreVersion: async () => null,
    openStore: async () => void calls.push('store'),
    ...overrides,
  };
  return { platform, calls };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Fresh preferences for each test, or an "Ignore" pressed in one test would silence the prompt
  // in the next.
  installMemoryPreferences();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the Android in-app update', () => {
  it('downloads and installs an available update', async () => {
    const { platform, calls } = updatePlatform();
    await checkForUpdate(platform);
    // The order matters: an update can be completed only after it has been started, and started
    // only after the check.
    expect(calls).toEqual(['check', 'start', 'complete']);
    expect(log).toHaveBeenCalledWith('Update status is true');
    expect(log).toHaveBeenCalledWith('Success!');
  });

  it.each([1, 3, 0])('does nothing more when the availability is %i', async (availability) => {
    const { platform, calls } = updatePlatform({
      checkForUpdate: async () => ({ updateAvailability: availability }),
    });
    await checkForUpdate(platform);
    // Empty although the check did run, because the override above records nothing. The list shows
    // that neither start nor complete followed.
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('Update status is false');
  });

  it('swallows a failure of any step', async () => {
    const { platform } = updatePlatform({
      startFlexibleUpdate: () => Promise.reject(new Error('store')),
    });
    // The failure comes from the middle step, so the check has passed and the rejection has to be
    // caught inside checkForUpdate for this promise to resolve.
    await expect(checkForUpdate(platform)).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalledWith('Success!');
  });
});

describe('the store-version prompt', () => {
  const newer: StoreVersionInfo = { storeVersion: '1.2.0' };

  // Renders the prompt around a child and waits until its start has settled, so a test may look
  // for the prompt, or for its absence, straight away.
  async function renderPrompt(platform: AppUpdatePlatform, language: 'en' | 'ar' = 'en') {
    const messages = new CurrentLanguageMessages({ texts: textsFor(language) });
    const view = render(
      <StoreVersionPrompt countryCode="EG" messages={messages} platform={platform}>
        <Text>shell</Text>
      </StoreVersionPrompt>,
    );
    // Several rounds, since one finished read can start the next wait. Without them the "shows
    // nothing" tests would pass simply because the store's answer had not arrived yet.
    for (let i = 0; i < 5; i += 1) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    return view;
  }

  it('asks the store with the country code and shows ignore, later and update for a newer version', async () => {
    const countries: string[] = [];
    const { platform } = updatePlatform({
      lookUpStoreVersion: async (country) => {
        countries.push(country);
        return newer;
      },
    });
    await renderPrompt(platform);
    expect(countries).toEqual(['EG']);
    expect(screen.getByText('shell')).toBeTruthy();
    expect(screen.getByText('New update is available')).toBeTruthy();
    // Twice, because the title and the question below it have the same wording, as the table of
    // prompt texts further down shows.
    expect(screen.getAllByText('Are you want to update?')).toHaveLength(2);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Ignore',
      'Later',
      'Update Now',
    ]);
  });

  it('shows the texts in Arabic', async () => {
    const { platform } = updatePlatform({ lookUpStoreVersion: async () => newer });
    await renderPrompt(platform, 'ar');
    expect(screen.getByText('يوجد تحديث جديد من Pelmora!')).toBeTruthy();
    expect(screen.getByText('تحديث الان')).toBeTruthy();
  });

  it('shows nothing when the store has no newer version', async () => {
    const { platform } = updatePlatform({
      // Equal to the fake's installed version, so this covers the border case: the same version is
      // not a newer one.
      lookUpStoreVersion: async () => ({ storeVersion: '1.0.0' }),
    });
    await renderPrompt(platform);
    expect(screen.queryByText('New update is available')).toBeNull();
  });

  it('is not shown again within three days, nor for a version the customer ignored', async () => {
    // Only Date.now is fixed. Real timers keep running, which renderPrompt needs for its waits.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { platform, calls } = updatePlatform({ lookUpStoreVersion: async () => newer });
    const first = await renderPrompt(platform);
    fireEvent.press(screen.getByText('Later'));
    expect(screen.queryByText('New update is available')).toBeNull();
    first.unmount();

    // One millisecond before the quiet time is over, the prompt must still stay away.
    now.mockReturnValue(1_000_000 + PROMPT_QUIET_MS - 1);
    const soon = await renderPrompt(platform);
    expect(screen.queryByText('New update is available')).toBeNull();
    soon.unmount();

    // Exactly at the quiet time it is due again, so the limit itself counts as elapsed.
    now.mockReturnValue(1_000_000 + PROMPT_QUIET_MS);
    const later = await renderPrompt(platform);
    fireEvent.press(screen.getByText('Ignore'));
    later.unmount();

    // Two full quiet times after "Ignore". Waiting alone would bring the prompt back by now, so
    // its absence must come from the ignored version.
    now.mockReturnValue(1_000_000 + 3 * PROMPT_QUIET_MS);
    await renderPrompt(platform);
    expect(screen.queryByText('New update is available')).toBeNull();
    // Neither "Later" nor "Ignore" may open the store.
    expect(calls).toEqual([]);
  });

  it('opens the store from the update button', async () => {
    const { platform, calls } = updatePlatform({ lookUpStoreVersion: async () => newer });
    await renderPrompt(platform);
    fireEvent.press(screen.getByText('Update Now'));
    // Read right after the press with no wait between, so the store has to be opened within the
    // press itself.
    expect(calls).toEqual(['store']);
  });
});

// A kind without a text of its own, such as releaseNotes, gives null and not an empty string.
describe('the prompt texts', () => {
  it.each([
    ['body', 'New update is available'],
    ['title', 'Are you want to update?'],
    ['prompt', 'Are you want to update?'],
    ['buttonTitleIgnore', 'Ignore'],
    ['buttonTitleLater', 'Later'],
    ['buttonTitleUpdate', 'Update Now'],
    ['releaseNotes', null],
  ])('%s -> %j', (kind, text) => {
    expect(new CurrentLanguageMessages({ texts: textsFor('en') }).message(kind)).toBe(text);
  });

  // Parts are compared as numbers: 1.10.0 is newer than 1.9.3 because 10 is greater than 9, though
  // as text "1.10" sorts before "1.9". A missing part makes no difference, so 1.0 is not newer
  // than 1.0.0.
  it.each([
    ['1.2.0', '1.0.0', true],
    ['1.10.0', '1.9.3', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
  ])('%s is newer than %s: %s', (a, b, newerThan) => {
    expect(isNewerVersion(a, b)).toBe(newerThan);
  });
});
