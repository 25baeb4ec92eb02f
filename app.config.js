// The app's Expo configuration: app.json, plus the build settings that phones
// need at build time. The Google Maps key comes from EXPO_PUBLIC_MAPS_API_KEY
// (it is never written into the repository).
module.exports = ({ config }) => {
  const mapsKey = process.env.EXPO_PUBLIC_MAPS_API_KEY ?? '';
  return {
    ...config,
    plugins: [
      ...(config.plugins ?? []),
      'expo-location',
      [
        'react-native-maps',
        mapsKey ? { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey } : {},
      ],
    ],
  };
};
