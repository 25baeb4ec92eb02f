/*
 * Keeps secrets on the phone through expo-secure-store, handing over keys and values unchanged and
 * waiting for each write or removal.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './secure_store.types';

/** The phone's keychain / keystore. */
export const secureStore: SecretStore = {
  available: true,
  async get(key) {
    return SecureStore.getItemAsync(key);
  },
  async set(key, value) {
    await SecureStore.setItemAsync(key, value);
  },
  async remove(key) {
    await SecureStore.deleteItemAsync(key);
  },
};
