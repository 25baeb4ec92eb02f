import {
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
} from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';
import {
  getInAppMessaging,
  setAutomaticDataCollectionEnabled,
  triggerEvent,
} from '@react-native-firebase/in-app-messaging';

import { defaultFrameworkErrorHook } from './analytics_recording';
import type {
  CrashlyticsClient,
  FirebaseAnalyticsClient,
  InAppMessagingClient,
} from './analytics.types';

/**
 * The Firebase services of a phone build with the shop's Firebase files. The
 * default app is set up by the native side from those files; the clients are
 * looked up at each call, so nothing is touched before the first event.
 */
export async function initializeFirebaseApp(): Promise<void> {
  // Throws when the native side has no default app (files missing from the build).
  getApp();
  // Crashlytics puts its own crash handler in front of the framework's when it is
  // first made. The app's crash reporting installs its own hook (and would then
  // report every error twice), so the handler in place before is put back.
  const errors = defaultFrameworkErrorHook();
  const before = errors.getHandler();
  getCrashlytics();
  if (before) errors.setHandler(before);
}

export const firebaseAnalyticsClient: FirebaseAnalyticsClient = {
  logEvent: async (name, parameters) => {
    await logEvent(getAnalytics(), name, parameters);
  },
  logScreenView: (screenName) =>
    logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName }),
  logAppOpen: () => logAppOpen(getAnalytics()),
};

export const inAppMessagingClient: InAppMessagingClient = {
  triggerEvent: async (name) => {
    await triggerEvent(getInAppMessaging(), name);
  },
  setAutomaticDataCollectionEnabled: async (enabled) => {
    await setAutomaticDataCollectionEnabled(getInAppMessaging(), enabled);
  },
};

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  let text: string;
  try {
    text = typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
  } catch {
    text = String(error);
  }
  return new Error(text);
}

/** The error to report with `stack` as its stack, leaving the caller's error as it was. */
function withStack(error: unknown, stack: string | undefined): Error {
  const base = asError(error);
  if (stack === undefined || base.stack === stack) return base;
  const reported = new Error(base.message);
  reported.name = base.name;
  reported.stack = stack;
  return reported;
}

export const crashlyticsClient: CrashlyticsClient = {
  setCrashlyticsCollectionEnabled: async (enabled) => {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  setCustomKey: async (key, value) => {
    await setAttribute(getCrashlytics(), key, value);
  },
  log: async (line) => log(getCrashlytics(), line),
  recordError: async (error, stack, reason) => {
    recordError(getCrashlytics(), withStack(error, stack), reason);
  },
  recordFrameworkError: async (error, isFatal) => {
    recordError(getCrashlytics(), asError(error), isFatal ? 'Fatal error' : 'Framework error');
  },
};
