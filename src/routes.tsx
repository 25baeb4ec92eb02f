/*
 * Pairs screen components with the names they are known by, in one table for named routes and one
 * for pages. Each name is read from the component's own `routeName`, so renaming a screen there
 * carries through to its entry. The set of route names is derived from the first table alone, when
 * the module loads, and `routePath` turns such a name into the path the browser shows.
 */
import type React from 'react';

import type { PageName, RouteName } from './constants/route_names';
import {
  LazyAccountInfoScreen,
  LazyAddNewAddressScreen,
  LazyAddNewAddressStartScreen,
  LazyAddressListScreen,
  LazyBagsDetailsScreen,
  LazyBranchesScreen,
  LazyCartScreen,
  LazyCategoryScreen,
  LazyChangeEmailScreen,
  LazyChangeLanguage,
  LazyContactTypeScreen,
  LazyContactUsScreen,
  LazyDeleteAccountScreen,
  LazyEditAddressPage,
  LazyFavouritesScreen,
  LazyHomeScreen,
  LazyImageFullScreen,
  LazyIntroScreen,
  LazyLocationScreen,
  LazyLoginScreen,
  LazyMainCheckoutPage,
  LazyMainCheckoutScreen,
  LazyMainNavigationScreen,
  LazyMyOrdersScreen,
  LazyOfferDetailsScreen,
  LazyOffersScreen,
  LazyOrderReceipt,
  LazyProductDetailsScreen,
  LazyProductsWithDiscountsScreen,
  LazySavedCardsScreen,
  LazySearchScreen,
  LazySelectLocationOnMapOneLocationScreen,
  LazySelectLocationOnMapTwoLocationScreen,
  LazyThanksOrderDoneScreen,
  LazyThanksScreen,
  LazyTrackOrderScreen,
  LazyVerificationCodeScreen,
  LazyVerifyDeleteAccountScreen,
} from './lazy_screens';
import { SplashScreen } from './screens/splash/splash_screen';

/**
 * The route table. Named routes are opened by their name and reported to
 * analytics; pages are the screens that are built directly with what they need
 * (an offer id, an address to edit) and have no route name.
 */
export interface RouteEntry<Name extends RouteName | PageName = RouteName | PageName> {
  /**
   * The type parameter ties an entry to its table: a screen whose `routeName` is not typed as a
   * `RouteName` does not compile in `routes`, and the same holds for `PageName` in `pages`.
   */
  readonly name: Name;
  /**
   * Declared without props, so under strict type checks a screen with a required prop cannot be
   * listed.
   */
  readonly component: React.ComponentType;
}

/**
 * The splash screen is the one entry imported directly; the others come from `lazy_screens`.
 * Adding or removing an entry here also changes `routeNames`.
 */
export const routes: readonly RouteEntry<RouteName>[] = [
  { name: SplashScreen.routeName, component: SplashScreen },
  { name: LazyMainNavigationScreen.routeName, component: LazyMainNavigationScreen },
  { name: LazyBranchesScreen.routeName, component: LazyBranchesScreen },
  { name: LazyIntroScreen.routeName, component: LazyIntroScreen },
  { name: LazyLoginScreen.routeName, component: LazyLoginScreen },
  { name: LazyHomeScreen.routeName, component: LazyHomeScreen },
  { name: LazyVerificationCodeScreen.routeName, component: LazyVerificationCodeScreen },
  { name: LazyThanksScreen.routeName, component: LazyThanksScreen },
  { name: LazyLocationScreen.routeName, component: LazyLocationScreen },
  { name: LazyAddressListScreen.routeName, component: LazyAddressListScreen },
  { name: LazyAddNewAddressScreen.routeName, component: LazyAddNewAddressScreen },
  { name: LazyCartScreen.routeName, component: LazyCartScreen },
  { name: LazyProductDetailsScreen.routeName, component: LazyProductDetailsScreen },
  { name: LazyCategoryScreen.routeName, component: LazyCategoryScreen },
  { name: LazyOffersScreen.routeName, component: LazyOffersScreen },
  { name: LazyAccountInfoScreen.routeName, component: LazyAccountInfoScreen },
  { name: LazyChangeEmailScreen.routeName, component: LazyChangeEmailScreen },
  { name: LazySavedCardsScreen.routeName, component: LazySavedCardsScreen },
  { name: LazyMyOrdersScreen.routeName, component: LazyMyOrdersScreen },
  { name: LazyTrackOrderScreen.routeName, component: LazyTrackOrderScreen },
  { name: LazyOrderReceipt.routeName, component: LazyOrderReceipt },
  { name: LazyThanksOrderDoneScreen.routeName, component: LazyThanksOrderDoneScreen },
  { name: LazyChangeLanguage.routeName, component: LazyChangeLanguage },
  {
    name: LazySelectLocationOnMapTwoLocationScreen.routeName,
    component: LazySelectLocationOnMapTwoLocationScreen,
  },
  {
    name: LazySelectLocationOnMapOneLocationScreen.routeName,
    component: LazySelectLocationOnMapOneLocationScreen,
  },
  { name: LazyFavouritesScreen.routeName, component: LazyFavouritesScreen },
  { name: LazyMainCheckoutScreen.routeName, component: LazyMainCheckoutScreen },
  { name: LazyDeleteAccountScreen.routeName, component: LazyDeleteAccountScreen },
  { name: LazyVerifyDeleteAccountScreen.routeName, component: LazyVerifyDeleteAccountScreen },
  { name: LazyProductsWithDiscountsScreen.routeName, component: LazyProductsWithDiscountsScreen },
];

/**
 * These screens carry a `routeName` as well, but it is typed as a `PageName` and is not collected
 * into `routeNames`. Moving an entry to the other table therefore changes what a lookup in that
 * set answers.
 */
export const pages: readonly RouteEntry<PageName>[] = [
  { name: LazySearchScreen.routeName, component: LazySearchScreen },
  { name: LazyMainCheckoutPage.routeName, component: LazyMainCheckoutPage },
  { name: LazyEditAddressPage.routeName, component: LazyEditAddressPage },
  { name: LazyAddNewAddressStartScreen.routeName, component: LazyAddNewAddressStartScreen },
  { name: LazyOfferDetailsScreen.routeName, component: LazyOfferDetailsScreen },
  { name: LazyBagsDetailsScreen.routeName, component: LazyBagsDetailsScreen },
  { name: LazyImageFullScreen.routeName, component: LazyImageFullScreen },
  { name: LazyContactUsScreen.routeName, component: LazyContactUsScreen },
  { name: LazyContactTypeScreen.routeName, component: LazyContactTypeScreen },
];

/**
 * Typed as a set of plain strings, so `has` accepts text that is not known to be a route name. The
 * match is exact: case counts, and a name stored with a leading slash is not found without it.
 */
export const routeNames: ReadonlySet<string> = new Set(routes.map((route) => route.name));

/** Browser addresses of the named routes: "/" is the root, "/CartScreen" is "CartScreen". */
export function routePath(name: string): string {
  // At most one leading slash is removed: "/CartScreen" gives "CartScreen", "CartScreen" stays as
  // it is, and "//a" would give "/a". Slashes further in are kept, and nothing is escaped. An
  // empty name gives the same empty path as the root.
  return name === '/' ? '' : name.replace(/^\//, '');
}
