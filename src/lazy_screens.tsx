import { Platform } from 'react-native';

import { PageNames, RouteNames } from './constants/route_names';
import { loadShopScreens } from './shop_screens_loader';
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
  loadShopScreens,
  (m) => m.AccountInfoScreen,
);
export const LazyChangeEmailScreen = lazyScreen(
  RouteNames.changeEmail,
  loadShopScreens,
  (m) => m.ChangeEmailScreen,
);
export const LazyThanksScreen = lazyScreen(
  RouteNames.thanks,
  loadShopScreens,
  (m) => m.ThanksScreen,
);
export const LazySavedCardsScreen = lazyScreen(
  RouteNames.savedCards,
  loadShopScreens,
  (m) => m.SavedCardsScreen,
);

export const LazyAddressListScreen = lazyScreen(
  RouteNames.addressList,
  loadShopScreens,
  (m) => m.AddressListScreen,
);
export const LazyAddNewAddressScreen = lazyScreen(
  RouteNames.addNewAddress,
  loadShopScreens,
  (m) => m.AddNewAddressScreen,
);
export const LazyAddNewAddressStartScreen = lazyScreen(
  PageNames.addNewAddressStart,
  loadShopScreens,
  (m) => m.AddNewAddressStartScreen,
);
export const LazyEditAddressPage = lazyScreen(
  PageNames.editAddress,
  loadShopScreens,
  (m) => m.EditAddressPage,
);
export const LazyBranchesScreen = lazyScreen(
  RouteNames.branches,
  loadShopScreens,
  (m) => m.BranchesScreen,
);
export const LazyLocationScreen = lazyScreen(
  RouteNames.location,
  loadShopScreens,
  (m) => m.LocationScreen,
);
export const LazySelectLocationOnMapOneLocationScreen = lazyScreen(
  RouteNames.selectLocationOnMapOneLocation,
  loadShopScreens,
  (m) => m.SelectLocationOnMapOneLocationScreen,
);
export const LazySelectLocationOnMapTwoLocationScreen = lazyScreen(
  RouteNames.selectLocationOnMapTwoLocation,
  loadShopScreens,
  (m) => m.SelectLocationOnMapTwoLocationScreen,
);

export const LazyMainCheckoutScreen = lazyScreen(
  RouteNames.checkout,
  loadShopScreens,
  (m) => m.MainCheckoutScreen,
);
export const LazyMainCheckoutPage = lazyScreen(
  PageNames.checkout,
  loadShopScreens,
  (m) => m.MainCheckoutScreen,
);

export const LazyMyOrdersScreen = lazyScreen(
  RouteNames.myOrders,
  loadShopScreens,
  (m) => m.MyOrdersScreen,
);
export const LazyTrackOrderScreen = lazyScreen(
  RouteNames.trackOrder,
  loadShopScreens,
  (m) => m.TrackOrderScreen,
);
export const LazyOrderReceipt = lazyScreen(
  RouteNames.orderReceipt,
  loadShopScreens,
  (m) => m.OrderReceipt,
);
export const LazyThanksOrderDoneScreen = lazyScreen(
  RouteNames.thanksOrderDone,
  loadShopScreens,
  (m) => m.ThanksOrderDoneScreen,
);

export const LazyContactUsScreen = lazyScreen(
  PageNames.contactUs,
  loadShopScreens,
  (m) => m.ContactUsScreen,
);
export const LazyContactTypeScreen = lazyScreen(
  PageNames.contactType,
  loadShopScreens,
  (m) => m.ContactTypeScreen,
);

export const LazyDeleteAccountScreen = lazyScreen(
  RouteNames.deleteAccount,
  loadShopScreens,
  (m) => m.DeleteAccountScreen,
);
export const LazyVerifyDeleteAccountScreen = lazyScreen(
  RouteNames.verifyDeleteAccount,
  loadShopScreens,
  (m) => m.VerifyDeleteAccountScreen,
);

/* The shell and the browsing screens. */

export const LazyMainNavigationScreen = lazyScreen(
  RouteNames.mainNavigation,
  loadShopScreens,
  (m) => m.MainNavigationScreen,
);
export const LazyChangeLanguage = lazyScreen(
  RouteNames.changeLanguage,
  loadShopScreens,
  (m) => m.ChangeLanguage,
);
export const LazyIntroScreen = lazyScreen(RouteNames.intro, loadShopScreens, (m) => m.IntroScreen);
export const LazyLoginScreen = lazyScreen(RouteNames.login, loadShopScreens, (m) => m.LoginScreen);
export const LazyVerificationCodeScreen = lazyScreen(
  RouteNames.verificationCode,
  loadShopScreens,
  (m) => m.VerificationCodeScreen,
);
export const LazyHomeScreen = lazyScreen(RouteNames.home, loadShopScreens, (m) => m.HomeScreen);
export const LazyCartScreen = lazyScreen(RouteNames.cart, loadShopScreens, (m) => m.CartScreen);
export const LazyProductDetailsScreen = lazyScreen(
  RouteNames.productDetails,
  loadShopScreens,
  (m) => m.ProductDetailsScreen,
);
export const LazyCategoryScreen = lazyScreen(
  RouteNames.category,
  loadShopScreens,
  (m) => m.CategoryScreen,
);
export const LazyOffersScreen = lazyScreen(
  RouteNames.offers,
  loadShopScreens,
  (m) => m.OffersScreen,
);
export const LazyFavouritesScreen = lazyScreen(
  RouteNames.favourites,
  loadShopScreens,
  (m) => m.FavouritesScreen,
);
export const LazyProductsWithDiscountsScreen = lazyScreen(
  RouteNames.productsWithDiscounts,
  loadShopScreens,
  (m) => m.ProductsWithDiscountsScreen,
);
export const LazySearchScreen = lazyScreen(
  PageNames.search,
  loadShopScreens,
  (m) => m.SearchScreen,
);
export const LazyOfferDetailsScreen = lazyScreen(
  PageNames.offerDetails,
  loadShopScreens,
  (m) => m.OfferDetailsScreen,
);
export const LazyBagsDetailsScreen = lazyScreen(
  PageNames.bundleDetails,
  loadShopScreens,
  (m) => m.BagsDetailsScreen,
);
export const LazyImageFullScreen = lazyScreen(
  PageNames.imageFull,
  loadShopScreens,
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
