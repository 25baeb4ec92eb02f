// Phones read each text in the language the app runs in; there is no page to mark.

export function setPageLanguage(_languageCode: string, _direction: 'ltr' | 'rtl'): void {}
