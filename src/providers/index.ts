import { ProviderRegistry } from './registry';
import { UserProvider } from './user_provider';

/**
 * The app's registry: every state holder registered once, each created the
 * first time somebody looks it up.
 */
export function createAppRegistry(): ProviderRegistry {
  const registry = new ProviderRegistry();
  registry.register(UserProvider, () => new UserProvider());
  return registry;
}
