import { setLocalDocumentBackend } from '../src/data/local_document';
import {
  PreferencesStore,
  setPreferencesStore,
  type PreferencesBackend,
} from '../src/data/sharedPreferences';
import { textsFor } from '../src/localization/i18n';
import { MemoryDocumentBackend } from '../src/platform/local_document.memory';
import type { SecretStore } from '../src/platform/secure_store.types';
import { ProviderRegistry } from '../src/providers/registry';
import { createScaffoldKey, type ScaffoldKey } from '../src/utils/helpers';
import type { AppContext } from '../src/utils/app_context';
import type { AppNavigator } from '../src/utils/navigator';

/** The preferences of one test run: plain values and secrets kept apart, as on a phone. */
export class FakePhoneStorage implements PreferencesBackend {
  readonly plain = new Map<string, string>();
  readonly secrets = new Map<string, string>();

  readonly secretStore: SecretStore = {
    available: true,
    get: async (key) => this.secrets.get(key) ?? null,
    set: async (key, value) => void this.secrets.set(key, value),
    remove: async (key) => void this.secrets.delete(key),
  };

  async loadAll() {
    return Object.fromEntries(this.plain);
  }

  async write(key: string, raw: string) {
    this.plain.set(key, raw);
  }

  /** What a plain key holds, decoded. */
  value(key: string): unknown {
    const raw = this.plain.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

/** A navigator that records what it was asked to do. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: [string, string?, unknown?][] = [];
  stack: string[] = ['/'];

  push(name: string, argument?: unknown) {
    this.calls.push(['push', name, argument]);
    this.stack.push(name);
  }
  replace(name: string, argument?: unknown) {
    this.calls.push(['replace', name, argument]);
    this.stack[this.stack.length - 1] = name;
  }
  pushForResult<T>(name: string, argument?: unknown): Promise<T | null> {
    this.push(name, argument);
    return Promise.resolve(null);
  }
  resetTo(name: string) {
    this.calls.push(['resetTo', name]);
    this.stack = [name];
  }
  pop() {
    this.calls.push(['pop']);
    this.stack.pop();
  }
  canPop() {
    return this.stack.length > 1;
  }
  currentRouteName() {
    return this.stack[this.stack.length - 1];
  }
}

export interface AccountWorld {
  context: AppContext;
  registry: ProviderRegistry;
  navigator: RecordingNavigator;
  storage: FakePhoneStorage;
  document: MemoryDocumentBackend;
  scaffoldKey: ScaffoldKey;
  /** Messages shown through `scaffoldKey`. */
  snackBars: string[];
}

/**
 * A fresh phone for one test: empty preferences (secrets in a secure store),
 * an empty local document in memory, a registry of its own and a navigator
 * that records. `setUp` registers the holders the test needs.
 */
export function freshPhone(
  language: 'en' | 'ar' = 'en',
  setUp: (registry: ProviderRegistry) => void = () => {},
): AccountWorld {
  const storage = new FakePhoneStorage();
  setPreferencesStore(new PreferencesStore(storage, storage.secretStore));
  const document = new MemoryDocumentBackend();
  setLocalDocumentBackend(document);
  const registry = new ProviderRegistry();
  setUp(registry);
  const navigator = new RecordingNavigator();
  const snackBars: string[] = [];
  const scaffoldKey = createScaffoldKey((message) => snackBars.push(message));
  const context: AppContext = {
    registry,
    navigator,
    texts: textsFor(language),
    showSnackBar: (message) => snackBars.push(message),
  };
  return { context, registry, navigator, storage, document, scaffoldKey, snackBars };
}

/** Waits until the navigation deferred to the end of the frame has happened. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}
