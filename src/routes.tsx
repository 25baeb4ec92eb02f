/*
 * Binds every listed screen component to the name it is opened under, in two tables that the type
 * system keeps apart: one takes names of type `RouteName`, the other names of type `PageName`. The
 * set of plain strings is derived from the first table alone, so it follows that table without
 * being edited, and the path helper turns a name into its address form. The tables and the set are
 * built once, when the module loads. Loading it also loads each screen module it imports, so a
 * screen that imports this module back would close an import cycle.
 */
import type React from 'react';

import { PageNames, RouteNames, type PageName, type RouteName } from './constants/route_names';
import { AccountInfoScreen } from './screens/account_info/account_info_screen';
import { ChangeEmailScreen } from './screens/account_info/change_email_screen';
import { ThanksScreen } from './screens/account_info/thanks_screen';
import {
  AddNewAddressScreen,
  AddNewAddressStartScreen,
} from './screens/address/add_new_address_screen';
import { AddressListScreen } from './screens/address/address_list_screen';
import { BranchesScreen } from './screens/address/branches_screen';
import { EditAddressPage } from './screens/address/edit_address_screen';
import { BagsDetailsScreen } from './screens/bags/bags_details_screen';
import { CartScreen } from './screens/cartScreen/cart_screen';
import { CategoryScreen } from './screens/category_screen/category_screen';
import { ChangeLanguage } from './screens/change_language/change_language';
import { MainCheckoutScreen } from './screens/checkout/main_checkout_screen';
import { ContactTypeScreen } from './screens/contact_us/contact_type_screen';
import { ContactUsScreen } from './screens/contact_us/contact_us_screen';
import { DeleteAccountScreen } from './screens/delete_account/delete_account_screen';
import { VerifyDeleteAccountScreen } from './screens/delete_account/verify_delete_account_screen';
import { ProductsWithDiscountsScreen } from './screens/discounts/products_with_discounts_screen';
import { FavouritesScreen } from './screens/favourites/favourites_screen';
import { HomeScreen } from './screens/home_screen/home_screen';
import { IntroScreen } from './screens/intro/intro_screen';
import { LoginScreen } from './screens/login/login_screen';
import { MainNavigationScreen } from './screens/main_navigation/main_navigation_screen';
import { LocationScreen } from './screens/maps/location_screen';
import { SelectLocationOnMapOneLocationScreen } from './screens/maps/select_location_on_map_one_location_screen';
import { SelectLocationOnMapTwoLocationScreen } from './screens/maps/select_location_on_map_two_location_screen';
import { MyOrdersScreen } from './screens/my_orders/my_orders_screen';
import { OfferDetailsScreen } from './screens/offer_screen/offer_details_screen';
import { OffersScreen } from './screens/offers_list/offers_screen';
import { OrderReceipt } from './screens/order/order_receipt';
import { ThanksOrderDoneScreen } from './screens/order/thanks_order_done_screen';
import { TrackOrderScreen } from './screens/order/track_order_screen';
import { ImageFullScreen } from './screens/product_details_screen/image_full_screen';
import { ProductDetailsScreen } from './screens/product_details_screen/product_details_screen';
import { SavedCardsScreen } from './screens/saved_cards/saved_cards_screen';
import { SearchScreen } from './screens/search/search_screen';
import { SplashScreen } from './screens/splash/splash_screen';
import { VerificationCodeScreen } from './screens/verification_code/verification_code_screen';

/**
 * The route table: every screen under its name. Named routes are opened by
 * their name and reported to analytics; pages are the screens that are built
 * directly with what they need (an offer id, an address to edit) and are not
 * reported. A new screen is its name in `constants/route_names.ts` and its line
 * here.
 */
export interface RouteEntry<Name extends RouteName | PageName = RouteName | PageName> {
  /**
   * Narrowed by the type parameter: an entry typed `RouteEntry<PageName>` accepts a page name and
   * `RouteEntry<RouteName>` a route name, which the compiler checks. Written without an argument,
   * `RouteEntry` accepts either, which suits code that walks both tables.
   */
  readonly name: Name;
  /**
   * The type names no props, so a component with required props does not fit here and an entry can
   * be rendered with nothing passed to it. A screen has to find what it needs by itself, as
   * `AccountInfoScreen` does with `useAppContext` and `useProvider`.
   */
  readonly component: React.ComponentType;
}

