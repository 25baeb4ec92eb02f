import type { TextTable } from './types';

/** Texts of the delivery location, the map pickers and the address screens. */
export const locationTexts = {
  selectDeliveryLocation: {
    en: 'Select delivery location',
    ar: 'حدد موقع التوصيل',
  },
  selectThisLocation: {
    en: 'Select This Location',
    ar: 'اختر هذا الموقع',
  },
  deliveryNotAvailableForThisLocation: {
    en: 'Delivery is not available for this location',
    ar: 'التوصيل غير متاح لهذا الموقع',
  },
  skip: {
    en: 'Skip',
    ar: 'تخطى',
  },
  selectAnother: {
    en: 'Select another',
    ar: 'حدد موقع آخر',
  },
  cantAddToCartWithoutLocation: {
    en: "You can't add to cart becouse you didn't select delivery location.",
    ar: 'لا يمكنك إضافة هذا المنتج للسلة لأنك لم تقم بإختيار موقع للتوصيل حتي الأن.',
  },
  selectDeliveryLocationNowQuestion: {
    en: 'Select delivery location now ?',
    ar: 'اختر الموقع الأن ؟',
  },
  ok: {
    en: 'Ok',
    ar: 'حسناً',
  },
  cancel: {
    en: 'Cancel',
    ar: 'إلغاء',
  },
  addAddress: {
    en: 'Add Address',
    ar: 'أضف عنوان',
  },
  addressNameHint: {
    en: 'Address name: (home, work .. etc)',
    ar: 'إسم العنوان (مثال: العمل، المنزل .. إلخ)',
  },
  selectCity: {
    en: 'Select City',
    ar: 'اختر المدينة',
  },
  selectArea: {
    en: 'Select area',
    ar: 'اختر المنطقة',
  },
  addressDetails: {
    en: 'Address details',
    ar: 'تفاصيل العنوان',
  },
  deliveryInstructionsOptional: {
    en: 'Delivery Instructions (Optional )',
    ar: 'تعليمات التوصيل (اختياري)',
  },
  recipientNameOptional: {
    en: 'Recipient Name (Optional)',
    ar: 'اسم المستلم (اختياري)',
  },
  selectAsDefaultAddress: {
    en: 'Select as a default address',
    ar: 'تحديد كعنوان توصيل افتراضي',
  },
  selectLocationOnMap: {
    en: 'Select location on map',
    ar: 'حدد الموقع علي الخريطة',
  },
  pleaseEnterAllRequiredData: {
    en: 'Please, enter all required data',
    ar: 'من فضلك، ادخل كل البيانات المطلوبة',
  },
  area: {
    en: 'Area',
    ar: 'منطقة',
  },
  areaNumber: {
    en: 'Area Number',
    ar: 'رقم المنطقة',
  },
  street: {
    en: 'Street',
    ar: 'شارع',
  },
  homeNumber: {
    en: 'Home Number',
    ar: 'رقم المنزل',
  },
  searchPlace: {
    en: 'Search',
    ar: 'بحث',
  },
  updateAddress: {
    en: 'Update Address',
    ar: 'تحديث العنوان',
  },
  selectCityAndArea: {
    en: 'Select city and area',
    ar: 'اختر المدينة والمنطقة',
  },
  myAddresses: {
    en: 'My Addresses',
    ar: 'العناوين المسجلة',
  },
  noAddressesUntilNow: {
    en: 'No Addresses until now',
    ar: 'ليس هناك عناوين حالياً',
  },
  areYouSureToDeleteThisAddress: {
    en: 'Are you sure to delete this address?',
    ar: 'هل تريد حذف هذا العنوان',
  },
  remove: {
    en: 'Remove',
    ar: 'حذف',
  },
  exit: {
    en: 'Exit',
    ar: 'خروج',
  },
  needToAccessYourLocation: {
    en: 'Need to access your location',
    ar: 'تحتاج للوصول إلى موقعك',
  },
  allowSharingLocation: {
    en: 'Allow sharing location',
    ar: 'السماح بمشاركة الموقع',
  },
  noOtherTime: {
    en: 'No, Other time !',
    ar: 'لا ، وقت آخر!',
  },
  ourServicesProvidedIn: {
    en: 'Our services provided in',
    ar: 'خدماتنا متوفرة في المناطق التالية',
  },
  togetherWeCanCoverMoreZones: {
    en: 'Welcome to Vessa Torvi. Together we can cover more Zones.',
    ar: 'مرحباً بك في Vessa Torvi. معاً سنقوم بتغطية مناطق أُخري',
  },
  northCost: {
    en: 'North Cost',
    ar: 'الساحل الشمالي',
  },
  soon: {
    en: 'Soon',
    ar: 'قريباً',
  },
  rehabCity: {
    en: 'Rehab City',
    ar: 'مدينة الرحاب',
  },
  startShopping: {
    en: 'Start Shopping',
    ar: 'تسوق الأن',
  },
} as const satisfies TextTable;
