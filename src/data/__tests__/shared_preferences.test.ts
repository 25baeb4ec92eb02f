/*
 * Tests the typed get and save functions over a preferences store built on a backend and a secret
 * store that are both in memory. The functions share one current store, so each test installs its
 * own through `setPreferencesStore`, and a new one is put back afterwards. Saved values can be
 * read at once, while the backend receives them as JSON text that the tests look at only after
 * `flush`. Whether the secret store is available decides if the sign-in token goes there or to the
 * backend.
 */
import { PrefKeys } from '../preference_keys';
import {
  getBoolean,
  getDouble,
  getInt,
  getString,
  getStringList,
  getStrings,
  PreferencesStore,
  saveBoolean,
  saveDouble,
  saveInt,
  saveString,
  saveStringList,
  setPreferencesStore,
  type PreferencesBackend,
} from '../sharedPreferences';
import type { SecretStore } from '../../platform/secure_store.types';

/** A preferences file in memory; `writes` records what reached it. */
function memoryBackend(initial: Record<string, string> = {}) {
  // A copy, so writes do not change the object passed in. The returned `stored` is this live copy,
  // which tests read after a flush.
  const stored = { ...initial };
  const writes: [string, string][] = [];
  const backend: PreferencesBackend = {
    async loadAll() {
      // Hands out a snapshot, so a later write cannot slip into values the store has already
      // loaded.
      return { ...stored };
    },
    // `raw` is JSON text, not the value itself: the text `ar` arrives as `"ar"` with its quotes,
    // and the number 7 as `7`.
    async write(key, raw) {
      writes.push([key, raw]);
      stored[key] = raw;
    },
  };
  return { backend, stored, writes };
}

/**
 * With `available` false the map behind it still works, so a token that ended up here would come
 * from the store ignoring that flag.
 */
function memorySecrets(available: boolean, initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const secrets: SecretStore = {
    available,
    async get(key) {
      // Only a missing key becomes null; an empty text that was saved is returned as it is.
      return stored.get(key) ?? null;
    },
    async set(key, value) {
      stored.set(key, value);
    },
    async remove(key) {
      stored.delete(key);
    },
  };
  return { secrets, stored };
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives writes started by a
 * save the time to reach the backend. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the store of the finished test, so its values cannot be read by the next one.
  setPreferencesStore(new PreferencesStore());
});

describe('on a fresh install', () => {
  beforeEach(() => {
    const { backend } = memoryBackend();
    setPreferencesStore(new PreferencesStore(backend, memorySecrets(false).secrets));
  });

  // Each read is wrapped in a function because the table is built before `beforeEach` has
  // installed the empty store. Texts fall back to what the caller passes; flags, numbers and lists
  // have fixed defaults of false, 0 and undefined.
  it.each([
    ['language', () => getString(PrefKeys.language, 'en'), 'en'],
    ['api_token', () => getString(PrefKeys.apiToken, ''), ''],
    ['first_launch', () => getBoolean(PrefKeys.firstLaunch), false],
    ['branch_id', () => getInt(PrefKeys.branchId), 0],
    ['city_id', () => getInt(PrefKeys.cityId), 0],
    ['lat', () => getDouble(PrefKeys.lat), 0],
    ['lng', () => getDouble(PrefKeys.lng), 0],
    ['search_items', () => getStringList(PrefKeys.searchItems), undefined],
  ])('%s reads as its default', async (_key, read, expected) => {
    await expect(read()).resolves.toEqual(expected);
  });
});

describe('saving and reading', () => {
  // The digit text is the delicate row: it has to be stored as `"15"` with quotes, because a bare
  // `15` would come back as a number and be refused as a text.
  it.each([
    [
      'text',
      () => saveString('street', '15 Tahrir St'),
      () => getString('street', ''),
      '15 Tahrir St',
    ],
    [
      'digit text stays text',
      () => saveString('user_id', '15'),
      () => getString('user_id', ''),
      '15',
    ],
    ['flag', () => saveBoolean('first_launch', true), () => getBoolean('first_launch'), true],
    ['integer', () => saveInt('branch_id', 7), () => getInt('branch_id'), 7],
    ['decimal', () => saveDouble('lat', 30.0444), () => getDouble('lat'), 30.0444],
    [
      'list',
      () => saveStringList('search_items', ['rice', 'tea']),
      () => getStringList('search_items'),
      ['rice', 'tea'],
    ],
  ])(
    'a %s is read back at once, before it reaches the disk',
    async (_kind, save, read, expected) => {
      const { backend, writes } = memoryBackend();
      setPreferencesStore(new PreferencesStore(backend, memorySecrets(false).secrets));
      await save();
      // Read before the flush, so the value must be there without waiting for the backend.
      await expect(read()).resolves.toEqual(expected);
      await flush();
      // One save gives exactly one write, for lists as well as for single values.
      expect(writes).toHaveLength(1);
    },
  );

  it('keeps the values for the next start of the app', async () => {
    const { backend, stored } = memoryBackend();
    setPreferencesStore(new PreferencesStore(backend, memorySecrets(false).secrets));
    await saveString(PrefKeys.language, 'ar');
    await saveInt(PrefKeys.branchId, 3);
    await saveDouble(PrefKeys.lng, 31.5);
    // Needed before the next step, which copies `stored` as it is at that moment; a write still
    // waiting would be lost to the second store.
    await flush();

    // The new store shares nothing with the first except the written texts, as after a restart.
    setPreferencesStore(
      new PreferencesStore(memoryBackend(stored).backend, memorySecrets(false).secrets),
    );
    await expect(getString(PrefKeys.language, 'en')).resolves.toBe('ar');
    await expect(getInt(PrefKeys.branchId)).resolves.toBe(3);
    await expect(getDouble(PrefKeys.lng)).resolves.toBe(31.5);
  });

  // Three different ways to be wrong: text that does not parse, JSON of another type, and a number
  // that is not whole. `7.5` is not rounded to 7; it reads as 0 like the others.
  it.each([
    ['unreadable JSON', '{oops', () => getInt('branch_id'), 0],
    ['a text where a number belongs', '"7"', () => getInt('branch_id'), 0],
    ['a decimal where an integer belongs', '7.5', () => getInt('branch_id'), 0],
  ])(
    'a stored value with %s reads as the default and stays on disk',
    async (_name, raw, read, expected) => {
      const { backend, stored } = memoryBackend({ branch_id: raw });
      setPreferencesStore(new PreferencesStore(backend, memorySecrets(false).secrets));
      await expect(read()).resolves.toBe(expected);
      // Falling back to the default must not overwrite the stored text.
      expect(stored.branch_id).toBe(raw);
    },
  );
});