/**
 * Each name should stand here once: a second line with the same name would stay in this array but
 * vanish in the set made from it. The compiler checks that the names used are route names, not
 * that every route name has a line, so a name added to the constants alone compiles and is simply
 * absent from this table.
 */
export const routes: readonly RouteEntry<RouteName>[] = [
  { name: RouteNames.splash, component: SplashScreen },
  { name: RouteNames.mainNavigation, component: MainNavigationScreen },
  { name: RouteNames.branches, component: BranchesScreen },
  { name: RouteNames.intro, component: IntroScreen },
  { name: RouteNames.login, component: LoginScreen },
  { name: RouteNames.home, component: HomeScreen },
  { name: RouteNames.verificationCode, component: VerificationCodeScreen },
  { name: RouteNames.thanks, component: ThanksScreen },
  { name: RouteNames.location, component: LocationScreen },
  { name: RouteNames.addressList, component: AddressListScreen },
  { name: RouteNames.addNewAddress, component: AddNewAddressScreen },
  { name: RouteNames.cart, component: CartScreen },
  { name: RouteNames.productDetails, component: ProductDetailsScreen },
  { name: RouteNames.category, component: CategoryScreen },
  { name: RouteNames.offers, component: OffersScreen },
  { name: RouteNames.accountInfo, component: AccountInfoScreen },
  { name: RouteNames.changeEmail, component: ChangeEmailScreen },
  { name: RouteNames.savedCards, component: SavedCardsScreen },
  { name: RouteNames.myOrders, component: MyOrdersScreen },
  { name: RouteNames.trackOrder, component: TrackOrderScreen },
  { name: RouteNames.orderReceipt, component: OrderReceipt },
  { name: RouteNames.thanksOrderDone, component: ThanksOrderDoneScreen },
  { name: RouteNames.changeLanguage, component: ChangeLanguage },
  {
    name: RouteNames.selectLocationOnMapTwoLocation,
    component: SelectLocationOnMapTwoLocationScreen,
  },
  {
    name: RouteNames.selectLocationOnMapOneLocation,
    component: SelectLocationOnMapOneLocationScreen,
  },
  { name: RouteNames.favourites, component: FavouritesScreen },
  { name: RouteNames.checkout, component: MainCheckoutScreen },
  { name: RouteNames.deleteAccount, component: DeleteAccountScreen },
  { name: RouteNames.verifyDeleteAccount, component: VerifyDeleteAccountScreen },
  { name: RouteNames.productsWithDiscounts, component: ProductsWithDiscountsScreen },
];

/**
 * `MainCheckoutScreen` stands in both tables, here under `PageNames.checkout` and above under
 * `RouteNames.checkout`, so the component alone does not tell which way it was opened. These names
 * do not go into `routeNames`; a screen moved from one table to the other therefore also changes
 * the answer of that set.
 */
export const pages: readonly RouteEntry<PageName>[] = [
  { name: PageNames.search, component: SearchScreen },
  { name: PageNames.checkout, component: MainCheckoutScreen },
  { name: PageNames.editAddress, component: EditAddressPage },
  { name: PageNames.addNewAddressStart, component: AddNewAddressStartScreen },
  { name: PageNames.offerDetails, component: OfferDetailsScreen },
  { name: PageNames.bundleDetails, component: BagsDetailsScreen },
  { name: PageNames.imageFull, component: ImageFullScreen },
  { name: PageNames.contactUs, component: ContactUsScreen },
  { name: PageNames.contactType, component: ContactTypeScreen },
];

/**
 * Typed as a set of `string` rather than `RouteName`, so `has` can be asked about any text, such
 * as a name that comes from outside the table, without a cast.
 */
export const routeNames: ReadonlySet<string> = new Set(routes.map((route) => route.name));

/** Browser addresses of the named routes: "/" is the root, "/CartScreen" is "CartScreen". */
export function routePath(name: string): string {
  // Strips one leading slash and leaves the rest alone: "/productDetails" gives "productDetails",
  // while "OfferDetailsScreen", which has no slash, comes back unchanged. The pattern is anchored
  // at the start, so slashes further in are kept.
  return name === '/' ? '' : name.replace(/^\//, '');
}
