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

module.exports = ({ config }) => {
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

  return {
    ...config,
    ios: {
      ...config.ios,
      bundleIdentifier: id,
      associatedDomains: [`applinks:${host}`],
      ...(firebase ? { googleServicesFile: iosFirebaseFile } : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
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
        },
      ],
      [
        'react-native-maps',
        mapsKey ? { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey } : {},
      ],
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
      ...(firebase
        ? [
            '@react-native-firebase/app',
            '@react-native-firebase/crashlytics',
            ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
          ]
        : []),
      ...(facebook
        ? [
            [
              'react-native-fbsdk-next',
              {
                appID: facebookAppId,
                clientToken: facebookClientToken,
                displayName: config.name,
                scheme: `fb${facebookAppId}`,
                isAutoInitEnabled: true,
              },
            ],
          ]
        : []),
    ],
    extra: {
      ...config.extra,
      // What the phone layers read to choose between a service and its stand-in.
      services: {
        firebase,
        facebook,
        appStoreId: appStoreId || null,
        playStoreId: playStoreId || null,
      },
    },
  };
};
