/** The build settings that app.config.js reads for the phone builds. */
export const BUILD_SETTINGS = [
  'APP_ID',
  'APP_VARIANT',
  'EXPO_PUBLIC_API_HOST',
  'EXPO_PUBLIC_TEST_HOOKS',
  'EXPO_PUBLIC_MAPS_API_KEY',
  'EXPO_PUBLIC_WEBSITE_URL',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'APP_STORE_ID',
  'PLAY_STORE_ID',
] as const;
