// Test support for the API client: a recording fake transport, a test context
// and preferences in memory. The shop service helpers are in transport_testing_shop.
import { textsFor } from '../localization/i18n';
import type { SecretStore } from '../platform/secure_store.types';
import { DetectNearestBranchProvider } from '../providers/detect_nearest_branch_provider';
import { ProviderRegistry } from '../providers/registry';
import type { AppContext } from '../utils/app_context';
import type { AppNavigator } from '../utils/navigator';
import {
  PreferencesStore,
  setPreferencesStore,
  type PreferenceValue,
  type PreferencesBackend,
} from './sharedPreferences';
import type { Transport, TransportAnswer, TransportRequest } from './transport';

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

/** A navigator that records what it is asked to do. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: string[] = [];
  constructor(public current: string | undefined = '/homeScreen') {}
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
  /** Like the app's navigator, the new route is current only after the current frame. */
  resetTo(name: string): void {
    this.calls.push(`resetTo ${name}`);
    setTimeout(() => {
      this.current = name;
    }, 0);
  }
  pop(): void {
    this.calls.push('pop');
  }
  canPop(): boolean {
    return false;
  }
  currentRouteName(): string | undefined {
    return this.current;
  }
}

/**
 * A context of its own for a test: a registry with the holders the API client
 * looks up, a recording navigator and the texts of `language`.
 */
export function testContext(language: 'en' | 'ar' = 'en') {
  const registry = new ProviderRegistry();
  registry.register(DetectNearestBranchProvider, () => new DetectNearestBranchProvider());
  const navigator = new RecordingNavigator();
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
 * Fresh preferences in memory holding `initial`. `loadDelayMs` makes the first
 * read wait, as a slow disk would.
 */
export function installMemoryPreferences(
  initial: Record<string, PreferenceValue> = {},
  loadDelayMs = 0,
): void {
  const raw: Record<string, string> = {};
  for (const [key, value] of Object.entries(initial)) raw[key] = JSON.stringify(value);
  const backend: PreferencesBackend = {
    loadAll: () => new Promise((resolve) => setTimeout(() => resolve({ ...raw }), loadDelayMs)),
    write: async (key, text) => {
      raw[key] = text;
    },
  };
  const noSecrets: SecretStore = {
    available: false,
    get: async () => null,
    set: async () => {},
    remove: async () => {},
  };
  setPreferencesStore(new PreferencesStore(backend, noSecrets));
}
