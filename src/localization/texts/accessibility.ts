import type { TextTable } from './types';

/**
 * The names screen readers give the app's controls and pictures that show no
 * text of their own. `{name}`-style marks are filled with `withValues`.
 */
export const accessibilityTexts = {
  backLabel: { en: 'Back', ar: 'رجوع' },
  closeLabel: { en: 'Close', ar: 'إغلاق' },
  dismissLabel: { en: 'Dismiss', ar: 'إخفاء' },
  favouriteLabel: { en: 'Favourite', ar: 'مفضل' },
  plusLabel: { en: 'Plus', ar: 'زيادة' },
  minusLabel: { en: 'Minus', ar: 'نقصان' },
  removeFromCartLabel: { en: 'Remove from cart', ar: 'إزالة من السلة' },
  myLocationLabel: { en: 'My location', ar: 'موقعي' },
  editAddressLabel: { en: 'Edit {name}', ar: 'تعديل {name}' },
  deleteAddressLabel: { en: 'Delete {name}', ar: 'حذف {name}' },
  pictureLabel: { en: 'Picture', ar: 'الصورة' },
  nextLabel: { en: 'Next', ar: 'التالي' },
  loadingLabel: { en: 'Loading', ar: 'جار التحميل' },
  messageLabel: { en: 'Message', ar: 'رسالة' },
  cartWithCountLabel: { en: 'Cart ({count})', ar: 'السلة ({count})' },
  productCardLabel: { en: '{title}, {price}', ar: '{title}، {price}' },
  searchLabel: { en: 'Search', ar: 'بحث' },
  bannerProduct: { en: 'a product', ar: 'منتج' },
  bannerOffers: { en: 'the offers', ar: 'العروض' },
  bannerBulkOffers: { en: 'the bulk offers', ar: 'عروض الجملة' },
  bannerBulkOffer: { en: 'a bulk offer', ar: 'عرض جملة' },
  bannerBundle: { en: 'a bundle', ar: 'باقة' },
  bannerWebPage: { en: 'a web page', ar: 'صفحة ويب' },
  bannerNothing: { en: 'no link', ar: 'بدون رابط' },
  bannerLabel: { en: 'Banner {number}, opens {target}', ar: 'إعلان {number}، يفتح {target}' },
} as const satisfies TextTable;
