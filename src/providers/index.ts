import { BagsProvider } from './bgas_provider';
import { BannerProvider } from './banner_provider';
import { CategoryProvider } from './category_provider';
import { DiscountsProvider } from './discounts_provider';
import { OffersProvider } from './offfers_provider';
import { ProductDetailsProvider } from './product_details_provider';
import { SearchProvider } from './search_provider';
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
  registry.register(CategoryProvider, () => new CategoryProvider());
  registry.register(BannerProvider, () => new BannerProvider());
  registry.register(OffersProvider, () => new OffersProvider());
  registry.register(BagsProvider, () => new BagsProvider());
  registry.register(DiscountsProvider, () => new DiscountsProvider());
  registry.register(ProductDetailsProvider, () => new ProductDetailsProvider());
  registry.register(SearchProvider, () => new SearchProvider());
  return registry;
}
