import { Platform } from 'react-native';

import { loadShopScreens } from './shop_screens_loader';
import { lazyScreen } from './utils/lazy_screen';
import { holdTestHooksUntil, testHooksEnabled } from './utils/test_hooks';

/*
 * Every screen but the splash, under its own route or page name. Their code
 * (./shop_screens) is loaded with `import()` on a phone; in the browser it
 * comes in the app's own script, which the page fetches once the splash is on
 * screen, so the first frame waits for none of it. A screen drawn before its
 * code is there shows a small loading state.
 */

/* The screens that most visits never open: account, addresses and maps,
 * checkout, orders, contact and deletion. */

export const LazyAccountInfoScreen = lazyScreen(
  '/AccountInfoScreen',
  loadShopScreens,
  (m) => m.AccountInfoScreen,
);
export const LazyChangeEmailScreen = lazyScreen(
  '/ChangeEmailScreen',
  loadShopScreens,
  (m) => m.ChangeEmailScreen,
);
export const LazyThanksScreen = lazyScreen('/ThanksScreen', loadShopScreens, (m) => m.ThanksScreen);
export const LazySavedCardsScreen = lazyScreen(
  '/SavedCardsScreen',
  loadShopScreens,
  (m) => m.SavedCardsScreen,
);

export const LazyAddressListScreen = lazyScreen(
  '/AddressListScreen',
  loadShopScreens,
  (m) => m.AddressListScreen,
);
export const LazyAddNewAddressScreen = lazyScreen(
  '/AddNewAddressScreen',
  loadShopScreens,
  (m) => m.AddNewAddressScreen,
);
export const LazyAddNewAddressStartScreen = lazyScreen(
  'AddNewAddressStartScreen',
  loadShopScreens,
  (m) => m.AddNewAddressStartScreen,
);
export const LazyEditAddressPage = lazyScreen(
  'EditAddressScreen',
  loadShopScreens,
  (m) => m.EditAddressPage,
);
export const LazyBranchesScreen = lazyScreen(
  '/branchesScreen',
  loadShopScreens,
  (m) => m.BranchesScreen,
);
export const LazyLocationScreen = lazyScreen(
  '/locationScreen',
  loadShopScreens,
  (m) => m.LocationScreen,
);
export const LazySelectLocationOnMapOneLocationScreen = lazyScreen(
  '/selectLocationOnMapOneLocationScreen',
  loadShopScreens,
  (m) => m.SelectLocationOnMapOneLocationScreen,
);
export const LazySelectLocationOnMapTwoLocationScreen = lazyScreen(
  '/SelectLocationOnMapTwoLocationScreen',
  loadShopScreens,
  (m) => m.SelectLocationOnMapTwoLocationScreen,
);

export const LazyMainCheckoutScreen = lazyScreen(
  '/CheckoutScreen',
  loadShopScreens,
  (m) => m.MainCheckoutScreen,
);
export const LazyMainCheckoutPage = lazyScreen(
  'CheckoutPage',
  loadShopScreens,
  (m) => m.MainCheckoutScreen,
);

export const LazyMyOrdersScreen = lazyScreen(
  '/MyOrdersScreen',
  loadShopScreens,
  (m) => m.MyOrdersScreen,
);
export const LazyTrackOrderScreen = lazyScreen(
  '/TrackOrderScreen',
  loadShopScreens,
  (m) => m.TrackOrderScreen,
);
export const LazyOrderReceipt = lazyScreen('/OrderReceipt', loadShopScreens, (m) => m.OrderReceipt);
export const LazyThanksOrderDoneScreen = lazyScreen(
  '/ThanksOrderDoneScreen',
  loadShopScreens,
  (m) => m.ThanksOrderDoneScreen,
);

export const LazyContactUsScreen = lazyScreen(
  'ContactUsScreen',
  loadShopScreens,
  (m) => m.ContactUsScreen,
);
export const LazyContactTypeScreen = lazyScreen(
  'ContactTypeScreen',
  loadShopScreens,
  (m) => m.ContactTypeScreen,
);

export const LazyDeleteAccountScreen = lazyScreen(
  '/deleteAccountScreen',
  loadShopScreens,
  (m) => m.DeleteAccountScreen,
);
export const LazyVerifyDeleteAccountScreen = lazyScreen(
  '/verifyDeleteAccountScreen',
  loadShopScreens,
  (m) => m.VerifyDeleteAccountScreen,
);

/* The shell and the browsing screens. */

export const LazyMainNavigationScreen = lazyScreen(
  '/MainNavigationScreen',
  loadShopScreens,
  (m) => m.MainNavigationScreen,
);
export const LazyChangeLanguage = lazyScreen(
  '/ChangeLanguage',
  loadShopScreens,
  (m) => m.ChangeLanguage,
);
export const LazyIntroScreen = lazyScreen('/IntroScreen', loadShopScreens, (m) => m.IntroScreen);
export const LazyLoginScreen = lazyScreen('/loginScreen', loadShopScreens, (m) => m.LoginScreen);
export const LazyVerificationCodeScreen = lazyScreen(
  '/VerificationCode',
  loadShopScreens,
  (m) => m.VerificationCodeScreen,
);
export const LazyHomeScreen = lazyScreen('/HomeScreen', loadShopScreens, (m) => m.HomeScreen);
export const LazyCartScreen = lazyScreen('/CartScreen', loadShopScreens, (m) => m.CartScreen);
export const LazyProductDetailsScreen = lazyScreen(
  '/productDetails',
  loadShopScreens,
  (m) => m.ProductDetailsScreen,
);
export const LazyCategoryScreen = lazyScreen(
  '/CategoryScreen',
  loadShopScreens,
  (m) => m.CategoryScreen,
);
export const LazyOffersScreen = lazyScreen('/OffersScreen', loadShopScreens, (m) => m.OffersScreen);
export const LazyFavouritesScreen = lazyScreen(
  '/favouritesScreen',
  loadShopScreens,
  (m) => m.FavouritesScreen,
);
export const LazyProductsWithDiscountsScreen = lazyScreen(
  '/productsWithDiscountsScreen',
  loadShopScreens,
  (m) => m.ProductsWithDiscountsScreen,
);
export const LazySearchScreen = lazyScreen('SearchScreen', loadShopScreens, (m) => m.SearchScreen);
export const LazyOfferDetailsScreen = lazyScreen(
  'OfferDetailsScreen',
  loadShopScreens,
  (m) => m.OfferDetailsScreen,
);
export const LazyBagsDetailsScreen = lazyScreen(
  'BagsDetailsScreen',
  loadShopScreens,
  (m) => m.BagsDetailsScreen,
);
export const LazyImageFullScreen = lazyScreen(
  'ImageFullScreen',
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
 * In the browser, once the frame being drawn is on screen, makes the screens'
 * modules ready (they came with the app's script); settles when they are. A
 * phone's bundle holds every screen already: nothing to do.
 */
export function preloadShopScreens(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  }).then(() => Promise.all(shopScreens.map((screen) => screen.preload())).then(() => undefined));
}

// The browser tests' handles include some that the screens register: the
// tests' build fetches the screens at once and shows its handles after them.
if (testHooksEnabled) {
  holdTestHooksUntil(Promise.all(shopScreens.map((screen) => screen.preload())));
}
