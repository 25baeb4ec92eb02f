/**
 * Every screen name of the app, written once. Named routes are opened by name
 * and reported to analytics; each routable screen keeps its name as its static
 * `routeName`.
 */
export const RouteNames = {
  splash: '/',
  mainNavigation: '/MainNavigationScreen',
  branches: '/branchesScreen',
  intro: '/IntroScreen',
  login: '/loginScreen',
  home: '/HomeScreen',
  verificationCode: '/VerificationCode',
  thanks: '/ThanksScreen',
  location: '/locationScreen',
  addressList: '/AddressListScreen',
  addNewAddress: '/AddNewAddressScreen',
  cart: '/CartScreen',
  productDetails: '/productDetails',
  category: '/CategoryScreen',
  offers: '/OffersScreen',
  accountInfo: '/AccountInfoScreen',
  savedCards: '/SavedCardsScreen',
  changeEmail: '/ChangeEmailScreen',
  myOrders: '/MyOrdersScreen',
  trackOrder: '/TrackOrderScreen',
  orderReceipt: '/OrderReceipt',
  thanksOrderDone: '/ThanksOrderDoneScreen',
  changeLanguage: '/ChangeLanguage',
  selectLocationOnMapTwoLocation: '/SelectLocationOnMapTwoLocationScreen',
  selectLocationOnMapOneLocation: '/selectLocationOnMapOneLocationScreen',
  favourites: '/favouritesScreen',
  checkout: '/CheckoutScreen',
  deleteAccount: '/deleteAccountScreen',
  verifyDeleteAccount: '/verifyDeleteAccountScreen',
  productsWithDiscounts: '/productsWithDiscountsScreen',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * The screens that are built with what they need (an offer id, an address to
 * edit) and pushed as pages without a route name; they are not reported.
 */
export const PageNames = {
  search: 'SearchScreen',
  checkout: 'CheckoutPage',
  editAddress: 'EditAddressScreen',
  addNewAddressStart: 'AddNewAddressStartScreen',
  offerDetails: 'OfferDetailsScreen',
  bundleDetails: 'BagsDetailsScreen',
  imageFull: 'ImageFullScreen',
  contactUs: 'ContactUsScreen',
  contactType: 'ContactTypeScreen',
} as const;

export type PageName = (typeof PageNames)[keyof typeof PageNames];
