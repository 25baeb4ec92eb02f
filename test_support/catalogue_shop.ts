/* eslint-disable @typescript-eslint/no-require-imports -- the app modules are loaded only once the host is set */
// Test support for the catalogue: the local shop service in a child process (in
// test mode, so it records what it receives) with `Api.post` pointed at it.
// The app's modules read the API host when they are loaded, so a test file
// requires them only after `startCatalogueShop` has set it.
import { nodeFetch, startShopProcess, type ShopProcess } from '../src/data/transport_testing_shop';

export async function startCatalogueShop(): Promise<ShopProcess> {
  const shop = await startShopProcess();
  process.env.EXPO_PUBLIC_API_HOST = shop.host;
  const { Api } = require('../src/data/api') as typeof import('../src/data/api');
  const { FetchTransport } =
    require('../src/data/transport_fetch') as typeof import('../src/data/transport_fetch');
  const { DEFAULT_TIMEOUTS } =
    require('../src/data/transport') as typeof import('../src/data/transport');
  Api.setTransport(new FetchTransport(DEFAULT_TIMEOUTS, nodeFetch()));
  return shop;
}

/** A fresh context in `language`, with the preferences in memory set to it. */
export function catalogueContext(language: 'en' | 'ar' = 'en') {
  const testing =
    require('../src/data/transport_testing') as typeof import('../src/data/transport_testing');
  testing.installMemoryPreferences({ language });
  return testing.testContext(language);
}
