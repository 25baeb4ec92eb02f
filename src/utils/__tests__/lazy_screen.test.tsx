/*
 * Tests screens whose module is fetched on first use: the name a wrapper carries, what it shows
 * while loading, how it recovers from a failed load, and how it behaves beneath another screen in
 * a real native stack. The loaders are small functions written in the tests, which lets a test
 * decide when a module arrives or fails. The stack tests take two wrapped screens from
 * `belowAndTop` and count the renders or effects of the lower one.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as lazyScreens from '../../lazy_screens';
import { ChangeNotifier } from '../../providers/change_notifier';
import { ProviderRegistry, RegistryProvider, useProvider } from '../../providers/registry';
import { EditAddressScreen } from '../../screens/address/edit_address_screen';
import * as shopScreens from '../../shop_screens';
import { lazyScreen } from '../lazy_screen';

type Named = { routeName?: string; pageName?: string };

describe('the screens loaded on first use', () => {
  // Each lazy entry must open under the very name its screen module declares:
  // links, analytics and every push by name rely on it.
  const entries = Object.entries(lazyScreens).filter(([key]) => key.startsWith('Lazy'));
  // The two entries that open a screen as a page under its page name.
  const pageOf: Record<string, Named> = {
    LazyMainCheckoutPage: shopScreens.MainCheckoutScreen,
    LazyEditAddressPage: EditAddressScreen,
  };

  it.each(entries)('%s carries its screen’s own name', (key, entry) => {
    const screens: Record<string, unknown> = { ...shopScreens };
    const named = screens[key.replace(/^Lazy/, '')] as Named | undefined;
    // Keys in `pageOf` are compared by page name alone. For the others `routeName` goes first and
    // `pageName` is the fallback.
    const expected = key in pageOf ? pageOf[key].pageName : (named?.routeName ?? named?.pageName);
    // Without this line, a screen that is not found would give `undefined`, and an entry that also
    // lacks a name would pass the comparison below.
    expect(expected).toBeTruthy();
    expect((entry as { routeName: string }).routeName).toBe(expected);
  });

  it('shows the loading state, then the screen with the route’s props', async () => {
    // Holds the `resolve` of the loader's promise, so the test decides when the module arrives.
    // The empty function is just a start value until the loader is called.
    let arrive: (module: { Screen: React.ComponentType<{ label?: string }> }) => void = () => {};
    const Lazy = lazyScreen(
      '/Somewhere',
      () => new Promise<{ Screen: React.ComponentType<{ label?: string }> }>((r) => (arrive = r)),
      (m) => m.Screen as React.ComponentType,
    );
    // The wrapper is typed as a component without props; the cast lets the test pass `label` and
    // see that it reaches the loaded screen.
    const AnyLazy = Lazy as unknown as React.ComponentType<{ label: string }>;
    render(<AnyLazy label="here" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    // Showing the loading state has already called the loader, so `arrive` is the real `resolve`
    // by now.
    arrive({ Screen: ({ label }) => <Text>{`screen ${label}`}</Text> });
    expect(await screen.findByText('screen here')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('asks again after a failed fetch and fetches once for preload and drawing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    let calls = 0;
    const Lazy = lazyScreen(
      '/Flaky',
      async () => {
        calls += 1;
        if (calls === 1) throw new Error('network down');
        return { Screen: () => <Text>arrived</Text> };
      },
      (m) => m.Screen,
    );
    // The first load fails in here, yet `preload` resolves: the failure is not thrown at its
    // caller. Drawing the screen then has to start a new load.
    await Lazy.preload();
    render(<Lazy />);
    expect(await screen.findByText('arrived')).toBeTruthy();
    // One failed call from `preload` and one good call from drawing. A remembered failure would
    // leave this at 1, and the screen would never arrive.
    expect(calls).toBe(2);
  });

  it('a module without the screen ends in the error, not an empty screen', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const Lazy = lazyScreen(
      '/Empty',
      async () => ({}) as { Screen?: React.ComponentType },
      (m) => m.Screen as React.ComponentType,
    );
    // The loader succeeds but its module is empty, so the fault has to be noticed when the screen
    // is picked from it. It is logged with the route's name, and `preload` still resolves.
    await Lazy.preload();
    expect(console.log).toHaveBeenCalledWith(
      'ERROR: loading /Empty failed ',
      expect.objectContaining({ message: '/Empty: no screen in its module' }),
    );
  });
});

/** `Below` and a plain "top" screen, each loaded on first use. */
function belowAndTop(Below: React.ComponentType) {
  // These loaders have their module at hand but still answer through a promise, so tests wait with
  // `findByText` before they go on.
  return {
    LazyBelow: lazyScreen(
      '/below',
      async () => ({ Below }),
      (m) => m.Below,
    ),
    LazyTop: lazyScreen(
      '/top',
      async () => ({ Top: () => <Text>top</Text> }),
      (m) => m.Top,
    ),
  };
}

