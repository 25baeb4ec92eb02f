import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { StateHolders } from '../utils/app_context';
import type { ChangeNotifier } from './change_notifier';

export type HolderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;
export type HolderFactory<T extends ChangeNotifier> = (registry: ProviderRegistry) => T;

/**
 * Holds the app's state holders. Each one is registered once with the step that
 * creates it and is created the first time somebody looks its class up, then
 * lives as long as the registry.
 */
export class ProviderRegistry implements StateHolders {
  private readonly _factories = new Map<
    HolderClass<ChangeNotifier>,
    HolderFactory<ChangeNotifier>
  >();
  private readonly _instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: HolderClass<T>, factory: HolderFactory<T>): this {
    if (this._factories.has(type)) {
      throw new Error(`${type.name} is registered twice`);
    }
    this._factories.set(type, factory);
    return this;
  }

  /** The holder of that class, created on first look-up; a class never registered throws. */
  get<T extends object>(type: abstract new (...args: never[]) => T): T {
    const key = type as unknown as HolderClass<ChangeNotifier>;
    const existing = this._instances.get(key);
    if (existing) return existing as unknown as T;
    const factory = this._factories.get(key);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const created = factory(this);
    this._instances.set(key, created);
    return created as unknown as T;
  }

  /** Whether the holder has been created yet (nobody has looked it up before). */
  isCreated(type: abstract new (...args: never[]) => object): boolean {
    return this._instances.has(type as unknown as HolderClass<ChangeNotifier>);
  }

  isRegistered(type: abstract new (...args: never[]) => object): boolean {
    return this._factories.has(type as unknown as HolderClass<ChangeNotifier>);
  }

  /** The holders created so far, in the order they were created. */
  created(): ChangeNotifier[] {
    return [...this._instances.values()];
  }
}

const RegistryContext = createContext<StateHolders | null>(null);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: StateHolders;
  children: React.ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StateHolders {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry needs a RegistryProvider above it');
  return registry;
}

/** Looks a holder up and re-renders the component whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useRegistry().get(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/** Looks a holder up without listening to it. */
export function useProviderOnce<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}
