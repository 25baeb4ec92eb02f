/*
 * Renders the whole app with a fresh registry and a font loader chosen by the test, then checks
 * what is on screen while the fonts load, after they settle, after a language change and when an
 * app link arrives. The app-links module is replaced by a driven one that the app and the test
 * share. Requests fail and console.log is silenced throughout, and most checks first wait for the
 * splash content.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MyApp } from '../myApp';
import type { DrivenAppLinks } from '../platform/app_links_driven';
import { createAppRegistry } from '../providers';
import { UserProvider } from '../providers/user_provider';

// App links the test hands over, as the platform does when one is opened.
jest.mock('../platform/app_links', () => {
  // The class is required inside the factory because jest runs the factory before this module's
  // own imports are ready.
  const { DrivenAppLinks: Driven } = jest.requireActual('../platform/app_links_driven');
  return { appLinks: new Driven() };
});

// No shop service here: every request fails at once, as it does offline.
const realFetch = global.fetch;
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
});
afterAll(() => {
  // fetch was assigned directly and not spied on, so restoreAllMocks would not put it back.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('MyApp', () => {
  it.each([
    ['the fonts load', () => Promise.resolve(true)],
    ['the fonts fail to load', () => Promise.resolve(false)],
  ])('starts on the splash content when %s', async (_name, loadFonts) => {
    render(<MyApp registry={createAppRegistry()} loadFonts={loadFonts} />);
    expect(await screen.findByTestId('splash-content')).toBeTruthy();
  });

  it('draws what it is given to start with (the page splash) until the fonts settle', async () => {
    // The executor replaces this empty function when the app calls loadFonts, so settle works only
    // after the render.
    let settle: (loaded: boolean) => void = () => {};
    const loadFonts = () => new Promise<boolean>((resolve) => (settle = resolve));
    render(
      <MyApp
        registry={createAppRegistry()}
        loadFonts={loadFonts}
        starting={<View testID="page-splash" />}
      />,
    );
    expect(screen.getByTestId('page-splash')).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();
    await act(async () => settle(true));
    expect(await screen.findByTestId('splash-content')).toBeTruthy();
    expect(screen.queryByTestId('page-splash')).toBeNull();
  });

  it('switches to Arabic, right to left, keeping the holders and their state', async () => {
    const registry = createAppRegistry();
    render(<MyApp registry={registry} loadFonts={() => Promise.resolve(true)} />);
    await screen.findByTestId('splash-content');
    const user = registry.get(UserProvider);
    // The holder finishes its own start first, so the direction read next is not caught halfway.
    await act(async () => {
      await user.ready;
    });
    const direction = () =>
      StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction;
    expect(direction()).toBe('ltr');

    // A holder created anew would lack this object, and toBe compares identity, so an equal copy
    // would fail too.
    const marker = { kept: true };
    Object.assign(user, { marker });
    await act(async () => {
      await user.changeLanguage('ar');
    });

    expect(direction()).toBe('rtl');
    expect(registry.get(UserProvider)).toBe(user);
    expect((user as unknown as { marker: object }).marker).toBe(marker);
    expect(screen.getByTestId('splash-content')).toBeTruthy();
  });

  it('writes every app link that arrives while it runs to the console', async () => {
    render(<MyApp registry={createAppRegistry()} loadFonts={() => Promise.resolve(true)} />);
    await screen.findByTestId('splash-content');
    // requireMock gives the same instance the app imported, so a link delivered here reaches the
    // app's own listener.
    const links: DrivenAppLinks = jest.requireMock('../platform/app_links').appLinks;
    const link = 'https://vessatorvi.com/wholesale-7';
    act(() => links.deliver(link));
    expect(console.log).toHaveBeenCalledWith(`listen current deep link is ${link}`);
  });
});
