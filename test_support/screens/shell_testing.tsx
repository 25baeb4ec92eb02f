// Test support for the shell's screens: a navigator that records what it is
// asked to do, a context over the app's own registry, and a frame that hosts
// one screen the way the app's stack does.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { installMemoryPreferences, RecordingTransport, jsonAnswer } from '../test_context';
import { Api } from '../../src/data/api';
import type { PreferenceValue } from '../../src/data/sharedPreferences';
import type { TransportRequest } from '../../src/data/transport';
import { textsFor } from '../../src/localization/i18n';
import { createAppRegistry } from '../../src/providers';
import { ProviderRegistry, RegistryProvider } from '../../src/providers/registry';
import { UserProvider } from '../../src/providers/user_provider';
import { AppContextProvider, type AppContext } from '../../src/utils/app_context';
import type { AppNavigator, RouteParams } from '../../src/utils/navigator';

export interface NavCall {
  readonly op: 'push' | 'replace' | 'pushForResult' | 'resetTo' | 'pop';
  readonly name?: string;
  readonly argument?: unknown;
}

/** Records every navigation; a screen opened for a result waits for `finishResult`. */
export class NavRecorder implements AppNavigator {
  readonly calls: NavCall[] = [];
  private readonly _waiting: ((value: unknown) => void)[] = [];

  push(name: string, argument?: unknown): void {
    this.calls.push({ op: 'push', name, argument });
  }
  replace(name: string, argument?: unknown): void {
    this.calls.push({ op: 'replace', name, argument });
  }
  pushForResult<T>(name: string, argument?: unknown): Promise<T | null> {
    this.calls.push({ op: 'pushForResult', name, argument });
    return new Promise<T | null>((resolve) => this._waiting.push(resolve as (v: unknown) => void));
  }
  resetTo(name: string, argument?: unknown): void {
    this.calls.push({ op: 'resetTo', name, argument });
  }
  pop(result?: unknown): void {
    this.calls.push({ op: 'pop', argument: result });
  }
  canPop(): boolean {
    return false;
  }
  currentRouteName(): string | undefined {
    return this.calls.at(-1)?.name;
  }
  /** Closes the screen opened for a result with `value` (null: closed without one). */
  finishResult(value: unknown): void {
    this._waiting.shift()?.(value ?? null);
  }
  opened(): NavCall[] {
    return this.calls.filter((call) => call.op !== 'pop');
  }
}

/**
 * A context over a fresh registry of the app's holders, preferences in memory
 * holding `preferences`, and a transport that answers every request with an
 * empty success and records it.
 */
export function shellTestContext(
  options: { language?: 'en' | 'ar'; preferences?: Record<string, PreferenceValue> } = {},
) {
  installMemoryPreferences(options.preferences ?? {});
  const requests: TransportRequest[] = [];
  const transport = new RecordingTransport(async (request) => {
    requests.push(request);
    return jsonAnswer(200, { status: true, message: '', results: [] });
  });
  Api.setTransport(transport);
  const registry: ProviderRegistry = createAppRegistry();
  const nav = new NavRecorder();
  const context: AppContext = {
    registry,
    navigator: nav,
    get texts() {
      return textsFor(registry.get(UserProvider).languageCode);
    },
    showSnackBar: () => {},
  };
  return { context, registry, nav, requests };
}

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/** Hosts `Screen` as the only route of a stack, opened with `argument`. */
export function ScreenFrame({
  context,
  Screen,
  name,
  argument,
}: {
  context: AppContext;
  Screen: React.ComponentType;
  name: string;
  argument?: unknown;
}) {
  return (
    <RegistryProvider registry={context.registry}>
      <AppContextProvider value={context}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen} initialParams={{ arg: argument }} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppContextProvider>
    </RegistryProvider>
  );
}