describe('a covered screen', () => {
  class Counter extends ChangeNotifier {
    count = 0;
    bump() {
      // The count changes before the listeners are told, so a render caused by the notice reads
      // the new value.
      this.count += 1;
      this.notifyListeners();
    }
  }
  type Params = Record<string, undefined>;
  const Stack = createNativeStackNavigator<Params>();

  it('does not re-render for its holder while covered, and shows the latest on top again', async () => {
    const registry = new ProviderRegistry().register(Counter, () => new Counter());
    // Each render of `Below` adds the count it saw: the length tells how often it rendered, the
    // tail what it showed.
    const renders: number[] = [];
    function Below() {
      const counter = useProvider(Counter);
      renders.push(counter.count);
      return <Text>{`below ${counter.count}`}</Text>;
    }
    const { LazyBelow, LazyTop } = belowAndTop(Below);
    const ref = createNavigationContainerRef<Params>();
    render(
      <RegistryProvider registry={registry}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName="/below" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/below" component={LazyBelow} />
            <Stack.Screen name="/top" component={LazyTop} />
          </Stack.Navigator>
        </NavigationContainer>
      </RegistryProvider>,
    );
    expect(await screen.findByText('below 0')).toBeTruthy();
    act(() => ref.navigate('/top'));
    expect(await screen.findByText('top')).toBeTruthy();
    // Taken once 'top' is on screen, so renders caused by the navigation itself are not held
    // against the covered screen.
    const before = renders.length;
    act(() => {
      // Three notices arrive while the screen is covered, taking the count from 0 to 3; none may
      // lead to a render.
      for (let i = 0; i < 3; i += 1) registry.get(Counter).bump();
    });
    expect(renders.length).toBe(before);
    act(() => ref.goBack());
    expect(await screen.findByText('below 3')).toBeTruthy();
    // Coming back costs exactly one render, which shows 3 straight away; the values 1 and 2 are
    // never drawn.
    expect(renders.slice(before)).toEqual([3]);
  });

  it('starts even when another screen covers it before it was ever on top', async () => {
    // A reload in the browser opens the shell and, at once, the screen the
    // address named over it: the shell must still start (its effects load the cart).
    const started = jest.fn();
    function Below() {
      // With an empty dependency list the effect runs once per mount, so `started` counts how
      // often the screen was really mounted.
      React.useEffect(() => started(), []);
      return <Text>below</Text>;
    }
    const { LazyBelow, LazyTop } = belowAndTop(Below);
    // Index 1 in the initial state puts '/top' in front from the beginning, so '/below' has never
    // been the focused screen.
    render(
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: '/below' }, { name: '/top' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/below" component={LazyBelow} />
          <Stack.Screen name="/top" component={LazyTop} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('top')).toBeTruthy();
    // Seeing 'top' says nothing about the lower screen, which loads separately; this lets its
    // pending promises and effects finish before the count is read.
    await act(async () => undefined);
    expect(started).toHaveBeenCalledTimes(1);
  });
});
