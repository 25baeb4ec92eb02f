/**
 * @jest-environment node
 */
// The build settings as app.config.js reads them: a setting of another form
// than the one documented falls back to the default or leaves its service out.
import appJson from '../../app.json';
import easJson from '../../eas.json';
import { BUILD_SETTINGS } from '../../test_support/build_settings';

/**
 * The type lists just what these tests read, and as `require` returns an untyped value the
 * compiler does not check it against app.config.js. The module is loaded once for the whole file
 * and called anew in each test, so the tests count on the settings being read during the call.
 */
const configOf: (context: { config: Record<string, unknown> }) => {
  ios: {
    bundleIdentifier: string;
    associatedDomains: string[];
    googleServicesFile?: string;
    infoPlist: Record<string, unknown>;
  };
  android: { package: string; googleServicesFile?: string };
  plugins: (string | [string, unknown])[];
  extra: { services: Record<string, unknown> };
} = require('../../app.config.js');

/**
 * Gives the config as it comes out under exactly the given build settings. The names in
 * BUILD_SETTINGS are deleted first, so that a value set in the developer's shell cannot decide a
 * test; a setting missing from that list would leak in.
 */
function configWith(settings: Record<string, string>) {
  // A copy, because the deletes and assignments below change the live `process.env`.
  const saved = { ...process.env };
  for (const name of BUILD_SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    // The spread copies the top level only: a field replaced there does not reach the next call,
    // but nested objects are shared with the imported JSON.
    return configOf({ config: { ...appJson.expo } });
  } finally {
    // In `finally`, because the release-build cases make `configOf` throw, and their settings
    // would otherwise stay set after the test.
    process.env = saved;
  }
}

/**
 * A plugin stands in the config as a bare name or as a pair of name and options; both come out as
 * the name, so a test finds it in either form.
 */
const pluginNames = (config: ReturnType<typeof configWith>) =>
  config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('build settings', () => {
  // An id that does not fit is replaced as a whole, not repaired: "com.shop app" gives
  // com.vessatorvi.app, on both platforms.
  it.each([
    ['no id', {}, 'com.vessatorvi.app'],
    ['a reverse-domain id', { APP_ID: 'com.shop.app' }, 'com.shop.app'],
    ['an id with a space', { APP_ID: 'com.shop app' }, 'com.vessatorvi.app'],
    ['a single word', { APP_ID: 'shop' }, 'com.vessatorvi.app'],
  ])('with %s, the package and bundle id', (_, settings, id) => {
    const config = configWith(settings);
    expect(config.android.package).toBe(id);
    expect(config.ios.bundleIdentifier).toBe(id);
  });

  it.each([
    ['no web site', {}, 'vessatorvi.com'],
    ['a web site with a port', { EXPO_PUBLIC_WEBSITE_URL: 'https://shop.eg:8443' }, 'shop.eg'],
    ['a web site with a final "/"', { EXPO_PUBLIC_WEBSITE_URL: 'https://shop.eg/' }, 'shop.eg'],
    ['a plain http site', { EXPO_PUBLIC_WEBSITE_URL: 'http://shop.eg' }, 'vessatorvi.com'],
    ['a site with a path', { EXPO_PUBLIC_WEBSITE_URL: 'https://shop.eg/ar' }, 'vessatorvi.com'],
  ])('with %s, the app-link host', (_, settings, host) => {
    expect(configWith(settings).ios.associatedDomains).toEqual([`applinks:${host}`]);
  });

  // Firebase is built in for both platforms or for neither: with one file alone, even the platform
  // that has its file goes without.
  it.each([
    [
      'both Firebase files',
      { GOOGLE_SERVICES_JSON: 'a.json', GOOGLE_SERVICE_INFO_PLIST: 'b.plist' },
      true,
    ],
    ['only the Android file', { GOOGLE_SERVICES_JSON: 'a.json' }, false],
    ['only the iOS file', { GOOGLE_SERVICE_INFO_PLIST: 'b.plist' }, false],
  ])('with %s, Firebase is built in: %s', (_, settings, firebase) => {
    const config = configWith(settings);
    // The flag in `extra`, the plugin and the two file paths have to switch together, so all are
    // checked for each row.
    expect(config.extra.services.firebase).toBe(firebase);
    expect(pluginNames(config).includes('@react-native-firebase/app')).toBe(firebase);
    expect(config.android.googleServicesFile).toBe(firebase ? 'a.json' : undefined);
    expect(config.ios.googleServicesFile).toBe(firebase ? 'b.plist' : undefined);
  });

  it.each([
    ['an id and a token', { FACEBOOK_APP_ID: '123', FACEBOOK_CLIENT_TOKEN: 't' }, true],
    ['an id without a token', { FACEBOOK_APP_ID: '123' }, false],
    ['an id that is not digits', { FACEBOOK_APP_ID: 'fb123', FACEBOOK_CLIENT_TOKEN: 't' }, false],
  ])('with %s, Facebook is built in: %s', (_, settings, facebook) => {
    const config = configWith(settings);
    expect(config.extra.services.facebook).toBe(facebook);
    expect(pluginNames(config).includes('react-native-fbsdk-next')).toBe(facebook);
  });

  // No row sets APP_ID, so the package is com.vessatorvi.app; a Play id naming com.other.app
  // therefore gives null. `toBe` tells this null from undefined.
  it.each([
    [
      'store ids',
      { APP_STORE_ID: '15', PLAY_STORE_ID: 'com.vessatorvi.app' },
      '15',
      'com.vessatorvi.app',
    ],
    ['an App Store id that is not digits', { APP_STORE_ID: 'id15' }, null, null],
    ['a Play listing of another package', { PLAY_STORE_ID: 'com.other.app' }, null, null],
  ])('with %s, the update check ids', (_, settings, appStoreId, playStoreId) => {
    const services = configWith(settings).extra.services;
    expect(services.appStoreId).toBe(appStoreId);
    expect(services.playStoreId).toBe(playStoreId);
  });
});

