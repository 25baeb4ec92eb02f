import { allTexts, type TextKey } from './texts';

export type TextDirection = 'ltr' | 'rtl';

export interface Locale {
  readonly languageCode: string;
  /** `undefined` means no country code; '' means an empty one. */
  readonly countryCode?: string;
}

type TextGetters = { readonly [K in TextKey]: string };

/**
 * The app's texts. `S` itself and `$en` give English, `$ar` gives Arabic.
 * Each text is a getter generated from the tables in `./texts`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends TextGetters {}
export class S {
  protected get arabic(): boolean {
    return false;
  }

  /** The language code of this text object. */
  get languageCode(): 'ar' | 'en' {
    return this.arabic ? 'ar' : 'en';
  }

  /** Always left to right; the layout direction comes from the language. */
  get textDirection(): TextDirection {
    return 'ltr';
  }

  /** The layout direction of the screens in this language. */
  get layoutDirection(): TextDirection {
    return this.arabic ? 'rtl' : 'ltr';
  }

  /** The current text object of `context`. */
  static of(context: { readonly texts: S }): S {
    return context.texts;
  }
}

for (const key of Object.keys(allTexts) as TextKey[]) {
  Object.defineProperty(S.prototype, key, {
    get(this: S) {
      const text = allTexts[key];
      return this.languageCode === 'ar' ? text.ar : text.en;
    },
    enumerable: false,
  });
}

/** `text` with each `{key}` mark replaced by its value ("Edit {name}" → "Edit Work"). */
export function withValues(
  text: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return text.replace(/\{(\w+)\}/g, (mark, key: string) =>
    key in values ? String(values[key]) : mark,
  );
}

export class $ar extends S {
  protected override get arabic(): boolean {
    return true;
  }
}

export class $en extends S {}

const plain = new S();
const arabic = new $ar();
const english = new $en();

export const supportedLocales: readonly Locale[] = [
  { languageCode: 'ar', countryCode: '' },
  { languageCode: 'en', countryCode: '' },
];

const fallbackLocale: Locale = { languageCode: 'en', countryCode: '' };

/** "ar" for Arabic with an empty or no country code, "ar_EG" for Arabic in Egypt. */
export function getLang(locale: Locale): string {
  if (locale.countryCode === undefined || locale.countryCode === '') return locale.languageCode;
  return `${locale.languageCode}_${locale.countryCode}`;
}

function sameLocale(a: Locale, b: Locale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

export const GeneratedLocalizationsDelegate = {
  load(locale: Locale): S {
    const lang = getLang(locale);
    if (lang === 'ar') return arabic;
    if (lang === 'en') return english;
    return plain;
  },
  isSupported(locale: Locale): boolean {
    return supportedLocales.some((supported) => sameLocale(supported, locale));
  },
  shouldReload(): boolean {
    return false;
  },
  resolve(locale: Locale, supported: readonly Locale[] = supportedLocales): Locale {
    if (!this.isSupported(locale)) return fallbackLocale;
    const exact = supported.find((candidate) => sameLocale(candidate, locale));
    if (exact) return exact;
    const sameLanguage = supported.find(
      (candidate) => candidate.languageCode === locale.languageCode && candidate.countryCode === '',
    );
    return sameLanguage ?? fallbackLocale;
  },
  listResolution(preferred: readonly Locale[] | undefined): Locale {
    if (!preferred || preferred.length === 0) return fallbackLocale;
    return this.resolve(preferred[0]);
  },
};

/** The text object the app shows for a language code ("ar", "en", anything else). */
export function textsFor(languageCode: string): S {
  const locale = GeneratedLocalizationsDelegate.listResolution([{ languageCode, countryCode: '' }]);
  return GeneratedLocalizationsDelegate.load(locale);
}
