/*
 * Tests the shell with the bottom bar as a whole: the back button, the tabs, the map picker shown
 * when no delivery branch is stored, and the links that may be opened after it. Each test renders
 * the real screen with a recording navigator and a link source it can drive by hand. The link
 * dispatcher and the notification services outlive a single shell, so they are reset before each
 * test but kept between two shells of the same test. The shell does much of its start after the
 * first render, so tests let that settle before they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppUtil } from '../../../constants/app_util';
import { getDouble, getInt, getString } from '../../../data/sharedPreferences';
import { DrivenAppLinks } from '../../../platform/app_links_driven';
import type { BackHandlerFn } from '../../../platform/back_button.types';
import { DrivenPushPlatform } from '../../../platform/push_driven';
import { AddressProvider } from '../../../providers/address_provider';
import { CartProvider } from '../../../providers/cart_provider';
import { HelpProvider } from '../../../providers/help_provider';
import { resetNotificationServices } from '../../../service/NotificationsServices/general_notification';
import { resetLinkDispatcher } from '../deep_linking';
import { MainNavigationScreen } from '../main_navigation_screen';
import { ScreenFrame, shellTestContext } from '../../../../test_support/screens/shell_testing';

/**
 * Stands in for the platform's back button: the subscribed handlers are kept here, and a test
 * "presses" the button by calling the first one.
 */
const backHandlers: BackHandlerFn[] = [];
jest.mock('../../../platform/back_button', () => ({
  subscribeBackButton: (handler: BackHandlerFn) => {
    backHandlers.push(handler);
    return () => {
      const index = backHandlers.indexOf(handler);
      // The test for -1 matters: the list is also emptied between tests, and splice(-1, 1) for a
      // handler already gone would remove someone else's.
      if (index >= 0) backHandlers.splice(index, 1);
    };
  },
}));

const SITE = AppUtil.getServerUrl();
const PICKER = '/selectLocationOnMapOneLocationScreen';

let links: DrivenAppLinks;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  links = new DrivenAppLinks();
  // Gives the dispatcher a new link source, so a launch link handed over in one test doesn't count
  // as used in the next.
  resetLinkDispatcher(links);
  resetNotificationServices(new DrivenPushPlatform());
  // Emptied in place, because the mocked module holds on to this same array.
  backHandlers.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Lets the shell's start (timers of 0, stored values, link set-up) run. */
