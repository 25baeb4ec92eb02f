import type {
  AnalyticsServices,
  EventParameters,
  FrameworkErrorHandler,
  FrameworkErrorHook,
} from './analytics.types';

export type * from './analytics.types';

/**
 * The analytics and crash-report services of this build. The shop's Firebase and
 * Facebook accounts are not part of it, so each service writes what it receives
 * to the console with a fixed prefix and keeps the latest entries in memory,
 * where tests and the browser build can read them.
 */
export type AnalyticsRecord =
  | { kind: 'event'; service: 'firebase' | 'facebook'; name: string; parameters?: EventParameters }
  | { kind: 'inAppTrigger'; name: string }
  | { kind: 'screenView'; name: string }
  | { kind: 'appOpen' }
  | { kind: 'setting'; name: string; enabled: boolean }
  | { kind: 'firebaseReady' }
  | { kind: 'customKey'; key: string; value: string }
  | { kind: 'log'; line: string }
  | { kind: 'error'; error: unknown; stack?: string; reason: string }
  | { kind: 'frameworkError'; error: unknown; isFatal: boolean };

const KEEP_LAST = 200;

class AnalyticsRecorder {
  private _entries: AnalyticsRecord[] = [];

  get entries(): readonly AnalyticsRecord[] {
    return this._entries;
  }

  add(entry: AnalyticsRecord): void {
    this._entries.push(entry);
    if (this._entries.length > KEEP_LAST) this._entries.splice(0, this._entries.length - KEEP_LAST);
  }

  /** The usage events sent to one service, optionally of one name. */
  events(service: 'firebase' | 'facebook', name?: string) {
    return this._entries.filter(
      (entry): entry is Extract<AnalyticsRecord, { kind: 'event' }> =>
        entry.kind === 'event' &&
        entry.service === service &&
        (name === undefined || entry.name === name),
    );
  }

  /** The non-fatal error reports. */
  errors() {
    return this._entries.filter(
      (entry): entry is Extract<AnalyticsRecord, { kind: 'error' }> => entry.kind === 'error',
    );
  }

  clear(): void {
    this._entries = [];
  }
}

/** What the services of this build have received, latest last. */
export const recordedAnalytics = new AnalyticsRecorder();

function printable(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const usage = (line: string) => console.log(`ANALYTICS ${line}`);
const crash = (line: string) => console.log(`CRASHLYTICS ${line}`);

interface ErrorUtilsLike {
  getGlobalHandler(): FrameworkErrorHandler;
  setGlobalHandler(handler: FrameworkErrorHandler): void;
}

/**
 * The framework's global error handler: React Native's `ErrorUtils` on phones
 * (and in Jest); in the browser, uncaught errors of the page.
 */
export function defaultFrameworkErrorHook(): FrameworkErrorHook {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    return {
      getHandler: () => errorUtils.getGlobalHandler(),
      setHandler: (handler) => errorUtils.setGlobalHandler(handler),
    };
  }
  let current: FrameworkErrorHandler | null = null;
  let listening = false;
  return {
    getHandler: () => current,
    setHandler(handler) {
      current = handler;
      const target = globalThis as {
        addEventListener?: (type: string, cb: (e: unknown) => void) => void;
      };
      if (listening || typeof target.addEventListener !== 'function') return;
      listening = true;
      target.addEventListener('error', (event) => {
        const { error, message } = event as { error?: unknown; message?: string };
        current?.(error ?? message, false);
      });
    },
  };
}

/** The recording services described above. */
export function createRecordingServices(
  recorder: AnalyticsRecorder = recordedAnalytics,
  frameworkErrors: FrameworkErrorHook = defaultFrameworkErrorHook(),
): AnalyticsServices {
  const setting = (prefix: (line: string) => void, name: string, enabled: boolean) => {
    prefix(`${name} ${enabled}`);
    recorder.add({ kind: 'setting', name, enabled });
    return Promise.resolve();
  };
  return {
    async initializeFirebase() {
      usage('firebase initialised');
      recorder.add({ kind: 'firebaseReady' });
    },
    firebaseAnalytics: {
      async logEvent(name, parameters) {
        usage(`EVENT ${name} ${printable(parameters ?? null)}`);
        recorder.add({ kind: 'event', service: 'firebase', name, parameters });
      },
      async logScreenView(screenName) {
        usage(`SCREEN ${screenName}`);
        recorder.add({ kind: 'screenView', name: screenName });
      },
      async logAppOpen() {
        usage('APP OPEN');
        recorder.add({ kind: 'appOpen' });
      },
    },
    facebookAnalytics: {
      async logEvent(name, _valueToSum, parameters) {
        usage(`FACEBOOK EVENT ${name} ${printable(parameters ?? null)}`);
        recorder.add({ kind: 'event', service: 'facebook', name, parameters });
      },
      setAdvertiserTracking: (enabled) => setting(usage, 'advertiserTracking', enabled),
    },
    firebaseInAppMessaging: {
      async triggerEvent(name) {
        usage(`IN-APP TRIGGER ${name}`);
        recorder.add({ kind: 'inAppTrigger', name });
      },
      setAutomaticDataCollectionEnabled: (enabled) =>
        setting(usage, 'inAppMessagingDataCollection', enabled),
    },
    crashlytics: {
      setCrashlyticsCollectionEnabled: (enabled) => setting(crash, 'collection', enabled),
      async setCustomKey(key, value) {
        crash(`KEY ${key} ${value}`);
        recorder.add({ kind: 'customKey', key, value });
      },
      async log(line) {
        crash(`LOG ${line}`);
        recorder.add({ kind: 'log', line });
      },
      async recordError(error, stack, reason) {
        crash(`NON-FATAL ${reason}: ${error instanceof Error ? error.message : printable(error)}`);
        recorder.add({ kind: 'error', error, stack, reason });
      },
      async recordFrameworkError(error, isFatal) {
        crash(
          `FRAMEWORK ${isFatal ? 'FATAL' : 'ERROR'} ${error instanceof Error ? error.message : printable(error)}`,
        );
        recorder.add({ kind: 'frameworkError', error, isFatal });
      },
    },
    frameworkErrors,
  };
}

let services: AnalyticsServices = createRecordingServices();

/** The services the app sends its events and reports to. */
export function analyticsServices(): AnalyticsServices {
  return services;
}

/** Replaces the services (tests, or a build that links the real ones). */
export function setAnalyticsServices(next: AnalyticsServices): void {
  services = next;
}
