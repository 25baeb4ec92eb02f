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
} as const satisfies TextTable;
