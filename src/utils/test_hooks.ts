import type { ProviderRegistry } from '../providers/registry';
import { UserProvider } from '../providers/user_provider';

/**
 * In builds made for the browser tests (EXPO_PUBLIC_TEST_HOOKS=1), a few
 * handles on the running app for the tests to drive. Never in a release build.
 */
export function installTestHooks(registry: ProviderRegistry, extra: Record<string, unknown> = {}) {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') return;
  (globalThis as Record<string, unknown>).__vessaTest = {
    registry,
    changeLanguage: (code: string) => registry.get(UserProvider).changeLanguage(code),
    ...extra,
  };
}
