// Test support for the data layer: a recording fake transport, preferences and
// a local document in memory, recording navigators and test contexts.
import type { Transport, TransportAnswer, TransportRequest } from '../src/data/transport';
import { setLocalDocumentBackend } from '../src/data/local_document';
import {
  PreferencesStore,
  setPreferencesStore,
  type PreferenceValue,
  type PreferencesBackend,
} from '../src/data/sharedPreferences';
import { textsFor } from '../src/localization/i18n';
import { MemoryDocumentBackend } from '../src/platform/local_document.memory';
import type { SecretStore } from '../src/platform/secure_store.types';
import { DetectNearestBranchProvider } from '../src/providers/detect_nearest_branch_provider';
import { ProviderRegistry } from '../src/providers/registry';
import type { AppContext } from '../src/utils/app_context';
import { createScaffoldKey, type ScaffoldKey } from '../src/utils/helpers';
import type { AppNavigator } from '../src/utils/navigator';

/** A transport that records every request and answers through `respond`. */
export class RecordingTransport implements Transport {
  readonly requests: TransportRequest[] = [];

  constructor(
    private readonly respond: (request: TransportRequest) => Promise<TransportAnswer> = async () =>
      jsonAnswer(200, { status: true, message: '', results: {} }),
  ) {}

  send(request: TransportRequest): Promise<TransportAnswer> {
    this.requests.push(request);
    return this.respond(request);
  }
}

export function jsonAnswer(status: number, body: unknown): TransportAnswer {
  return { status, contentType: 'application/json; charset=utf-8', bodyText: JSON.stringify(body) };
}

/**
 * The preferences of one test run in memory: plain values and, when the phone
 * has a secure store, secrets kept apart from them.
 */
export class MemoryPreferences implements PreferencesBackend {
  readonly plain = new Map<string, string>();
  readonly secrets = new Map<string, string>();
  readonly secretStore: SecretStore;

  /** `loadDelayMs` makes the first read wait, as a slow disk would. */
  constructor(
    initial: Record<string, PreferenceValue> = {},
    private readonly loadDelayMs = 0,
    secureStore = false,
  ) {
    for (const [key, value] of Object.entries(initial)) this.plain.set(key, JSON.stringify(value));
    this.secretStore = {
      available: secureStore,
      get: async (key) => this.secrets.get(key) ?? null,
      set: async (key, value) => void this.secrets.set(key, value),
      remove: async (key) => void this.secrets.delete(key),
    };
  }

  loadAll(): Promise<Record<string, string>> {
    return new Promise((resolve) =>
      setTimeout(() => resolve(Object.fromEntries(this.plain)), this.loadDelayMs),
    );
  }

  async write(key: string, raw: string): Promise<void> {
    this.plain.set(key, raw);
  }

  /** What a plain key holds, decoded. */
  value(key: string): unknown {
    const raw = this.plain.get(key);
    return raw === undefined ? undefined : JSON.parse(raw);
  }
}

/** Fresh preferences in memory holding `initial`, installed as the app's. */
export function installMemoryPreferences(
  initial: Record<string, PreferenceValue> = {},
  loadDelayMs = 0,
  secureStore = false,
): MemoryPreferences {
  const storage = new MemoryPreferences(initial, loadDelayMs, secureStore);
  setPreferencesStore(new PreferencesStore(storage, storage.secretStore));
  return storage;
}

/**
 * A navigator that writes each move into `calls` ("push /x", "pop", …) and
 * keeps what each pop hands back. By default, like the app's navigator, a
 * reset's route is current only after the current frame, and nothing can be
 * popped.
 */
export class RecordingNavigator implements AppNavigator {
  readonly popResults: unknown[] = [];

  constructor(
    readonly calls: string[] = [],
    public current: string | undefined = '/homeScreen',
    private readonly behaviour: { canPop?: boolean; resetAfterFrame?: boolean } = {},
  ) {}

  push(name: string): void {
    this.calls.push(`push ${name}`);
    this.current = name;
  }
  replace(name: string): void {
    this.calls.push(`replace ${name}`);
    this.current = name;
  }
  pushForResult<T>(name: string): Promise<T | null> {
    this.calls.push(`pushForResult ${name}`);
    return Promise.resolve(null);
  }
  resetTo(name: string): void {
    this.calls.push(`resetTo ${name}`);
    if (this.behaviour.resetAfterFrame === false) {
      this.current = name;
      return;
    }
    setTimeout(() => {
      this.current = name;
    }, 0);
  }
  pop(result?: unknown): void {
    this.calls.push('pop');
    this.popResults.push(result);
  }
  canPop(): boolean {
    return this.behaviour.canPop ?? false;
  }
  currentRouteName(): string | undefined {
    return this.current;
  }
}

/** A navigator over a stack of route names that records each call with its argument. */
export class StackNavigator implements AppNavigator {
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

/** A context over `registry` and `navigator` whose snack bars land in `snackBars`. */
export function contextFor<N extends AppNavigator>(
  registry: ProviderRegistry,
  navigator: N,
  language: 'en' | 'ar' = 'en',
) {
  const snackBars: string[] = [];
  const context: AppContext = {
    registry,
    navigator,
    texts: textsFor(language),
    showSnackBar: (message) => snackBars.push(message),
  };
  return { context, registry, navigator, snackBars };
}

/**
 * A context of its own for a test: a registry with the holders the API client
 * looks up, a recording navigator and the texts of `language`.
 */
export function testContext(language: 'en' | 'ar' = 'en') {
  const registry = new ProviderRegistry();
  registry.register(DetectNearestBranchProvider, () => new DetectNearestBranchProvider());
  return contextFor(registry, new RecordingNavigator(), language);
}

export interface AccountWorld {
  context: AppContext;
  registry: ProviderRegistry;
  navigator: StackNavigator;
  storage: MemoryPreferences;
  document: MemoryDocumentBackend;
  scaffoldKey: ScaffoldKey;
  /** Messages shown through `scaffoldKey` or the context. */
  snackBars: string[];
}

/**
 * A fresh phone for one test: empty preferences (secrets in a secure store),
 * an empty local document in memory, a registry of its own and a navigator
 * over a stack. `setUp` registers the holders the test needs.
 */
export function freshPhone(
  language: 'en' | 'ar' = 'en',
  setUp: (registry: ProviderRegistry) => void = () => {},
): AccountWorld {
  const storage = installMemoryPreferences({}, 0, true);
  const document = new MemoryDocumentBackend();
  setLocalDocumentBackend(document);
  const registry = new ProviderRegistry();
  setUp(registry);
  const { context, navigator, snackBars } = contextFor(registry, new StackNavigator(), language);
  const scaffoldKey = createScaffoldKey((message) => snackBars.push(message));
  return { context, registry, navigator, storage, document, scaffoldKey, snackBars };
}

/** Waits until the navigation deferred to the end of the frame has happened. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 20));
}
