import { Platform } from 'react-native';

import { PageNames, RouteNames } from './constants/route_names';
import { lazyScreen } from './utils/lazy_screen';

/*
 * Every screen but the splash, under its own route or page name. Their code
 * (./shop_screens) is fetched with `import()`, in the browser as a script of
 * its own, so the first frame waits for none of it; the splash starts the fetch
 * once it is on screen (`preloadShopScreens`), and a screen drawn before the
 * code is there shows a small loading state.
 */

/* The screens that most visits never open: account, addresses and maps,
 * checkout, orders, contact and deletion. */

export const LazyAccountInfoScreen = lazyScreen(
  RouteNames.accountInfo,
  () => import('./shop_screens'),
  (m) => m.AccountInfoScreen,
);
export const LazyChangeEmailScreen = lazyScreen(
  RouteNames.changeEmail,
  () => import('./shop_screens'),
  (m) => m.ChangeEmailScreen,
);
export const LazyThanksScreen = lazyScreen(
  RouteNames.thanks,
  () => import('./shop_screens'),
  (m) => m.ThanksScreen,
);
export const LazySavedCardsScreen = lazyScreen(
  RouteNames.savedCards,
  () => import('./shop_screens'),
  (m) => m.SavedCardsScreen,
);

export const LazyAddressListScreen = lazyScreen(
  RouteNames.addressList,
  () => import('./shop_screens'),
  (m) => m.AddressListScreen,
);
export const LazyAddNewAddressScreen = lazyScreen(
  RouteNames.addNewAddress,
  () => import('./shop_screens'),
  (m) => m.AddNewAddressScreen,
);
export const LazyAddNewAddressStartScreen = lazyScreen(
  PageNames.addNewAddressStart,
  () => import('./shop_screens'),
  (m) => m.AddNewAddressStartScreen,
);
export const LazyEditAddressPage = lazyScreen(
  PageNames.editAddress,
  () => import('./shop_screens'),
  (m) => m.EditAddressPage,
);
export const LazyBranchesScreen = lazyScreen(
  RouteNames.branches,
  () => import('./shop_screens'),
  (m) => m.BranchesScreen,
);
export const LazyLocationScreen = lazyScreen(
  RouteNames.location,
  () => import('./shop_screens'),
  (m) => m.LocationScreen,
);
export const LazySelectLocationOnMapOneLocationScreen = lazyScreen(
  RouteNames.selectLocationOnMapOneLocation,
  () => import('./shop_screens'),
  (m) => m.SelectLocationOnMapOneLocationScreen,
);
export const LazySelectLocationOnMapTwoLocationScreen = lazyScreen(
  RouteNames.selectLocationOnMapTwoLocation,
  () => import('./shop_screens'),
  (m) => m.SelectLocationOnMapTwoLocationScreen,
);

export const LazyMainCheckoutScreen = lazyScreen(
  RouteNames.checkout,
  () => import('./shop_screens'),
  (m) => m.MainCheckoutScreen,
);
export const LazyMainCheckoutPage = lazyScreen(
  PageNames.checkout,
  () => import('./shop_screens'),
  (m) => m.MainCheckoutScreen,
);

export const LazyMyOrdersScreen = lazyScreen(
  RouteNames.myOrders,
  () => import('./shop_screens'),
  (m) => m.MyOrdersScreen,
);
export const LazyTrackOrderScreen = lazyScreen(
  RouteNames.trackOrder,
  () => import('./shop_screens'),
  (m) => m.TrackOrderScreen,
);
export const LazyOrderReceipt = lazyScreen(
  RouteNames.orderReceipt,
  () => import('./shop_screens'),
  (m) => m.OrderReceipt,
);
export const LazyThanksOrderDoneScreen = lazyScreen(
  RouteNames.thanksOrderDone,
  () => import('./shop_screens'),
  (m) => m.ThanksOrderDoneScreen,
);

export const LazyContactUsScreen = lazyScreen(
  PageNames.contactUs,
  () => import('./shop_screens'),
  (m) => m.ContactUsScreen,
);
export const LazyContactTypeScreen = lazyScreen(
  PageNames.contactType,
  () => import('./shop_screens'),
  (m) => m.ContactTypeScreen,
);

