import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { screenOptions } from '../myApp';
import { ChangeNotifier } from '../providers/change_notifier';
import { ProviderRegistry, RegistryProvider, useProvider } from '../providers/registry';

type Layout = typeof import('../platform/covered_screen').coveredScreenLayout;

// The app's stack as a phone builds it (the stack's own option) and as the
// browser builds it (the same option and the browser's screen layout).
const STACKS: [string, Layout | undefined][] = [
  ['on a phone', require('../platform/covered_screen.native.tsx').coveredScreenLayout],
  ['in the browser', require('../platform/covered_screen.tsx').coveredScreenLayout],
];

type Params = Record<string, undefined>;
const Stack = createNativeStackNavigator<Params>();

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count += 1;
    this.notifyListeners();
  }
}

function Top() {
  return <Text>top</Text>;
}

function Middle() {
  return <Text>middle</Text>;
}

/** Lets the phone's stack freeze: it freezes a covered screen a moment after it was covered. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function stackOf(
  layout: Layout | undefined,
  Below: React.ComponentType,
  initialState?: InitialState,
) {
  const ref = createNavigationContainerRef<Params>();
  const tree = (
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator
        initialRouteName="/below"
        screenOptions={screenOptions}
        screenLayout={layout}
      >
        <Stack.Screen name="/below" component={Below} />
        <Stack.Screen name="/middle" component={Middle} />
        <Stack.Screen name="/top" component={Top} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  return { ref, tree };
}

describe.each(STACKS)('a covered screen %s', (_where, layout) => {
  it('does not re-render for its holder while covered, and shows the latest on top again', async () => {
    const registry = new ProviderRegistry().register(Counter, () => new Counter());
    const renders: number[] = [];
    function Below() {
      const counter = useProvider(Counter);
      renders.push(counter.count);
      return <Text>{`below ${counter.count}`}</Text>;
    }
    const { ref, tree } = stackOf(layout, Below);
    render(<RegistryProvider registry={registry}>{tree}</RegistryProvider>);
    expect(await screen.findByText('below 0')).toBeTruthy();
    // On a phone the stack keeps the screen right under the top one live (for
    // its animations), so the screen under test is two screens down.
    act(() => ref.navigate('/middle'));
    act(() => ref.navigate('/top'));
    expect(await screen.findByText('top')).toBeTruthy();
    await settle();
    const before = renders.length;
    act(() => {
      for (let i = 0; i < 3; i += 1) registry.get(Counter).bump();
    });
    expect(renders.length).toBe(before);
    act(() => ref.goBack());
    act(() => ref.goBack());
    expect(await screen.findByText('below 3')).toBeTruthy();
    expect(renders.slice(before)).toEqual([3]);
  });

  it('starts even when another screen covers it before it was ever on top', async () => {
    // A reload in the browser opens the shell and, at once, the screen the
    // address named over it: the shell must still start (its effects load the cart).
    const started = jest.fn();
    function Below() {
      React.useEffect(() => started(), []);
      return <Text>below</Text>;
    }
    const { tree } = stackOf(layout, Below, {
      index: 1,
      routes: [{ name: '/below' }, { name: '/top' }],
    });
    render(tree);
    expect(await screen.findByText('top')).toBeTruthy();
    await act(async () => undefined);
    expect(started).toHaveBeenCalledTimes(1);
  });
});
