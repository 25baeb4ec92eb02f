import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore as platformSecureStore } from '../platform/secure_store';
import type { SecretStore } from '../platform/secure_store.types';

/**
 * The preferences store: typed values under text keys, with an in-memory copy
 * that every read is answered from. A write changes the copy at once and is
 * persisted in the background.
 *
 * Values are kept as JSON so that their type survives ("15" stays text, 15 stays
 * a number). Secret keys live in the platform's secure store where there is one.
 */
export type PreferenceValue = string | number | boolean | string[];

export const SECRET_KEYS: ReadonlySet<string> = new Set(['api_token']);

const STORAGE_PREFIX = 'pref:';

export interface PreferencesBackend {
  loadAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
}

const asyncStorageBackend: PreferencesBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(STORAGE_PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [key, value] of pairs) {
      if (value !== null) out[key.slice(STORAGE_PREFIX.length)] = value;
    }
    return out;
  },
  async write(key, raw) {
    await AsyncStorage.setItem(STORAGE_PREFIX + key, raw);
  },
};

export class PreferencesStore {
  private _values: Map<string, PreferenceValue> | null = null;
  private _loading: Promise<Map<string, PreferenceValue>> | null = null;

  constructor(
    private readonly backend: PreferencesBackend = asyncStorageBackend,
    private readonly secrets: SecretStore = platformSecureStore,
  ) {}

  private async load(): Promise<Map<string, PreferenceValue>> {
    if (this._values) return this._values;
    if (!this._loading) {
      this._loading = (async () => {
        const values = new Map<string, PreferenceValue>();
        const raw = await this.backend.loadAll();
        for (const [key, text] of Object.entries(raw)) {
          try {
            values.set(key, JSON.parse(text) as PreferenceValue);
          } catch {
            console.log(`ERROR: preference "${key}" is unreadable and is ignored`);
          }
        }
        if (this.secrets.available) {
          for (const key of SECRET_KEYS) {
            values.delete(key);
            try {
              const secret = await this.secrets.get(key);
              if (secret !== null) values.set(key, secret);
            } catch (error) {
              console.log(`ERROR: secure store read of "${key}" failed `, error);
            }
          }
        }
        this._values = values;
        return values;
      })();
      // A failed load is not kept: the next read tries again.
      this._loading.catch(() => {
        this._loading = null;
      });
    }
    return this._loading;
  }

  async read(key: string): Promise<PreferenceValue | undefined> {
    return (await this.load()).get(key);
  }

  /** The values of `keys`, read at one moment (after the writes already under way). */
  async readMany(keys: readonly string[]): Promise<(PreferenceValue | undefined)[]> {
    const values = await this.load();
    return keys.map((key) => values.get(key));
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    const values = await this.load();
    values.set(key, value);
    const persist =
      SECRET_KEYS.has(key) && this.secrets.available
        ? this.secrets.set(key, String(value))
        : this.backend.write(key, JSON.stringify(value));
    persist.catch((error) => console.log(`ERROR: saving preference "${key}" failed `, error));
  }
}

let store = new PreferencesStore();

/** The process-wide preferences store. */
export function preferences(): PreferencesStore {
  return store;
}

/** Replaces the process-wide store (tests). */
export function setPreferencesStore(next: PreferencesStore): void {
  store = next;
}

function typed<T extends PreferenceValue>(
  key: string,
  value: PreferenceValue | undefined,
  isType: (v: PreferenceValue) => v is T,
  fallback: T,
): T {
  if (value === undefined) return fallback;
  if (isType(value)) return value;
  // A value of another type is treated as missing rather than breaking the caller.
  console.log(`ERROR: preference "${key}" has an unexpected type`);
  return fallback;
}

const isString = (v: PreferenceValue): v is string => typeof v === 'string';
const isBoolean = (v: PreferenceValue): v is boolean => typeof v === 'boolean';
const isInt = (v: PreferenceValue): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: PreferenceValue): v is number => typeof v === 'number' && Number.isFinite(v);
const isStringList = (v: PreferenceValue): v is string[] =>
  Array.isArray(v) && v.every((item) => typeof item === 'string');

export async function saveString(key: string, value: string): Promise<void> {
  await store.write(key, value);
}

export async function getString(key: string, defaultValue: string): Promise<string> {
  return typed(key, await store.read(key), isString, defaultValue);
}

/**
 * Several text values read together, after one wait for the store: each is
 * what `getString` would give for its key and default.
 */
export async function getStrings(
  wanted: readonly (readonly [key: string, defaultValue: string])[],
): Promise<string[]> {
  const values = await store.readMany(wanted.map(([key]) => key));
  return values.map((value, i) => typed(wanted[i][0], value, isString, wanted[i][1]));
}

export async function saveBoolean(key: string, value: boolean): Promise<void> {
  await store.write(key, value);
}

export async function getBoolean(key: string): Promise<boolean> {
  return typed(key, await store.read(key), isBoolean, false);
}

export async function saveInt(key: string, value: number): Promise<void> {
  await store.write(key, Math.trunc(value));
}

export async function getInt(key: string): Promise<number> {
  return typed(key, await store.read(key), isInt, 0);
}

export async function saveDouble(key: string, value: number): Promise<void> {
  await store.write(key, value);
}

export async function getDouble(key: string): Promise<number> {
  return typed(key, await store.read(key), isNumber, 0);
}

export async function saveStringList(key: string, value: string[]): Promise<void> {
  await store.write(key, [...value]);
}

export async function getStringList(key: string): Promise<string[] | undefined> {
  const value = await store.read(key);
  return value === undefined ? undefined : typed(key, value, isStringList, []);
}
