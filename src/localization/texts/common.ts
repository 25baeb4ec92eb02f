import type { TextTable } from './types';

/** Texts of the app frame, the API client and the state holders. */
export const commonTexts = {
  genericError: {
    en: 'There is an error, please try again',
    ar: 'هناك خطأ ما، برجاء المحاولة مرة أخرى',
  },
  checkInternetConnection: {
    en: 'Please check your internet connection',
    ar: 'تأكد من إتصالك بالإنترنت',
  },
  anyOtherStatusError: {
    en: 'there is an error',
    ar: 'there is an error',
  },
  deletedAddressSuccessfully: {
    en: 'Deleted address successfully',
    ar: 'تم حذف العنوان بنجاح',
  },
  addressesUpdatedSuccessfully: {
    en: 'Addresses updated successfully',
    ar: 'تم تغيير العنوان بنجاح',
  },
  addressCreatedSuccessfully: {
    en: 'Address Created successfully',
    ar: 'تم إنشاء العنوان بنجاح',
  },
  loginWelcomeText: {
    en: 'Welcome to Vessa Application. Please fill in the field below to sign in.',
    ar: 'مرحبا بكم في تطبيق Vessa. يرجى أكمال البيانات لتسجيل الدخول.',
  },
  currency: {
    en: 'L.E',
    ar: 'ج.م',
  },
  all: {
    en: 'All',
    ar: 'الكل',
  },
  addedToFavouritesSuccessfully: {
    en: 'added To Favourites successfully',
    ar: 'تمت الأضافة للمفضله بنجاح',
  },
  deletedFromFavouritesSuccessfully: {
    en: 'Deleted from favourites successfully',
    ar: 'تم الحذف من المفضله بنجاح',
  },
  successfullyUpdated: {
    en: 'Successfully updated',
    ar: 'تم التعديل بنجاح',
  },
  orderSuccessfullyCanceled: {
    en: 'Order successfully canceled',
    ar: 'تم إلغاء الطلب بنجاح',
  },
  complaintRegisteredSuccessfully: {
    en: 'Your complaint has been successfully registered',
    ar: 'تم تسجيل شكواك بنجاح',
  },
  offers: {
    en: 'Offers',
    ar: 'العروض',
  },
  profile: {
    en: 'Profile',
    ar: 'صفحتي',
  },
  cart: {
    en: 'Cart',
    ar: 'السلة',
  },
  more: {
    en: 'More',
    ar: 'المزيد',
  },
  selectLanguage: {
    en: 'Select Language..',
    ar: 'اختر اللغة..',
  },
  english: {
    en: 'English',
    ar: 'اللغة الإنجليزية',
  },
  continueText: {
    en: 'Continue',
    ar: 'استمرار',
  },
  introTitle1: {
    en: 'Just 2 Hour Delivery',
    ar: 'توصيل خلال ساعتين فقط',
  },
  introDescription1: {
    en: 'Receive your order within minutes or schedule and get it the next day.',
    ar: 'أستلم طلبك في غضون دقائق أو حدد موعدًا واحصل عليه في اليوم التالي.',
  },
  introTitle2: {
    en: '+4000 Items From Worldwide',
    ar: '+4000 منتج من جميع أنحاء العالم',
  },
  introDescription2: {
    en: 'Shop your groceries, Asian ingredients and kitchen supplies of the most outstanding quality from ONE application.',
    ar: 'تسوق مشترياتك من البقالة والمكونات ومستلزمات المطبخ بأعلى جودة من تطبيق واحد.',
  },
  introTitle3: {
    en: 'Pay it the way you like it',
    ar: 'ادفع بالطريقة اللي تحبها',
  },
  introDescription3: {
    en: 'Pay with cash on delivery, credit card, or by the balance in your wallet.',
    ar: 'ادفع نقدًا عند التسليم أو ببطاقة الائتمان أو عن طريق الرصيد في المحفظة الخاصة بك.',
  },
  newUpdateAvailable: {
    en: 'New update is available',
    ar: 'يوجد تحديث جديد من Pelmora!',
  },
  wantToUpdate: {
    en: 'Are you want to update?',
    ar: 'هل تريد التحديث؟',
  },
  ignore: {
    en: 'Ignore',
    ar: 'تجاهل',
  },
  later: {
    en: 'Later',
    ar: 'لاحقا',
  },
  updateNow: {
    en: 'Update Now',
    ar: 'تحديث الان',
  },

  // The channel of the app's notifications, as the phone's settings show it
  notificationChannelName: { en: 'Offers and products', ar: 'العروض والمنتجات' },
  notificationChannelDescription: {
    en: "Notifications about the shop's offers, bundles and products",
    ar: 'إشعارات عن عروض المتجر وباقاته ومنتجاته',
  },
} as const satisfies TextTable;
