import type { SecretStore } from './secure_store.types';

/** The browser has no secure store: secrets stay in the preferences store. */
export const secureStore: SecretStore = {
  available: false,
  async get() {
    return null;
  },
  async set() {},
  async remove() {},
};
