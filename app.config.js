// The app's Expo configuration: app.json, plus the build settings that phones
// need at build time (see the README's table). Keys, account ids and the
// shop's Firebase files are given when the app is built and never written into
// the repository. A service whose settings are missing stays on its stand-in.
const DEFAULT_APP_ID = 'com.vessatorvi.app';
const DEFAULT_WEBSITE_URL = 'https://vessatorvi.com';

/** The web-site paths whose pages the app opens (each followed by an id). */
const APP_LINK_PATH_PREFIXES = ['/categories/', '/product-', '/wholesale-', '/bundle-'];

const setting = (name) => (process.env[name] ?? '').trim();

/** The host of the shop's web site: the same rule as the app's own reading of the setting. */
function websiteHost() {
  const value = setting('EXPO_PUBLIC_WEBSITE_URL').replace(/\/+$/, '');
  const url = /^https:\/\/[A-Za-z0-9.-]+(:\d+)?$/.test(value) ? value : DEFAULT_WEBSITE_URL;
  return new URL(url).hostname;
}

/** A reverse-domain id ("com.shop.app"), or the default when the setting is of another form. */
function appId() {
  const value = setting('APP_ID');
  return /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/.test(value) ? value : DEFAULT_APP_ID;
}

/** A file path given at build time (relative to the project folder); '' when not given. */
const filePath = (name) => setting(name);

/** The loopback hosts: on a phone they reach the phone itself, so a store build calling one reaches no shop. */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * The build profile the build is made for (`APP_VARIANT`, set by each profile
 * of eas.json): "development", "preview" or "production"; '' for a local build.
 */
const variant = () => setting('APP_VARIANT');

/**
 * A store build must call the shop's own service and can never be a test
 * build: it stops here, with the reason, before anything is built.
 */
function refuseUnfitStoreBuild() {
  if (variant() !== 'production') return;
  const host = setting('EXPO_PUBLIC_API_HOST');
  if (host === '' || LOOPBACK_HOST.test(host)) {
    throw new Error(
      "A production build needs EXPO_PUBLIC_API_HOST: the host of the shop's REST service " +
        `(given: "${host}"). Set it in the production environment of the EAS project.`,
    );
  }
  if (setting('EXPO_PUBLIC_TEST_HOOKS') !== '') {
    throw new Error(
      'A production build cannot carry EXPO_PUBLIC_TEST_HOOKS: it makes a test build ' +
        '(plain http to the phone itself, full logs, test handles). Remove it from the production environment.',
    );
  }
}

/** The reason the App Store asks for beside the motion permission that the location library declares. */
const MOTION_PURPOSE =
  'Vessa Torvi does not use your motion and fitness activity. The location library that finds the branch delivering to you includes this permission; the app never asks for it.';

/** The reason shown in the iOS tracking prompt before Facebook app events may use the advertising id. */
const TRACKING_PURPOSE =
  'Vessa Torvi uses this to measure which of its Facebook ads bring customers to the shop. Your orders and your details are not shared.';

module.exports = ({ config }) => {
  refuseUnfitStoreBuild();
  const release = variant() === 'production' || variant() === 'preview';
  const mapsKey = setting('EXPO_PUBLIC_MAPS_API_KEY');
  const host = websiteHost();
  const id = appId();
  const androidFirebaseFile = filePath('GOOGLE_SERVICES_JSON');
  const iosFirebaseFile = filePath('GOOGLE_SERVICE_INFO_PLIST');
  const facebookAppId = setting('FACEBOOK_APP_ID');
  const facebookClientToken = setting('FACEBOOK_CLIENT_TOKEN');
  const facebook = /^\d+$/.test(facebookAppId) && facebookClientToken !== '';
  const appStoreId = /^\d+$/.test(setting('APP_STORE_ID')) ? setting('APP_STORE_ID') : '';
  const playStoreId = setting('PLAY_STORE_ID') === id ? id : '';
  // One Firebase project gives both files; the Firebase libraries need both to build.
  const firebase = androidFirebaseFile !== '' && iosFirebaseFile !== '';
  // Firebase Analytics and Facebook app events read the advertising id; a build with neither does not.
  const advertisingId = firebase || facebook;

  return {
    ...config,
    ios: {
      ...config.ios,
      bundleIdentifier: id,
      associatedDomains: [`applinks:${host}`],
      ...(firebase ? { googleServicesFile: iosFirebaseFile } : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
        // Plain http to the phone itself (a local shop service) is for development builds only.
        ...(release ? { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } } : {}),
        // The store-version look-up of the update prompt: the App Store listing, in Egypt.
        ...(appStoreId ? { AppStoreID: appStoreId, AppStoreCountry: 'EG' } : {}),
      },
    },
    android: {
      ...config.android,
      package: id,
      // Android 13 and later show notifications only with this permission.
      permissions: [
        ...(config.android?.permissions ?? []),
        'android.permission.POST_NOTIFICATIONS',
        ...(advertisingId ? ['com.google.android.gms.permission.AD_ID'] : []),
      ],
      blockedPermissions: [
        ...(config.android?.blockedPermissions ?? []),
        ...(advertisingId ? [] : ['com.google.android.gms.permission.AD_ID']),
      ],
      ...(firebase ? { googleServicesFile: androidFirebaseFile } : {}),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      [
        'expo-location',
        {
          locationWhenInUsePermission:
            'Vessa Torvi uses your location to find the branch that delivers to you and to fill in your delivery address.',
          // The app reads the location only while it is open.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: MOTION_PURPOSE,
        },
      ],
      // Google Maps on Android (with a key); iOS draws the platform's own map and needs no key.
      ['react-native-maps', mapsKey ? { androidGoogleMapsApiKey: mapsKey } : {}],
      [
        'expo-notifications',
        {
          icon: './assets/android-icon-monochrome.png',
          color: '#2675E2',
          defaultChannel: 'CHANNEL ID',
          mode: 'production',
          enableBackgroundRemoteNotifications: true,
        },
      ],
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
      ],
      // The Firebase libraries take the Firebase SDK as Swift packages, which link only into
      // dynamic frameworks; they are linked into every iOS build, Firebase built in or not.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ...(firebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/crashlytics',
            '@react-native-firebase/messaging',
            './plugins/crashlytics_symbols',
          ]
        : []),
      ...(facebook
        ? [
            // Listed before the Facebook plugin: a later plugin's manifest change runs earlier.
            './plugins/without_facebook_login',
            [
              'react-native-fbsdk-next',
              {
                appID: facebookAppId,
                clientToken: facebookClientToken,
                displayName: config.name,
                scheme: `fb${facebookAppId}`,
                // The app starts the SDK itself, after the iOS tracking prompt.
                isAutoInitEnabled: false,
              },
            ],
            ['expo-tracking-transparency', { userTrackingPermission: TRACKING_PURPOSE }],
          ]
        : []),
    ],
    extra: {
      ...config.extra,
      // What the phone layers read to choose between a service and its stand-in.
      services: {
        firebase,
        facebook,
        googleMaps: mapsKey !== '',
        appStoreId: appStoreId || null,
        playStoreId: playStoreId || null,
      },
    },
  };
};
