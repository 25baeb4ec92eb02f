import { DetectNearestBranchProvider } from './detect_nearest_branch_provider';
import { HelpProvider } from './help_provider';
import { ProviderRegistry } from './registry';
import { SettingsProvider } from './settings_provider';
import { UserProvider } from './user_provider';

/**
 * The app's registry: every state holder registered once, each created the
 * first time somebody looks it up.
 */
export function createAppRegistry(): ProviderRegistry {
  const registry = new ProviderRegistry();
  registry.register(UserProvider, () => new UserProvider());
  registry.register(DetectNearestBranchProvider, () => new DetectNearestBranchProvider());
  registry.register(SettingsProvider, () => new SettingsProvider());
  registry.register(HelpProvider, () => new HelpProvider());
  return registry;
}