async function settle() {
  // Each round runs the timers of 0 due so far, and what they start may need another round. act()
  // applies the state changes made on the way.
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Renders a shell and waits for its start. The returned `help` comes from the registry the shell
 * uses, so changing its tab index changes the screen.
 */
async function renderShell(options: Parameters<typeof shellTestContext>[0] = {}) {
  const test = shellTestContext(options);
  const view = render(
    <ScreenFrame
      context={test.context}
      Screen={MainNavigationScreen}
      name="/MainNavigationScreen"
    />,
  );
  await settle();
  return { ...test, view, help: test.registry.get(HelpProvider) };
}

/**
 * A stored branch keeps the map picker closed, so tests that aren't about the picker use this.
 */
const withBranch = { preferences: { branch_id: 12 } };

describe('the back button on the shell', () => {
  // The first tab leaves the press unhandled and stays where it is. The others report it as
  // handled and end on tab 2, the home tab, which includes pressing back on the home tab itself.
  it.each([
    [0, false, 0],
    [1, true, 2],
    [2, true, 2],
    [3, true, 2],
    [4, true, 2],
  ])('on tab %i: handled %s, then tab %i', async (tab, handled, after) => {
    const { help } = await renderShell(withBranch);
    act(() => help.changeSelectBottomBarIndex(tab));
    // More than one handler would mean that a single press is answered twice.
    expect(backHandlers).toHaveLength(1);
    let result = false;
    // The handler changes state that the shell draws, so it runs in act(), and its answer is
    // carried out through a variable.
    act(() => {
      result = backHandlers[0]();
    });
    expect(result).toBe(handled);
    expect(help.selectedBottomBarIndex).toBe(after);
  });
});

describe('the tabs', () => {
  it('starts on the home tab, even when another tab was current before', async () => {
    const test = shellTestContext(withBranch);
    // Leaves another tab selected before the shell exists, as an earlier shell would.
    test.registry.get(HelpProvider).changeSelectBottomBarIndex(3);
    render(
      <ScreenFrame
        context={test.context}
        Screen={MainNavigationScreen}
        name="/MainNavigationScreen"
      />,
    );
    // Checked before settling, which is why this test doesn't use renderShell: the first render
    // still shows the old tab, and the change to home comes with the delayed start.
    expect(screen.getByTestId('shell-tab-3')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('shell-tab-2')).toBeTruthy();
  });

  it('hides the bar and the centre logo on the More tab only', async () => {
    const { help } = await renderShell(withBranch);
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('centre-logo')).toBeTruthy();
    act(() => help.changeSelectBottomBarIndex(4));
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
    expect(screen.queryByTestId('centre-logo')).toBeNull();
    // Back leads from More to home, so the bar and the logo must return.
    act(() => {
      backHandlers[0]();
    });
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.getByTestId('centre-logo')).toBeTruthy();
  });

  it.each([
    ['en', 'Cart', 'Profile'],
    ['ar', 'السلة', 'صفحتي'],
  ] as const)(
    'names the bar items in %s and selects a tab by its item',
    async (language, cart, profile) => {
      const { help } = await renderShell({
        preferences: { ...withBranch.preferences, language },
      });
      expect(screen.getByRole('tab', { name: profile })).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: cart }));
      expect(help.selectedBottomBarIndex).toBe(3);
      // The logo acts as the home tab's button: from the cart, tab 3, it leads to tab 2.
      fireEvent.press(screen.getByTestId('centre-logo'));
      expect(help.selectedBottomBarIndex).toBe(2);
    },
  );

  it('loads the cart from the phone when it starts', async () => {
    // Set on the prototype because the context, and with it the provider, is made only inside
    // renderShell. A spy on the instance would come too late for a call made at start.
    const spy = jest.spyOn(CartProvider.prototype, 'getCartProducts');
    await renderShell(withBranch);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('without a delivery branch', () => {
  it('opens the one-location map picker and saves the location it returns', async () => {
    const { nav } = await renderShell();
    // The picker is opened with pushForResult, so the shell goes on waiting until finishResult
    // supplies an answer.
    expect(nav.calls).toEqual([{ op: 'pushForResult', name: PICKER, argument: undefined }]);
    await act(async () => {
      nav.finishResult({
        lat: 30.05,
        lng: 31.25,
        street: 'Tahrir St',
        address_title: 'Downtown',
        area_id: 4,
        city_id: 2,
      });
    });
    await settle();
    // Read back from the stored preferences and not from the provider, so this covers the whole
    // way from the picker's result to the phone.
    expect(await getDouble('lat')).toBe(30.05);
    expect(await getDouble('lng')).toBe(31.25);
    expect(await getString('street', '')).toBe('Tahrir St');
    expect(await getString('address_title', '')).toBe('Downtown');
    expect(await getInt('area_id')).toBe(4);
    expect(await getInt('city_id')).toBe(2);
  });

  // All values differ, so two swapped arguments would show: the result must arrive as 't', 3, 4,
  // 1, 2, 's'. A missing street or title given as null is saved as ''. A skip saves nothing yet
  // still lets links through, while a result with a wrong type or a missing city is treated like
  // no result: nothing saved, no links handled.
  const location = { lat: 1, lng: 2, street: 's', address_title: 't', area_id: 3, city_id: 4 };
  // What reaches saveLocationLocally: title, area, city, latitude, longitude, street.
  it.each([
    { case: 'a location', result: location, handled: true, saved: [['t', 3, 4, 1, 2, 's']] },
    {
      case: 'a point without street or place name',
      result: { ...location, street: null, address_title: null },
      handled: true,
      saved: [['', 3, 4, 1, 2, '']],
    },
    { case: 'a skip', result: { skip: true }, handled: true, saved: [] },
    { case: 'no result', result: null, handled: false, saved: [] },
    { case: 'a text for a number', result: { ...location, lat: '1' }, handled: false, saved: [] },
    {
      case: 'a missing city',
      result: { ...location, city_id: undefined },
      handled: false,
      saved: [],
    },
    {
      case: 'a number for the street',
      result: { ...location, street: 5 },
      handled: false,
      saved: [],
    },
  ])('after $case: links handled $handled', async ({ result, handled, saved }) => {
    const { nav, registry } = await renderShell();
    // The spy is set while the picker is still open, before there is a location to save. It only
    // watches; the real save still runs.
    const save = jest.spyOn(registry.get(AddressProvider), 'saveLocationLocally');
    await act(async () => nav.finishResult(result));
    await settle();
    expect(save.mock.calls).toEqual(saved);
    links.deliver(`${SITE}/product-15`);
    // The picker's own call is in the list too, so it is filtered out before comparing.
    const opened = nav.calls.filter((call) => call.name === '/productDetails');
    expect(opened).toEqual(handled ? [{ op: 'push', name: '/productDetails', argument: 15 }] : []);
  });

  it('handles the launch link only once the picker has returned', async () => {
    links.setInitialLink(`${SITE}/product-15`);
    const { nav } = await renderShell();
    // The launch link is already there, but while the picker is open it must not push a screen on
    // top of it.
    expect(nav.calls.map((call) => call.name)).toEqual([PICKER]);
    await act(async () => nav.finishResult({ skip: true }));
    await settle();
    expect(nav.calls.map((call) => call.name)).toEqual([PICKER, '/productDetails']);
  });
});

describe('with a delivery branch', () => {
  it('opens no picker and handles the launch link once, not again in a later shell', async () => {
    links.setInitialLink(`${SITE}/product-15`);
    const first = await renderShell(withBranch);
    expect(first.nav.calls).toEqual([{ op: 'push', name: '/productDetails', argument: 15 }]);
    // The first shell goes away before the second is made, as when the main screen is replaced.
    first.view.unmount();

    const second = await renderShell(withBranch);
    // The dispatcher is the same one as before, and the launch link was used up by the first
    // shell.
    expect(second.nav.calls).toEqual([]);
    links.deliver(`${SITE}/bundle-9`);
    expect(second.nav.calls).toEqual([{ op: 'push', name: 'BagsDetailsScreen', argument: 9 }]);
    // Still just the launch link: the later link went to the second shell alone.
    expect(first.nav.calls).toHaveLength(1);
  });

  it('opens each later link once, however many shells were made', async () => {
    const first = await renderShell(withBranch);
    first.view.unmount();
    const second = await renderShell(withBranch);
    links.deliver(`${SITE}/wholesale-7`);
    // The same link again is a new request, not a duplicate to drop, so two pushes are expected.
    links.deliver(`${SITE}/wholesale-7`);
    expect(second.nav.calls).toEqual([
      { op: 'push', name: 'OfferDetailsScreen', argument: 7 },
      { op: 'push', name: 'OfferDetailsScreen', argument: 7 },
    ]);
    expect(first.nav.calls).toEqual([]);
    // The second shell joins the existing subscription. One subscription for each shell would open
    // every link twice here.
    expect(links.listenerCount).toBe(1);
  });
});
