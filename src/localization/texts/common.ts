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
} as const satisfies TextTable;