describe('release builds', () => {
  // Spread into the rows about something else, so that a missing host is not what stops or changes
  // those builds.
  const SHOP = { EXPO_PUBLIC_API_HOST: 'api.shop.eg' };

  // The pattern matters as much as the throw: a build that stops for another reason fails the
  // test. A loopback host, with its port, is refused with the same message as no host at all.
  it.each([
    ['no service host', { APP_VARIANT: 'production' }, /needs EXPO_PUBLIC_API_HOST/],
    [
      'the local shop service',
      { APP_VARIANT: 'production', EXPO_PUBLIC_API_HOST: '127.0.0.1:8787' },
      /needs EXPO_PUBLIC_API_HOST/,
    ],
    [
      'a localhost service',
      { APP_VARIANT: 'production', EXPO_PUBLIC_API_HOST: 'localhost:8787' },
      /needs EXPO_PUBLIC_API_HOST/,
    ],
    [
      'the test hooks',
      { ...SHOP, APP_VARIANT: 'production', EXPO_PUBLIC_TEST_HOOKS: '1' },
      /cannot carry EXPO_PUBLIC_TEST_HOOKS/,
    ],
  ])('a production build with %s stops with the reason', (_, settings, reason) => {
    expect(() => configWith(settings)).toThrow(reason);
  });

  // A preview build counts with production here, though it needs no shop host. The expected value
  // stands second so that the second `%s` of the title prints it.
  it.each([
    ['a production build with the shop host', false, { ...SHOP, APP_VARIANT: 'production' }],
    ['a preview build', false, { APP_VARIANT: 'preview' }],
    ['a development build', true, { APP_VARIANT: 'development', EXPO_PUBLIC_TEST_HOOKS: '1' }],
    ['a local build', true, {}],
  ])('%s: plain http to the phone itself allowed: %s', (_, local, settings) => {
    const security = configWith(settings).ios.infoPlist.NSAppTransportSecurity as
      Record<string, boolean> | undefined;
    // Without an entry of its own the build keeps the template's, which allows local networking.
    expect(security === undefined || security.NSAllowsLocalNetworking === true).toBe(local);
  });
});

describe('the release profiles of eas.json', () => {
  // The imported JSON has a separate type for each profile; this common one lets the tests look a
  // profile up by name and read fields that some profiles lack.
  type Profile = { env?: Record<string, string>; autoIncrement?: boolean; environment?: string };
  const profiles = easJson.build as Record<string, Profile>;

  it('number every store upload from the EAS project and sign with its credentials', () => {
    expect(easJson.cli.appVersionSource).toBe('remote');
    expect(profiles.production.autoIncrement).toBe(true);
    expect(easJson.build.base.credentialsSource).toBe('remote');
    // The exact list makes the test fail when another profile becomes able to submit to the
    // stores.
    expect(Object.keys(easJson.submit)).toEqual(['production']);
  });

  it.each(['development', 'preview', 'production'])(
    'the %s profile names its variant and its EAS environment',
    (name) => {
      expect(profiles[name].env?.APP_VARIANT).toBe(name);
      expect(profiles[name].environment).toBe(name);
    },
  );

  // The profile's own `env` goes through `configWith`. The first call shows that the profile does
  // not supply the host, the second that nothing else is missing.
  it('a production build from its profile alone stops until the shop host is given', () => {
    const env = profiles.production.env ?? {};
    expect(() => configWith(env)).toThrow(/needs EXPO_PUBLIC_API_HOST/);
    expect(() => configWith({ ...env, EXPO_PUBLIC_API_HOST: 'api.shop.eg' })).not.toThrow();
  });
});
