/*
 * Ties each state holder class to a factory and hands back the filled registry, which screens
 * reach through `RegistryProvider` and the hooks, and other code through `context.registry`. The
 * class itself is the key, so a second `register` of the same class throws at start-up, while a
 * forgotten one throws only when `get` first asks for it. Factories run on look-up, so the order
 * of the registrations has no effect. Importing the branch provider also installs the branch
 * lookup that requests use.
 */
import { ContactUsProvider } from './contact_us_provider';
import { DeleteAccountProvider } from './delete_account_provider';
import { RegisterByPhoneProvider } from './register_by_phone_provider';
import { UserProfileDataProvider } from './user_profile_data_provider';
import { VerifyCodeProvider } from './verify_code_provider';
import { AddressProvider } from './address_provider';
import { BagsProvider } from './bgas_provider';
import { BannerProvider } from './banner_provider';
import { CartProvider } from './cart_provider';
import { CategoryProvider } from './category_provider';
import { DiscountsProvider } from './discounts_provider';
import { FavouriteProvider } from './favourite_provider';
import { OffersProvider } from './offfers_provider';
import { ProductDetailsProvider } from './product_details_provider';
import { SearchProvider } from './search_provider';
import { DetectNearestBranchProvider } from './detect_nearest_branch_provider';
import { HelpProvider } from './help_provider';
import { MyOrderProvider } from './my_order_provider';
import { OrderProvider } from './order_provider';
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
  // Without this entry nothing throws: the branch lookup checks `isRegistered` first and answers
  // 0, so requests would go out as if no delivery point had been chosen.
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
  registry.register(AddressProvider, () => new AddressProvider());
  // After a successful order this holder looks up `AddressProvider` and then `CartProvider` in the
  // same registry, so both must be registered, or `get` throws once the order is already placed.
  registry.register(OrderProvider, () => new OrderProvider());
  registry.register(MyOrderProvider, () => new MyOrderProvider());
  registry.register(RegisterByPhoneProvider, () => new RegisterByPhoneProvider());
  registry.register(VerifyCodeProvider, () => new VerifyCodeProvider());
  registry.register(DeleteAccountProvider, () => new DeleteAccountProvider());
  registry.register(UserProfileDataProvider, () => new UserProfileDataProvider());
  registry.register(ContactUsProvider, () => new ContactUsProvider());
  registry.register(CartProvider, () => new CartProvider());
  // The first look-up also starts reading the stored favourites, because the constructor does so.
  registry.register(FavouriteProvider, () => new FavouriteProvider());
  // No holder exists yet at this point, so `created()` is still empty.
  return registry;
}
