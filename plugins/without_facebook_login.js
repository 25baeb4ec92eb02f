// The app uses Facebook for app events only. The Facebook SDK's library manifest brings the
// exported activity that receives Facebook logins in a browser tab; the app has no login, so
// the activity is removed from the merged manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LOGIN_ACTIVITY = 'com.facebook.CustomTabActivity';

module.exports = function withoutFacebookLogin(config) {
  return withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.activity = [
      ...(application.activity ?? []).filter(
        (activity) => activity.$['android:name'] !== LOGIN_ACTIVITY,
      ),
      { $: { 'android:name': LOGIN_ACTIVITY, 'tools:node': 'remove' } },
    ];
    return manifest;
  });
};
