/*
 * Exercises a registry that builds each registered holder on first look-up, and the hook that ties
 * a component to a holder's notifications. One small counter holder serves both sides: its static
 * tally shows how often the factory ran, and its instance count is what the component prints. The
 * test and the rendered component share one registry, so a change made outside React must appear
 * on the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../change_notifier';
import { ProviderRegistry, RegistryProvider, useProvider } from '../registry';

class CounterProvider extends ChangeNotifier {
  static created = 0;
  count = 0;
  constructor() {
    super();
    CounterProvider.created += 1;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

function Counter() {
  const counter = useProvider(CounterProvider);
  return <Text>count {counter.count}</Text>;
}

describe('ProviderRegistry', () => {
  beforeEach(() => {
    // The tally is static and outlives a test, so without this reset the exact 0 and 1 expected
    // below would depend on which tests ran earlier.
    CounterProvider.created = 0;
  });

  it('creates a holder lazily, once, on first look-up', () => {
    const registry = new ProviderRegistry().register(CounterProvider, () => new CounterProvider());
    expect(registry.isCreated(CounterProvider)).toBe(false);
    expect(CounterProvider.created).toBe(0);
    const first = registry.get(CounterProvider);
    expect(registry.get(CounterProvider)).toBe(first);
    expect(CounterProvider.created).toBe(1);
  });

  it('refuses an unregistered class and a second registration', () => {
    const registry = new ProviderRegistry();
    expect(() => registry.get(CounterProvider)).toThrow('CounterProvider is not registered');
    registry.register(CounterProvider, () => new CounterProvider());
    expect(() => registry.register(CounterProvider, () => new CounterProvider())).toThrow();
  });

  it('re-renders a component on notify and unsubscribes on unmount', () => {
    const registry = new ProviderRegistry().register(CounterProvider, () => new CounterProvider());
    const view = render(
      <RegistryProvider registry={registry}>
        <Counter />
      </RegistryProvider>,
    );
    const counter = registry.get(CounterProvider);
    expect(screen.getByText('count 0')).toBeTruthy();
    // act lets React finish the re-render that the notification sets off before the next line
    // looks for the new text.
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
