import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures, by the name of their file under assets/. Bundled
 * images have to be required by a fixed path, so every screen takes them from
 * here.
 */
export const Images = {
  cartIcon: require('../../assets/images/cart_icon.png'),
  cashIcon: require('../../assets/images/cash_icon.png'),
  complaint: require('../../assets/images/complaint.png'),
  discountIcon: require('../../assets/images/discount_icon.png'),
  emoji: require('../../assets/images/emoji.jpg'),
  flagEgypt: require('../../assets/images/flag_egypt.png'),
  icLogo: require('../../assets/images/ic_logo.png'),
  introScreensIcon: require('../../assets/images/intro_screens_icon.png'),
  joinUs: require('../../assets/images/join_us.png'),
  locationImage: require('../../assets/images/location_image.png'),
  loginImage: require('../../assets/images/login_image.png'),
  logo: require('../../assets/images/logo.png'),
  marketLogo: require('../../assets/images/market_logo.png'),
  masterCard: require('../../assets/images/master_card.png'),
  mobileIcon: require('../../assets/images/mobile_icon.png'),
  more: require('../../assets/images/more.png'),
  orderDeliveredIcon: require('../../assets/images/order_delivered_icon.png'),
  orderHistoryIcon: require('../../assets/images/order_history_icon.png'),
  orderOnWayIcon: require('../../assets/images/order_on_way_icon.png'),
  orderRecivedIcon: require('../../assets/images/order_recived_icon.png'),
  suggestion: require('../../assets/images/suggestion.png'),
  support: require('../../assets/images/support.png'),
  trackOrderIcon: require('../../assets/images/track_order_icon.png'),
  visa: require('../../assets/images/visa.png'),
  messageIcon: require('../../assets/test/message_icon.png'),
  vessaSplash: require('../../assets/splash/vessa_splash.webp'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The vector pictures (and the round flag kept beside them). Draw them with
 * Image of platform/image (expo-image on phones, the page's own img in the
 * browser), which renders SVG on both.
 */
export const VectorImages = {
  contactUs: require('../../assets/svg/contact_us.svg'),
  delete: require('../../assets/svg/delete.svg'),
  egyptFlag: require('../../assets/svg/egypt_flag_svg.png'),
  profile: require('../../assets/svg/profile.svg'),
  unavailableBranchLocation: require('../../assets/svg/unavailable_branch_location.svg'),
  unitedKingdom: require('../../assets/svg/united_kingdom.svg'),
};
