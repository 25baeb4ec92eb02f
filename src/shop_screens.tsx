// Every screen but the splash, fetched as one script (on the web) while the
// splash shows: the shell and the browsing screens, and the screens that most
// visits never open (account, addresses and maps, checkout, orders, contact,
// deletion). One script, because screens fetched separately share most of
// their code, which the web build would then load up front with the first screen.
export { MainNavigationScreen } from './screens/main_navigation/main_navigation_screen';
export { ChangeLanguage } from './screens/change_language/change_language';
export { IntroScreen } from './screens/intro/intro_screen';
export { LoginScreen } from './screens/login/login_screen';
export { VerificationCodeScreen } from './screens/verification_code/verification_code_screen';
export { HomeScreen } from './screens/home_screen/home_screen';
export { CartScreen } from './screens/cartScreen/cart_screen';
export { ProductDetailsScreen } from './screens/product_details_screen/product_details_screen';
export { CategoryScreen } from './screens/category_screen/category_screen';
export { OffersScreen } from './screens/offers_list/offers_screen';
export { FavouritesScreen } from './screens/favourites/favourites_screen';
export { ProductsWithDiscountsScreen } from './screens/discounts/products_with_discounts_screen';
export { SearchScreen } from './screens/search/search_screen';
export { OfferDetailsScreen } from './screens/offer_screen/offer_details_screen';
export { BagsDetailsScreen } from './screens/bags/bags_details_screen';
export { ImageFullScreen } from './screens/product_details_screen/image_full_screen';
export { AccountInfoScreen } from './screens/account_info/account_info_screen';
export { ChangeEmailScreen } from './screens/account_info/change_email_screen';
export { ThanksScreen } from './screens/account_info/thanks_screen';
export { SavedCardsScreen } from './screens/saved_cards/saved_cards_screen';
export { AddressListScreen } from './screens/address/address_list_screen';
export { AddNewAddressScreen } from './screens/address/add_new_address_screen';
export { AddNewAddressStartScreen } from './screens/address/add_new_address_screen';
export { EditAddressPage } from './screens/address/edit_address_screen';
export { BranchesScreen } from './screens/address/branches_screen';
export { LocationScreen } from './screens/maps/location_screen';
export { SelectLocationOnMapOneLocationScreen } from './screens/maps/select_location_on_map_one_location_screen';
export { SelectLocationOnMapTwoLocationScreen } from './screens/maps/select_location_on_map_two_location_screen';
export { MainCheckoutScreen } from './screens/checkout/main_checkout_screen';
export { MyOrdersScreen } from './screens/my_orders/my_orders_screen';
export { TrackOrderScreen } from './screens/order/track_order_screen';
export { OrderReceipt } from './screens/order/order_receipt';
export { ThanksOrderDoneScreen } from './screens/order/thanks_order_done_screen';
export { ContactUsScreen } from './screens/contact_us/contact_us_screen';
export { ContactTypeScreen } from './screens/contact_us/contact_type_screen';
export { DeleteAccountScreen } from './screens/delete_account/delete_account_screen';
export { VerifyDeleteAccountScreen } from './screens/delete_account/verify_delete_account_screen';
