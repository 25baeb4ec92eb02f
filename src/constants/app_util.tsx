import type { S } from '../localization/i18n';
import { cssColor, PRIMARY_COLOR_VALUE } from './appColors';
import { Images } from './app_images';

/** Anything that carries the texts of the current language (an `AppContext`). */
export interface WithTexts {
  readonly texts: S;
}

const DEFAULT_WEBSITE_URL = 'https://vessatorvi.com';

/**
 * The shop's web-site address from the build setting EXPO_PUBLIC_WEBSITE_URL:
 * an HTTPS address without a path and without a final "/". A setting of
 * another form is not used.
 */
export function websiteUrlFrom(setting: string | undefined): string {
  const trimmed = (setting ?? '').trim().replace(/\/+$/, '');
  if (trimmed === '') return DEFAULT_WEBSITE_URL;
  if (!/^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(trimmed)) {
    console.log(
      `ERROR: EXPO_PUBLIC_WEBSITE_URL "${setting}" is not an https address; using the default`,
    );
    return DEFAULT_WEBSITE_URL;
  }
  return trimmed;
}

const websiteUrl = websiteUrlFrom(process.env.EXPO_PUBLIC_WEBSITE_URL);

/** The app-wide constants. */
export const AppUtil = {
  appName: 'Vessa Torvi',

  /** The primary colour "#2675E2". */
  getPrimaryColor(): string {
    return cssColor(PRIMARY_COLOR_VALUE);
  },

  /** The home header's logo, the same in both languages. */
  getAppHomePageLogo(_context?: WithTexts) {
    return Images.icLogo;
  },

  getLoginText(context: WithTexts): string {
    return context.texts.loginWelcomeText;
  },

  /** The dial code shown before the phone fields, the same in both languages. */
  getAppDialCode(_context?: WithTexts): string {
    return '+20';
  },

  getCountryCode(): string {
    return 'EG';
  },

  /** "L.E" or "ج.م", appended to prices. */
  getAppCurrency(context: WithTexts): string {
    return context.texts.currency;
  },

  /** The sign-in and address forms' rule: 10 or 11 characters of any kind. */
  isValidPhone(text: string): boolean {
    return text.length === 10 || text.length === 11;
  },

  /** The shop's web-site address (no path, no final "/"), the front of its app links. */
  getServerUrl(): string {
    return websiteUrl;
  },
};
