/*
 * Exercises the navigation helpers against a real native stack, with no mock of the navigator.
 * `renderApp` mounts four routes and builds an `AppContext` whose navigator is created from the
 * same container ref that the mounted stack uses. The tests pass that context to a helper, then
 * check the outcome through the drawn text, the names in the root state or both. A pushed argument
 * travels from the helper through the route to `useRouteArgument`, and `Screen` prints it, which
 * makes it visible to a text query.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { textsFor } from '../../localization/i18n';
import { ProviderRegistry } from '../../providers/registry';
import type { AppContext } from '../app_context';
import { createReactNavigator, type RouteParams } from '../navigator';
import {
  navigateAndDeleteAllBackStacks,
  popScreen,
  pushNamedRoute,
  pushNamedRouteWithResult,
  pushReplacementNamedRoute,
  SELECT_LOCATION_ROUTE,
} from '../navigators';
import { useRouteArgument } from '../route_argument';

type Params = Record<string, RouteParams | undefined>;
const Stack = createNativeStackNavigator<Params>();

function Screen({ label }: { label: string }) {
  // Only the details route is opened with an argument here.
  const argument: unknown = useRouteArgument('/productDetails');
  // The argument is printed as JSON after the label, so 12 on the details screen reads "details
  // 12". With `undefined` the label stands alone, whereas a `null` argument would show as " null".
  return (
    <Text>
      {label}
      {argument === undefined ? '' : ` ${JSON.stringify(argument)}`}
    </Text>
  );
}

const Home = () => <Screen label="home" />;
const Picker = () => <Screen label="picker" />;
const Details = () => <Screen label="details" />;
const Login = () => <Screen label="login" />;

/**
 * Every call creates its own ref, navigator and registry, so no history passes from one test to
 * the next. The ref has no stack behind it until the container has mounted, which is why tests let
 * the first render finish before navigating.
 */
function renderApp() {
  const ref = createNavigationContainerRef<Params>();
  const navigator = createReactNavigator(ref);
  const context: AppContext = {
    registry: new ProviderRegistry(),
    navigator,
    texts: textsFor('en'),
    showSnackBar: () => {},
  };
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={Home} />
        <Stack.Screen name={SELECT_LOCATION_ROUTE} component={Picker} />
        <Stack.Screen name="/productDetails" component={Details} />
        <Stack.Screen name="/loginScreen" component={Login} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the state at the moment of the call, bottom route first; an undefined root state gives
  // an empty list.
  const routeNames = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  return { ref, context, routeNames };
}

describe('pushNamedRouteWithResult', () => {
  // The first two rows close the picker through `popScreen`, the third through the ref itself, so
  // the awaited result has to settle even when no helper took part in the closing.
  it.each([
    [
      'popped with a location',
      (context: AppContext) => popScreen(context, { lat: 30.1, lng: 31.2 }),
      { lat: 30.1, lng: 31.2 },
    ],
    ['popped without a value', (context: AppContext) => popScreen(context), null],
    [
      'left another way (back)',
      (_context: AppContext, ref: ReturnType<typeof renderApp>['ref']) => ref.goBack(),
      null,
    ],
  ])('resolves when the picker is %s', async (_name, close, expected) => {
    const { context, ref, routeNames } = renderApp();
    await screen.findByText('home');

    let settled = false;
    let result: Promise<unknown> = Promise.resolve();
    // The callback has a block body and returns nothing. Returning the promise would make `act`
    // wait for it, and it settles only once the picker is closed further down.
    act(() => {
      result = pushNamedRouteWithResult(context).then((value) => {
        settled = true;
        return value;
      });
    });
    await screen.findByText('picker');
    expect(routeNames()).toEqual(['/', SELECT_LOCATION_ROUTE]);
    // The picker is on top and the caller is still waiting: opening the screen alone must not
    // resolve the result.
    expect(settled).toBe(false);

    await act(async () => close(context, ref));
    await expect(result).resolves.toEqual(expected);
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the other navigation helpers', () => {
  it('push with an argument, replace, and clear the history', async () => {
    // Fake timers hold back the deferred clearing of the history, so the state before it and the
    // state after it can both be checked.
    jest.useFakeTimers();
    try {
      const { context, routeNames } = renderApp();
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      act(() => pushNamedRoute(context, '/productDetails', { arguments: 12 }));
      expect(screen.getByText('details 12')).toBeTruthy();
      expect(routeNames()).toEqual(['/', '/productDetails']);

      // Replacing swaps the top route only: the details route goes, "/" stays below, and the stack
      // keeps its length of two.
      act(() => pushReplacementNamedRoute(context, SELECT_LOCATION_ROUTE));
      expect(routeNames()).toEqual(['/', SELECT_LOCATION_ROUTE]);

      // Deferred: nothing happens until the current work is over; twice leaves one login screen.
      navigateAndDeleteAllBackStacks('/loginScreen', context);
      navigateAndDeleteAllBackStacks('/loginScreen', context);
      expect(routeNames()).toEqual(['/', SELECT_LOCATION_ROUTE]);
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(routeNames()).toEqual(['/loginScreen']);
    } finally {
      // Runs even when an expectation above throws; otherwise later tests in this file would
      // inherit the fake timers.
      jest.useRealTimers();
    }
  });
});

// Never run: the compiler refuses an argument of the wrong kind for its screen.
export function wrongArguments(context: AppContext) {
  // @ts-expect-error: the details screen is opened with an id
  pushNamedRoute(context, '/productDetails', { arguments: 'twelve' });
  // @ts-expect-error: the sign-in screen takes no argument
  pushReplacementNamedRoute(context, '/loginScreen', { arguments: 3 });
}
