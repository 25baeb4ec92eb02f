/*
 * Runs the phone update platform against a mock of `expo-in-app-updates` whose events the tests
 * fire by hand. `mockListeners` is the shared state: the mock's `addUpdateListener` fills it,
 * `emit` plays the native side, and `listening` tells how many listeners are left. A test first
 * queues the library's answer, then starts the flow without awaiting it, flushes so that the
 * listeners are in place, emits, and only then awaits the end. The iOS tests have no events and
 * compare the answers directly.
 */
import { Linking } from 'react-native';

import { checkForUpdate } from '../../screens/main_navigation/app_update';
import { phoneUpdatePlatform } from '../app_update.native';
import { noUpdatePlatform } from '../app_update_none';
import type { BuildServices } from '../build_services';

type Listener = (event?: { reason?: string }) => void;

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the other code and lets its factory
 * refer only to outside variables named this way.
 */
const mockListeners = new Map<string, Set<Listener>>();

jest.mock('expo-in-app-updates', () => ({
  checkForUpdate: jest.fn(),
  startUpdate: jest.fn(() => Promise.resolve(true)),
  addUpdateListener: jest.fn((name: string, listener: Listener) => {
    const set = mockListeners.get(name) ?? new Set<Listener>();
    mockListeners.set(name, set);
    set.add(listener);
    return () => set.delete(listener);
  }),
}));

const library = jest.requireMock('expo-in-app-updates');

function emit(name: string, event?: { reason?: string }) {
  // The copy fixes who hears this event, so listeners that come or go while it is delivered do not
  // change the loop. A name without listeners does nothing.
  for (const listener of [...(mockListeners.get(name) ?? [])]) listener(event);
}

const listening = () => [...mockListeners.values()].reduce((sum, set) => sum + set.size, 0);

const NONE: BuildServices = {
  firebase: false,
  facebook: false,
  googleMaps: false,
  appStoreId: null,
  playStoreId: null,
};
const STORES: BuildServices = { ...NONE, appStoreId: '1500000000', playStoreId: 'com.shop.app' };

/**
 * A zero timeout fires after the promise callbacks already queued, so a flow built on resolved
 * mocks has reached its next real wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `startUpdate` still resolves to
  // true by default.
  jest.clearAllMocks();
  mockListeners.clear();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => logSpy.mockRestore());

describe('which update service a phone build uses', () => {
  // Each system counts only its own store id: Android with just an `appStoreId` still gets
  // `noUpdatePlatform`, the very same object, as `toBe` checks.
  it.each([
    ['android', NONE, false],
    ['ios', NONE, false],
    ['android', { ...NONE, appStoreId: '1' }, false],
    ['ios', { ...NONE, playStoreId: 'com.shop.app' }, false],
    ['android', STORES, true],
    ['ios', STORES, true],
  ])('on %s with %j: the store services %s', (os, services, store) => {
    const platform = phoneUpdatePlatform(os, services);
    expect(platform === noUpdatePlatform).toBe(!store);
    if (store) expect(platform.usesInAppUpdate).toBe(os === 'android');
  });
});

describe('the Android in-app update', () => {
  const android = () => phoneUpdatePlatform('android', STORES);

  // An update in progress outranks an available one: the last row sets both flags and must give 3,
  // not 2.
  it.each([
    [{ updateAvailable: true, storeVersion: '12' }, 2],
    [{ updateAvailable: false }, 1],
    [{ updateAvailable: true, updateInProgress: true }, 3],
  ])('reports %j as availability %d', async (info, availability) => {
    library.checkForUpdate.mockResolvedValueOnce(info);
    await expect(android().checkForUpdate()).resolves.toEqual({
      updateAvailability: availability,
    });
  });

  it('starts a flexible update and completes when the download is there', async () => {
    library.checkForUpdate.mockResolvedValueOnce({ updateAvailable: true, storeVersion: '12' });
    // Not awaited here, because the promise stays pending until the download event below; awaiting
    // it now would hang the test.
    const done = checkForUpdate(android());
    await flush();
    expect(library.startUpdate).toHaveBeenCalledWith(false);
    const lines = () => logSpy.mock.calls.map((call) => call.join(' '));
    expect(lines()).toEqual(['Update status is true']);
    emit('updateDownloaded');
    await done;
    expect(lines()).toEqual(['Update status is true', 'Success!']);
    expect(listening()).toBe(0);
  });

  it.each([
    ['the customer cancels it', true],
    ['it does not start', false],
  ])('writes no success line when %s', async (_, starts) => {
    library.checkForUpdate.mockResolvedValueOnce({ updateAvailable: true, storeVersion: '12' });
    library.startUpdate.mockResolvedValueOnce(starts);
    const done = checkForUpdate(android());
    await flush();
    // When the update does not start, no event follows, so the flow has to end by itself or `done`
    // would time out.
    if (starts) emit('updateCancelled', { reason: 'User cancelled' });
    await done;
    expect(listening()).toBe(0);
    expect(logSpy.mock.calls.map((call) => call.join(' '))).toEqual(['Update status is true']);
  });

  it('asks nothing more when no update is available', async () => {
    library.checkForUpdate.mockResolvedValueOnce({ updateAvailable: false });
    await checkForUpdate(android());
    expect(library.startUpdate).not.toHaveBeenCalled();
  });
});

describe('the iOS store-version look-up', () => {
  const ios = () => phoneUpdatePlatform('ios', STORES);

  it('gives the App Store version with the listing address, which the update button opens', async () => {
    library.checkForUpdate.mockResolvedValueOnce({ updateAvailable: true, storeVersion: '1.4.0' });
    const info = await ios().lookUpStoreVersion('EG');
    expect(info).toEqual({
      storeVersion: '1.4.0',
      storeUrl: 'https://apps.apple.com/app/id1500000000',
    });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await ios().openStore(info!);
    expect(openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id1500000000');
    openURL.mockRestore();
  });

  it('knows no version when the store lists none', async () => {
    library.checkForUpdate.mockResolvedValueOnce({ updateAvailable: false });
    await expect(ios().lookUpStoreVersion('EG')).resolves.toBeNull();
  });
});
