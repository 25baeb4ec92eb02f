// The browser's page says which language it is in (`lang`) and which way it
// reads (`dir`), so screen readers read Arabic as Arabic. Phones take
// page_language.native.ts.

/** Marks the page as being in `languageCode`, read in `direction`. */
export function setPageLanguage(languageCode: string, direction: 'ltr' | 'rtl'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = languageCode;
  document.documentElement.dir = direction;
}