describe('several texts read together', () => {
  it('give what each read alone gives, and see a write started just before', async () => {
    const { backend } = memoryBackend({ language: '"ar"', street: '15', user_id: '"7"' });
    setPreferencesStore(new PreferencesStore(backend, memorySecrets(false).secrets));
    // Covers a stored text, a missing key, a value of the wrong type, and digits stored as text.
    // They give `ar`, `guest`, `none` and `7`, in the order asked.
    const wanted = [
      [PrefKeys.language, 'en'],
      [PrefKeys.apiToken, 'guest'],
      ['street', 'none'], // a number where a text belongs
      ['user_id', ''],
    ] as const;
    const alone = await Promise.all(wanted.map(([key, fallback]) => getString(key, fallback)));
    expect(alone).toEqual(['ar', 'guest', 'none', '7']);
    await expect(getStrings(wanted)).resolves.toEqual(alone);

    // Deliberately not awaited: the group read starts while the save is still under way and must
    // already give `token-9` in place of `guest`.
    void saveString(PrefKeys.apiToken, 'token-9');
    await expect(getStrings(wanted)).resolves.toEqual(['ar', 'token-9', 'none', '7']);
  });
});

describe('the sign-in token', () => {
  it('lives in the secure store on phones, never in plain preferences', async () => {
    // The backend starts with a different token under the same key, so reading `secret-1` shows
    // that the secure store wins.
    const { backend, writes } = memoryBackend({ api_token: '"old plain token"' });
    const { secrets, stored } = memorySecrets(true, { api_token: 'secret-1' });
    setPreferencesStore(new PreferencesStore(backend, secrets));
    await expect(getString(PrefKeys.apiToken, '')).resolves.toBe('secret-1');

    await saveString(PrefKeys.apiToken, 'secret-2');
    await saveString(PrefKeys.language, 'ar');
    await flush();
    expect(stored.get('api_token')).toBe('secret-2');
    // The language write proves that the flush reached the backend, so the absent `api_token` was
    // really never sent there.
    expect(writes.map(([key]) => key)).toEqual(['language']);
  });

  it('stays in the preferences store where there is no secure store (browser)', async () => {
    const { backend, stored } = memoryBackend();
    setPreferencesStore(new PreferencesStore(backend, memorySecrets(false).secrets));
    await saveString(PrefKeys.apiToken, 'token-1');
    await flush();
    // Stored as JSON like any other text, hence the inner quotes.
    expect(stored.api_token).toBe('"token-1"');
  });

  it('reads as the empty text after sign-out while the other keys stay', async () => {
    const { backend } = memoryBackend();
    setPreferencesStore(new PreferencesStore(backend, memorySecrets(true).secrets));
    await saveString(PrefKeys.apiToken, 'token-1');
    await saveString(PrefKeys.language, 'ar');
    await saveDouble(PrefKeys.lat, 30.1);
    await saveString(PrefKeys.apiToken, '');
    await saveBoolean(PrefKeys.rememberMe, false);
    // The fallback differs from the saved text, so a token treated as missing would show up here
    // as `none`.
    await expect(getString(PrefKeys.apiToken, 'none')).resolves.toBe('');
    await expect(getString(PrefKeys.language, 'en')).resolves.toBe('ar');
    await expect(getDouble(PrefKeys.lat)).resolves.toBe(30.1);
  });
});

describe('a failed load', () => {
  it('is not kept: the next read loads the file again', async () => {
    const { backend } = memoryBackend({ language: '"ar"' });
    let failures = 1;
    const flaky: PreferencesBackend = {
      // The counter is compared before it is lowered: the first load sees 1 and rejects, the
      // second sees 0 and goes through to the real backend.
      loadAll: () =>
        failures-- > 0 ? Promise.reject(new Error('storage busy')) : backend.loadAll(),
      write: backend.write,
    };
    setPreferencesStore(new PreferencesStore(flaky, memorySecrets(false).secrets));
    // The caller gets the error itself and not the fallback `en`, so a busy store is not mistaken
    // for an unset language.
    await expect(getString(PrefKeys.language, 'en')).rejects.toThrow('storage busy');
    // Uses the same store object. Had it kept the rejected load, this read would fail in the same
    // way.
    await expect(getString(PrefKeys.language, 'en')).resolves.toBe('ar');
  });
});
