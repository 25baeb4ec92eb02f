import { textsFor } from './localization/i18n';
import { UserProvider } from './providers/user_provider';
import type { AppContext, StateHolders } from './utils/app_context';
import { reactNavigator } from './utils/navigator';

/** Whether this build was made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1). */
export const testHooksEnabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

const registered: Record<string, unknown> = {};

/**
 * Adds handles for the browser tests (only in builds made for them). Parts of
 * the app register theirs here; they join `globalThis.__vessaTest`.
 */
export function registerTestHooks(hooks: Record<string, unknown>): void {
  if (!testHooksEnabled) return;
  Object.assign(registered, hooks);
  const installed = (globalThis as Record<string, unknown>).__vessaTest;
  if (installed && typeof installed === 'object') Object.assign(installed, hooks);
}

/** The app context of a test hook: the running app's holders and navigator. */
export function hookContext(): AppContext {
  const hooks = (globalThis as Record<string, unknown>).__vessaTest as {
    registry: StateHolders;
  };
  return {
    registry: hooks.registry,
    navigator: reactNavigator,
    get texts() {
      return textsFor(hooks.registry.get(UserProvider).languageCode);
    },
    showSnackBar: () => undefined,
  };
}

/**
 * What a browser test set up before the app started (`globalThis.__vessaTestLaunch`,
 * set by an init script): for example the app link that "started" the app.
 * Always empty outside test builds.
 */
export function testLaunchValue(key: string): unknown {
  if (!testHooksEnabled) return undefined;
  const launch = (globalThis as Record<string, unknown>).__vessaTestLaunch;
  return launch && typeof launch === 'object'
    ? (launch as Record<string, unknown>)[key]
    : undefined;
}

/**
 * In builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1), a few
 * handles on the running app for the tests to drive. Never in a release build.
 */
export function installTestHooks(registry: StateHolders, extra: Record<string, unknown> = {}) {
  if (!testHooksEnabled) return;
  (globalThis as Record<string, unknown>).__vessaTest = {
    registry,
    changeLanguage: (code: string) => registry.get(UserProvider).changeLanguage(code),
    ...registered,
    ...extra,
  };
}
