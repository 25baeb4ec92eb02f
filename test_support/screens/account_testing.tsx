// Test support for the account screens: the app's own registry over fresh
// preferences and an in-memory local document, a navigator over a stack, the
// snack bars in a list, and a frame that hosts one screen with the dialog host.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { installMemoryPreferences, StackNavigator, type MemoryPreferences } from '../test_context';
import { setLocalDocumentBackend } from '../../src/data/local_document';
import type { PreferenceValue } from '../../src/data/sharedPreferences';
import { textsFor } from '../../src/localization/i18n';
import type { RegisterPhoneModel } from '../../src/models/register_phone_model';
import { MemoryDocumentBackend } from '../../src/platform/local_document.memory';
import { createAppRegistry } from '../../src/providers';
import { RegistryProvider, type ProviderRegistry } from '../../src/providers/registry';
import { UserProvider } from '../../src/providers/user_provider';
import { Repository } from '../../src/repository/repository';
import { AppContextProvider, type AppContext } from '../../src/utils/app_context';
import type { RouteParams } from '../../src/utils/navigator';
import { DialogHost } from '../../src/widgets/dialogs';

export interface AccountScreenWorld {
  context: AppContext;
  registry: ProviderRegistry;
  nav: StackNavigator;
  storage: MemoryPreferences;
  /** Every snack-bar message, in order. */
  snackBars: string[];
}

/** A fresh phone running the app's holders; the language follows `UserProvider`. */
export async function accountWorld(
  preferences: Record<string, PreferenceValue> = {},
): Promise<AccountScreenWorld> {
  const storage = installMemoryPreferences(preferences, 0, true);
  setLocalDocumentBackend(new MemoryDocumentBackend());
  const registry = createAppRegistry();
  const nav = new StackNavigator();
  const snackBars: string[] = [];
  const context: AppContext = {
    registry,
    navigator: nav,
    get texts() {
      return textsFor(registry.get(UserProvider).languageCode);
    },
    showSnackBar: (message) => snackBars.push(message),
  };
  await registry.get(UserProvider).ready;
  return { context, registry, nav, storage, snackBars };
}

/** Signs in on the shop service with the SMS road (every code it sends is "1234"). */
export async function signInWithCode(world: AccountScreenWorld, phone: string): Promise<void> {
  const registered = await Repository.registerByPhone(world.context, phone, false);
  const model = registered.data as RegisterPhoneModel | undefined;
  if (!registered.success || model?.userId == null) throw new Error(registered.message);
  const verified = await Repository.verifyCode('1234', world.context, '', model.userId);
  if (!verified.success) throw new Error(verified.message);
}

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/** Hosts `Screen` as the only route of a stack, opened with `argument`, above the dialog host. */
export function AccountFrame({
  world,
  Screen,
  name = 'AccountScreen',
  argument,
}: {
  world: AccountScreenWorld;
  Screen: React.ComponentType;
  name?: string;
  argument?: unknown;
}) {
  return (
    <RegistryProvider registry={world.registry}>
      <AppContextProvider value={world.context}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen} initialParams={{ arg: argument }} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
      </AppContextProvider>
    </RegistryProvider>
  );
}
