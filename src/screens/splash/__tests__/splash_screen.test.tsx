import { act, render } from '@testing-library/react-native';
import React from 'react';

import { getBoolean } from '../../../data/sharedPreferences';
import type { PreferenceValue } from '../../../data/sharedPreferences';
import { AddressProvider } from '../../../providers/address_provider';
import { UserProvider } from '../../../providers/user_provider';
import { ScreenFrame, shellTestContext } from '../../../../test_support/screens/shell_testing';
import { SplashScreen } from '../splash_screen';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderSplash(preferences: Record<string, PreferenceValue> = {}) {
  const test = shellTestContext({ preferences });
  render(<ScreenFrame context={test.context} Screen={SplashScreen} name="/" />);
  return test;
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the splash screen', () => {
  it('on the first start opens the language choice with true after 4 seconds, and marks the launch', async () => {
    const { nav } = renderSplash();
    await advance(3999);
    expect(nav.calls).toEqual([]);
    await advance(1);
    expect(nav.calls).toEqual([{ op: 'replace', name: '/ChangeLanguage', argument: true }]);
    expect(await getBoolean('first_launch')).toBe(true);
  });

  it('on a later start opens the main shell', async () => {
    const { nav } = renderSplash({ first_launch: true });
    await advance(4000);
    expect(nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
  });

  it('waits for the stored first-launch flag when reading it takes longer than 4 seconds', async () => {
    const test = shellTestContext({ preferences: { first_launch: true } });
    let finishLoad: () => void = () => {};
    const user = test.registry.get(UserProvider);
    (user as { ready: Promise<void> }).ready = new Promise<void>((resolve) => {
      finishLoad = () => {
        user.appLaunched = true;
        resolve();
      };
    });
    render(<ScreenFrame context={test.context} Screen={SplashScreen} name="/" />);
    await advance(6000);
    expect(test.nav.calls).toEqual([]);
    await act(async () => finishLoad());
    expect(test.nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
  });

  it('asks for the settings, the banners, the cities and the categories without waiting for them', async () => {
    const { requests } = renderSplash();
    await advance(10);
    const paths = requests.map((request) => new URL(request.url).pathname.replace(/^.*\/v1\//, ''));
    expect(paths).toEqual(
      expect.arrayContaining(['settings', 'products/banners', 'products/categories']),
    );
    expect(paths.some((path) => path.includes('cities'))).toBe(true);
  });

  it('loads the saved addresses only for a stored signed-in user', async () => {
    const test = shellTestContext();
    const user = test.registry.get(UserProvider);
    const addresses = jest
      .spyOn(AddressProvider.prototype, 'getAddressesList')
      .mockResolvedValue(undefined);
    jest.spyOn(user, 'getUserInfo').mockResolvedValueOnce(null);
    render(<ScreenFrame context={test.context} Screen={SplashScreen} name="/" />);
    await advance(10);
    expect(addresses).not.toHaveBeenCalled();

    const signedIn = shellTestContext();
    jest
      .spyOn(signedIn.registry.get(UserProvider), 'getUserInfo')
      .mockResolvedValueOnce({ id: 3 } as never);
    render(<ScreenFrame context={signedIn.context} Screen={SplashScreen} name="/" />);
    await advance(10);
    expect(addresses).toHaveBeenCalledTimes(1);
  });

  it('moves on after 4 seconds when every load fails', async () => {
    const test = shellTestContext({ preferences: { first_launch: true } });
    jest.spyOn(test.registry.get(AddressProvider), 'getCitiesList').mockImplementation(() => {
      throw new Error('no cities');
    });
    render(<ScreenFrame context={test.context} Screen={SplashScreen} name="/" />);
    await advance(4000);
    expect(test.nav.calls).toEqual([
      { op: 'replace', name: '/MainNavigationScreen', argument: undefined },
    ]);
  });
});
