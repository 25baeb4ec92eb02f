/*
 * Checks the text tables and the locale rules built on them. The first group walks the raw tables,
 * then compares them with what the generated getters return; the second follows a locale through
 * naming, loading and resolution, the steps `textsFor` chains together.
 */
import { $ar, $en, GeneratedLocalizationsDelegate, getLang, S, textsFor } from '../i18n';
import { textTables } from '../texts';

describe('texts', () => {
  it('has each key in one table only, with both languages filled in', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [tableName, table] of Object.entries(textTables)) {
      for (const [key, text] of Object.entries(
        table as Record<string, { en: string; ar: string }>,
      )) {
        const first = owner.get(key);
        // The merged `allTexts` is built by spreading, so a repeated key would silently take the
        // later table's text; only the separate tables reveal it.
        if (first) clashes.push(`${key}: ${first} and ${tableName}`);
        owner.set(key, tableName);
        // The key sits in both arrays so that a failure names the entry.
        expect([key, text.en.length > 0, text.ar.length > 0]).toEqual([key, true, true]);
      }
    }
    expect(clashes).toEqual([]);
  });

  // Codes match exactly: 'AR' and 'ar_EG' are each taken as a whole language code, found
  // unsupported and resolved to English.
  it.each([
    ['ar', 'ar', 'rtl'],
    ['en', 'en', 'ltr'],
    ['', 'en', 'ltr'],
    ['fr', 'en', 'ltr'],
    ['AR', 'en', 'ltr'],
    ['ar_EG', 'en', 'ltr'],
  ])('language %j gives the %s texts, laid out %s', (code, language, direction) => {
    const texts = textsFor(code);
    expect(texts.languageCode).toBe(language);
    expect(texts.layoutDirection).toBe(direction);
    expect(texts.textDirection).toBe('ltr');
    expect(texts.offers).toBe(language === 'ar' ? 'العروض' : 'Offers');
    expect(texts.currency).toBe(language === 'ar' ? 'ج.م' : 'L.E');
  });

  it('reads every text in the language of its object', () => {
    const english = textsFor('en');
    const arabic = textsFor('ar');
    for (const table of Object.values(textTables)) {
      for (const [key, text] of Object.entries(
        table as Record<string, { en: string; ar: string }>,
      )) {
        expect([key, english[key as keyof S]]).toEqual([key, text.en]);
        expect([key, arabic[key as keyof S]]).toEqual([key, text.ar]);
      }
    }
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  it.each([
    [{ languageCode: 'ar', countryCode: '' }, 'ar'],
    [{ languageCode: 'ar' }, 'ar'],
    [{ languageCode: 'ar', countryCode: 'EG' }, 'ar_EG'],
  ])('getLang(%j) is %j', (locale, lang) => {
    expect(getLang(locale)).toBe(lang);
  });

  // `load` does no fallback of its own: "fr" and "ar_EG" match neither name and get the plain `S`,
  // which reads English.
  it.each([
    [{ languageCode: 'en', countryCode: '' }, $en],
    [{ languageCode: 'ar', countryCode: '' }, $ar],
    [{ languageCode: 'fr', countryCode: '' }, S],
    [{ languageCode: 'ar', countryCode: 'EG' }, S],
  ])('load(%j) gives an object of its own class', (locale, type) => {
    expect(GeneratedLocalizationsDelegate.load(locale).constructor).toBe(type);
  });

  // Only the first preference counts, and a missing country code differs from an empty one here,
  // although `getLang` treats them alike.
  it.each([
    [[{ languageCode: 'ar', countryCode: '' }], { languageCode: 'ar', countryCode: '' }],
    [[{ languageCode: 'en', countryCode: '' }], { languageCode: 'en', countryCode: '' }],
    [[{ languageCode: 'ar', countryCode: 'EG' }], { languageCode: 'en', countryCode: '' }],
    [[{ languageCode: 'ar' }], { languageCode: 'en', countryCode: '' }],
    [[{ languageCode: 'de', countryCode: '' }], { languageCode: 'en', countryCode: '' }],
    [[], { languageCode: 'en', countryCode: '' }],
    [undefined, { languageCode: 'en', countryCode: '' }],
  ])('resolves the preferred locales %j to %j', (preferred, resolved) => {
    expect(GeneratedLocalizationsDelegate.listResolution(preferred)).toEqual(resolved);
  });
});