export const LazyDeleteAccountScreen = lazyScreen(
  RouteNames.deleteAccount,
  () => import('./shop_screens'),
  (m) => m.DeleteAccountScreen,
);
export const LazyVerifyDeleteAccountScreen = lazyScreen(
  RouteNames.verifyDeleteAccount,
  () => import('./shop_screens'),
  (m) => m.VerifyDeleteAccountScreen,
);

/* The shell and the browsing screens. */

export const LazyMainNavigationScreen = lazyScreen(
  RouteNames.mainNavigation,
  () => import('./shop_screens'),
  (m) => m.MainNavigationScreen,
);
export const LazyChangeLanguage = lazyScreen(
  RouteNames.changeLanguage,
  () => import('./shop_screens'),
  (m) => m.ChangeLanguage,
);
export const LazyIntroScreen = lazyScreen(
  RouteNames.intro,
  () => import('./shop_screens'),
  (m) => m.IntroScreen,
);
export const LazyLoginScreen = lazyScreen(
  RouteNames.login,
  () => import('./shop_screens'),
  (m) => m.LoginScreen,
);
export const LazyVerificationCodeScreen = lazyScreen(
  RouteNames.verificationCode,
  () => import('./shop_screens'),
  (m) => m.VerificationCodeScreen,
);
export const LazyHomeScreen = lazyScreen(
  RouteNames.home,
  () => import('./shop_screens'),
  (m) => m.HomeScreen,
);
export const LazyCartScreen = lazyScreen(
  RouteNames.cart,
  () => import('./shop_screens'),
  (m) => m.CartScreen,
);
export const LazyProductDetailsScreen = lazyScreen(
  RouteNames.productDetails,
  () => import('./shop_screens'),
  (m) => m.ProductDetailsScreen,
);
export const LazyCategoryScreen = lazyScreen(
  RouteNames.category,
  () => import('./shop_screens'),
  (m) => m.CategoryScreen,
);
export const LazyOffersScreen = lazyScreen(
  RouteNames.offers,
  () => import('./shop_screens'),
  (m) => m.OffersScreen,
);
export const LazyFavouritesScreen = lazyScreen(
  RouteNames.favourites,
  () => import('./shop_screens'),
  (m) => m.FavouritesScreen,
);
export const LazyProductsWithDiscountsScreen = lazyScreen(
  RouteNames.productsWithDiscounts,
  () => import('./shop_screens'),
  (m) => m.ProductsWithDiscountsScreen,
);
export const LazySearchScreen = lazyScreen(
  PageNames.search,
  () => import('./shop_screens'),
  (m) => m.SearchScreen,
);
export const LazyOfferDetailsScreen = lazyScreen(
  PageNames.offerDetails,
  () => import('./shop_screens'),
  (m) => m.OfferDetailsScreen,
);
export const LazyBagsDetailsScreen = lazyScreen(
  PageNames.bundleDetails,
  () => import('./shop_screens'),
  (m) => m.BagsDetailsScreen,
);
export const LazyImageFullScreen = lazyScreen(
  PageNames.imageFull,
  () => import('./shop_screens'),
  (m) => m.ImageFullScreen,
);

/** The screens the splash fetches, the shell first (all come in one script). */
const shopScreens = [
  LazyMainNavigationScreen,
  LazyChangeLanguage,
  LazyHomeScreen,
  LazyCartScreen,
  LazyCategoryScreen,
  LazyProductDetailsScreen,
  LazyProductsWithDiscountsScreen,
  LazySearchScreen,
  LazyOffersScreen,
  LazyOfferDetailsScreen,
  LazyBagsDetailsScreen,
  LazyFavouritesScreen,
  LazyImageFullScreen,
  LazyIntroScreen,
  LazyLoginScreen,
  LazyVerificationCodeScreen,
];

/**
 * In the browser, starts fetching the screens' script once the frame being
 * drawn is on screen; settles when it has arrived. A phone's bundle holds
 * every screen already: nothing to fetch.
 */
export function preloadShopScreens(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  }).then(() => Promise.all(shopScreens.map((screen) => screen.preload())).then(() => undefined));
}
