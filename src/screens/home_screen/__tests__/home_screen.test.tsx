/*
 * Renders the real home screen and banner carousel and checks the header's contents, where its
 * presses lead and when the carousel moves. `renderHome` fills a registry with real providers,
 * sets the token and the chosen address before the first render, and returns the registry with a
 * list of pushed route names. The address sheet is replaced by a mock, so a press shows up either
 * as a pushed route or as a mock call. The carousel tests run on fake time and read the page
 * indexes the component reports.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installMemoryPreferences } from '../../../../test_support/test_context';
import { textsFor } from '../../../localization/i18n';
import { AddressModel } from '../../../models/address/address_model';
import { BannerModel } from '../../../models/banner_model';
import { AddressProvider } from '../../../providers/address_provider';
import { BannerProvider } from '../../../providers/banner_provider';
import { CartProvider } from '../../../providers/cart_provider';
import { CategoryProvider } from '../../../providers/category_provider';
import { HelpProvider } from '../../../providers/help_provider';
import { ProviderRegistry, RegistryProvider } from '../../../providers/registry';
import { UserProvider } from '../../../providers/user_provider';
import { AppContextProvider, type AppContext } from '../../../utils/app_context';
import type { AppNavigator } from '../../../utils/navigator';
import { BannerCarousel } from '../banner_carousel';
import { HomeScreen } from '../home_screen';

// Jest hoists this call above the imports, so the home screen already receives the mock when it
// loads the sheet module.
jest.mock('../../address/address_list_sheet', () => ({
  showAddressListSheet: jest.fn(() => Promise.resolve()),
}));
const { showAddressListSheet } = jest.requireMock('../../address/address_list_sheet') as {
  showAddressListSheet: jest.Mock;
};

async function renderHome({ token, selected }: { token: string; selected: AddressModel | null }) {
  // The token reaches the user provider only through the preferences, so they are installed before
  // any provider is created.
  installMemoryPreferences({ api_token: token });
  const registry = new ProviderRegistry();
  for (const Holder of [BannerProvider, CategoryProvider, HelpProvider, CartProvider]) {
    registry.register(Holder, () => new Holder());
  }
  registry.register(UserProvider, () => new UserProvider());
  registry.register(AddressProvider, () => new AddressProvider());
  // The header tells guest from customer by the token, so rendering waits until the user provider
  // is ready.
  await registry.get(UserProvider).ready;
  registry.get(AddressProvider).selectedAddress = selected;
  const pushed: string[] = [];
  // Only `push` exists on this navigator, and it records the route name alone; a test that needs
  // another navigator method must add it here.
  const navigator = { push: (name: string) => pushed.push(name) } as unknown as AppNavigator;
  const context: AppContext = {
    registry,
    navigator,
    texts: textsFor('en'),
    showSnackBar: () => undefined,
  };
  render(
    <RegistryProvider registry={registry}>
      <AppContextProvider value={context}>
        <HomeScreen />
      </AppContextProvider>
    </RegistryProvider>,
  );
  return { pushed, registry };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The mock is shared by the whole file; without clearing it, calls from one test would count in
  // the next.
  showAddressListSheet.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the home header', () => {
  it('shows a guest no address chooser', async () => {
    // A token of blanks trims to an empty string and counts as a guest, even though an address is
    // selected.
    await renderHome({ token: '  ', selected: new AddressModel({ name: 'Home' }) });
    expect(screen.queryByTestId('home-address')).toBeNull();
    expect(screen.getByLabelText('Cart')).toBeTruthy();
  });

  it.each<[string, AddressModel | null, string]>([
    ['no address chosen', null, 'Add Address'],
    ['a named address', new AddressModel({ name: 'Work' }), 'Work'],
    ['an address without a name', new AddressModel({ name: '' }), 'Address name'],
  ])('names %s for a signed-in customer', async (_name, selected, shown) => {
    await renderHome({ token: 'token-1', selected });
    expect(screen.getByTestId('home-address')).toHaveTextContent(shown);
  });

  it('sends a customer without an address to the form, one with an address to the sheet', async () => {
    const { pushed, registry } = await renderHome({ token: 'token-1', selected: null });
    fireEvent.press(screen.getByTestId('home-address'));
    expect(pushed).toEqual(['/AddNewAddressScreen']);
    expect(showAddressListSheet).not.toHaveBeenCalled();

    const address = new AddressModel({ id: 4, name: 'Work' });
    const addresses = registry.get(AddressProvider);
    addresses.addressesList = [address];
    addresses.selectedAddress = address;
    // The screen is already mounted here, so listeners are notified inside `act` to let it
    // re-render before the next press.
    act(() => addresses.notifyListeners());
    fireEvent.press(screen.getByTestId('home-address'));
    // The list still holds only the route from the first press, which shows the second press
    // pushed nothing.
    expect(pushed).toEqual(['/AddNewAddressScreen']);
    expect(showAddressListSheet).toHaveBeenCalledTimes(1);
    expect(showAddressListSheet.mock.calls[0][1].addresses).toEqual([address]);
  });

  it('opens the cart tab from the cart icon', async () => {
    const { registry } = await renderHome({ token: '', selected: null });
    fireEvent.press(screen.getByLabelText('Cart'));
    expect(registry.get(HelpProvider).selectedBottomBarIndex).toBe(3);
  });
});

describe('the banner carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const banners = (count: number) =>
    Array.from({ length: count }, (_, i) => new BannerModel({ url: `https://b.example/${i}` }));

  function renderCarousel(count: number) {
    // The caller gets this same array, so indexes reported after the render appear in it too.
    const pages: number[] = [];
    render(
      <BannerCarousel
        banners={banners(count)}
        width={400}
        onTap={() => undefined}
        nameOf={(_banner, index) => `banner ${index}`}
        onPageChanged={(index) => pages.push(index)}
      />,
    );
    return pages;
  }

  it('moves on every 4 seconds, wrapping round after the last banner', () => {
    const pages = renderCarousel(2);
    // A move starts at 4000 ms and takes 800 ms, so at 4799 ms no new page has been reported.
    act(() => jest.advanceTimersByTime(4000 + 799));
    expect(pages).toEqual([]);
    act(() => jest.advanceTimersByTime(50));
    expect(pages).toEqual([1]);
    // The clock now stands at 8849 ms. The second move started at 8000 and ended at 8800, so the
    // interval counts from start to start, not from the end of a move.
    act(() => jest.advanceTimersByTime(4000));
    expect(pages).toEqual([1, 0]);
    act(() => jest.advanceTimersByTime(4000));
    expect(pages).toEqual([1, 0, 1]);
  });

  it('stays on a single banner', () => {
    const pages = renderCarousel(1);
    // Twenty seconds would be room for several moves, but autoplay is off below two banners.
    act(() => jest.advanceTimersByTime(20_000));
    expect(pages).toEqual([]);
  });
});
