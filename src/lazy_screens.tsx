import { Platform } from 'react-native';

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
  '/AccountInfoScreen',
  () => import('./shop_screens'),
  (m) => m.AccountInfoScreen,
);
export const LazyChangeEmailScreen = lazyScreen(
  '/ChangeEmailScreen',
  () => import('./shop_screens'),
  (m) => m.ChangeEmailScreen,
);
export const LazyThanksScreen = lazyScreen(
  '/ThanksScreen',
  () => import('./shop_screens'),
  (m) => m.ThanksScreen,
);
export const LazySavedCardsScreen = lazyScreen(
  '/SavedCardsScreen',
  () => import('./shop_screens'),
  (m) => m.SavedCardsScreen,
);

export const LazyAddressListScreen = lazyScreen(
  '/AddressListScreen',
  () => import('./shop_screens'),
  (m) => m.AddressListScreen,
);
export const LazyAddNewAddressScreen = lazyScreen(
  '/AddNewAddressScreen',
  () => import('./shop_screens'),
  (m) => m.AddNewAddressScreen,
);
export const LazyAddNewAddressStartScreen = lazyScreen(
  'AddNewAddressStartScreen',
  () => import('./shop_screens'),
  (m) => m.AddNewAddressStartScreen,
);
export const LazyEditAddressPage = lazyScreen(
  'EditAddressScreen',
  () => import('./shop_screens'),
  (m) => m.EditAddressPage,
);
export const LazyBranchesScreen = lazyScreen(
  '/branchesScreen',
  () => import('./shop_screens'),
  (m) => m.BranchesScreen,
);
export const LazyLocationScreen = lazyScreen(
  '/locationScreen',
  () => import('./shop_screens'),
  (m) => m.LocationScreen,
);
export const LazySelectLocationOnMapOneLocationScreen = lazyScreen(
  '/selectLocationOnMapOneLocationScreen',
  () => import('./shop_screens'),
  (m) => m.SelectLocationOnMapOneLocationScreen,
);
export const LazySelectLocationOnMapTwoLocationScreen = lazyScreen(
  '/SelectLocationOnMapTwoLocationScreen',
  () => import('./shop_screens'),
  (m) => m.SelectLocationOnMapTwoLocationScreen,
);

export const LazyMainCheckoutScreen = lazyScreen(
  '/CheckoutScreen',
  () => import('./shop_screens'),
  (m) => m.MainCheckoutScreen,
);
export const LazyMainCheckoutPage = lazyScreen(
  'CheckoutPage',
  () => import('./shop_screens'),
  (m) => m.MainCheckoutScreen,
);

export const LazyMyOrdersScreen = lazyScreen(
  '/MyOrdersScreen',
  () => import('./shop_screens'),
  (m) => m.MyOrdersScreen,
);
export const LazyTrackOrderScreen = lazyScreen(
  '/TrackOrderScreen',
  () => import('./shop_screens'),
  (m) => m.TrackOrderScreen,
);
export const LazyOrderReceipt = lazyScreen(
  '/OrderReceipt',
  () => import('./shop_screens'),
  (m) => m.OrderReceipt,
);
export const LazyThanksOrderDoneScreen = lazyScreen(
  '/ThanksOrderDoneScreen',
  () => import('./shop_screens'),
  (m) => m.ThanksOrderDoneScreen,
);

export const LazyContactUsScreen = lazyScreen(
  'ContactUsScreen',
  () => import('./shop_screens'),
  (m) => m.ContactUsScreen,
);
export const LazyContactTypeScreen = lazyScreen(
  'ContactTypeScreen',
  () => import('./shop_screens'),
  (m) => m.ContactTypeScreen,
);

export const LazyDeleteAccountScreen = lazyScreen(
  '/deleteAccountScreen',
  () => import('./shop_screens'),
  (m) => m.DeleteAccountScreen,
);
export const LazyVerifyDeleteAccountScreen = lazyScreen(
  '/verifyDeleteAccountScreen',
  () => import('./shop_screens'),
  (m) => m.VerifyDeleteAccountScreen,
);

/* The shell and the browsing screens. */

export const LazyMainNavigationScreen = lazyScreen(
  '/MainNavigationScreen',
  () => import('./shop_screens'),
  (m) => m.MainNavigationScreen,
);
export const LazyChangeLanguage = lazyScreen(
  '/ChangeLanguage',
  () => import('./shop_screens'),
  (m) => m.ChangeLanguage,
);
export const LazyIntroScreen = lazyScreen(
  '/IntroScreen',
  () => import('./shop_screens'),
  (m) => m.IntroScreen,
);
export const LazyLoginScreen = lazyScreen(
  '/loginScreen',
  () => import('./shop_screens'),
  (m) => m.LoginScreen,
);
export const LazyVerificationCodeScreen = lazyScreen(
  '/VerificationCode',
  () => import('./shop_screens'),
  (m) => m.VerificationCodeScreen,
);
export const LazyHomeScreen = lazyScreen(
  '/HomeScreen',
  () => import('./shop_screens'),
  (m) => m.HomeScreen,
);
export const LazyCartScreen = lazyScreen(
  '/CartScreen',
  () => import('./shop_screens'),
  (m) => m.CartScreen,
);
export const LazyProductDetailsScreen = lazyScreen(
  '/productDetails',
  () => import('./shop_screens'),
  (m) => m.ProductDetailsScreen,
);
export const LazyCategoryScreen = lazyScreen(
  '/CategoryScreen',
  () => import('./shop_screens'),
  (m) => m.CategoryScreen,
);
export const LazyOffersScreen = lazyScreen(
  '/OffersScreen',
  () => import('./shop_screens'),
  (m) => m.OffersScreen,
);
export const LazyFavouritesScreen = lazyScreen(
  '/favouritesScreen',
  () => import('./shop_screens'),
  (m) => m.FavouritesScreen,
);
export const LazyProductsWithDiscountsScreen = lazyScreen(
  '/productsWithDiscountsScreen',
  () => import('./shop_screens'),
  (m) => m.ProductsWithDiscountsScreen,
);
export const LazySearchScreen = lazyScreen(
  'SearchScreen',
  () => import('./shop_screens'),
  (m) => m.SearchScreen,
);
export const LazyOfferDetailsScreen = lazyScreen(
  'OfferDetailsScreen',
  () => import('./shop_screens'),
  (m) => m.OfferDetailsScreen,
);
export const LazyBagsDetailsScreen = lazyScreen(
  'BagsDetailsScreen',
  () => import('./shop_screens'),
  (m) => m.BagsDetailsScreen,
);
export const LazyImageFullScreen = lazyScreen(
  'ImageFullScreen',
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
