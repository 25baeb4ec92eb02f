import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Which of the shop's outside services this phone build carries, as
 * `app.config.js` wrote them (its `extra.services`). Anything missing or of
 * another form counts as not given, so that service stays on its stand-in.
 */
export interface BuildServices {
  /** Both Firebase files were given: analytics, crash reports, in-app messaging. */
  readonly firebase: boolean;
  /** The Facebook app id and client token were given: app events. */
  readonly facebook: boolean;
  /** A Google Maps key was given: the Android map draws Google Maps. */
  readonly googleMaps: boolean;
  /** The App Store id of the iOS store-version prompt. */
  readonly appStoreId: string | null;
  /** The Google Play listing of the Android in-app update. */
  readonly playStoreId: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

export function buildServicesFrom(extra: unknown): BuildServices {
  const services =
    extra && typeof extra === 'object' ? (extra as { services?: unknown }).services : undefined;
  const given = (services && typeof services === 'object' ? services : {}) as Record<
    string,
    unknown
  >;
  return {
    firebase: given.firebase === true,
    facebook: given.facebook === true,
    googleMaps: given.googleMaps === true,
    appStoreId: text(given.appStoreId),
    playStoreId: text(given.playStoreId),
  };
}

/** The services of this build. */
export function buildServices(): BuildServices {
  return buildServicesFrom(Constants.expoConfig?.extra);
}

/**
 * The one start-up line that names the services left on their stand-ins in a
 * phone build (`os` "android" or "ios"), or null when every one is built in.
 */
export function standInNotice(services: BuildServices, os: string): string | null {
  const missing: string[] = [];
  if (!services.firebase) {
    missing.push('Firebase analytics, crash reports and in-app messaging (no Firebase files)');
  }
  if (!services.facebook) missing.push('Facebook app events (no app id and client token)');
  if (os === 'android' && !services.googleMaps) {
    missing.push("the app's plain map in place of Google Maps (no Maps key)");
  }
  if (os === 'android' && !services.playStoreId) {
    missing.push('the in-app update (no Play Store id)');
  }
  if (os === 'ios' && !services.appStoreId) {
    missing.push('the store-version prompt (no App Store id)');
  }
  return missing.length === 0 ? null : `This build runs on stand-ins: ${missing.join('; ')}`;
}

let logged = false;

/** Writes the line above once per run, on phones (a browser build always runs on stand-ins). */
export function logStandIns(os: string = Platform.OS, services: BuildServices = buildServices()) {
  if (logged || os === 'web') return;
  logged = true;
  const line = standInNotice(services, os);
  if (line) console.log(line);
}
