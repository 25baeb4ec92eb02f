import type { TextTable } from './types';

export const catalogueTexts = {
  searchAnythingHere: {
    en: 'Search anything here',
    ar: 'ابحث عن اي شئ هنا',
  },
  addressName: {
    en: 'Address name',
    ar: 'اسم العنوان',
  },
  noProducts: {
    en: 'No products',
    ar: 'لا يوجد منتجات',
  },
  yourSearchResultIfFoundedIn: {
    en: 'Your search result if founded in',
    ar: 'نتائج البحث موجوده في',
  },
  showAllResults: {
    en: 'Show all results',
    ar: 'عرض جميع النتائج',
  },
  noSearchResult: {
    en: 'No search result',
    ar: 'لا توجد نتائج بحث مطابقة',
  },
  recentSearches: {
    en: 'Recent Searches',
    ar: 'عمليات البحث الأخيرة',
  },
  deleteSearchHistory: {
    en: 'Delete search history',
    ar: 'حذف سجل البحث',
  },
  info: { en: 'Info', ar: 'تفاصيل' },
  showMore: { en: 'Show More', ar: 'رؤية المزيد' },
  showLess: { en: 'Show Less', ar: 'رؤية اقل' },
  /** Follows a percentage discount on a product card's badge ("15% off"). */
  percentOffSuffix: { en: '% off', ar: '% خصم' },
  /** Follows an amount discount on a product card's badge ("15L.E off"); the Arabic ends with a space. */
  amountOffSuffix: { en: 'L.E off', ar: 'ج.مخصم ' },
  /** The title of the bulk offers list. */
  bulk: { en: 'Bulk', ar: 'الجملة' },
  /** The bulk offers list when it has none; the same text in both languages. */
  noBulk: { en: 'No Bulk', ar: 'No Bulk' },
} as const satisfies TextTable;
