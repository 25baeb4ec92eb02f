/**
 * @jest-environment node
 */
// Generates the Android and iOS projects (`expo prebuild`, no install) in a
// copy of the app, once as the shop's store build (its files, accounts, keys
// and the production profile) and once as a local build without them, and
// checks what the phone builds declare: ids, app links, permissions with their
// texts, push, the Firebase and Facebook configuration, the map, the store's
// own requirements, and that the Firebase libraries' check of `pod install`
// accepts the iOS project (run with Debian's ruby, see firebase_linkage.rb).
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { BUILD_SETTINGS } from '../../test_support/build_settings';

const projectRoot = join(__dirname, '..', '..');
/**
 * What prebuild gets to see of the app, besides node_modules. A file that app.config.js or a
 * plugin starts to read has to be added here, or the copy is generated without it.
 */
const PROJECT_FILES = [
  'app.json',
  'app.config.js',
  'package.json',
  'assets',
  'index.ts',
  'plugins',
];
/**
 * Takes the iOS folder and the autolinking answer. It prints its findings as JSON and ends with 0
 * when the linkage is accepted or 1 when it is refused.
 */
const LINKAGE_CHECK = join(projectRoot, 'test_support', 'firebase_linkage.rb');
/**
 * The paths that open the app. The links of both builds must match this list exactly, so a new
 * prefix in the config belongs here too.
 */
const APP_LINK_PREFIXES = ['/categories/', '/product-', '/wholesale-', '/bundle-'];

type Plist = Record<string, unknown>;
type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/**
 * One generated project, read once and shared by the tests. Most of it is held as text or parsed
 * values, but some tests read further files through `folder` and `iosApp`, so the folder has to
 * outlive them.
 */
interface Prebuilt {
  folder: string;
  manifest: Manifest;
  info: Plist;
  entitlements: Plist;
  iosFiles: string[];
  /** The folder of the iOS app target. */
  iosApp: string;
  androidAppFiles: string[];
  appGradle: string;
  strings: string;
  styles: string;
  podfile: string;
  pbxproj: string;
  appDelegate: string;
}

/**
 * The package name here is the APP_ID of SHOP_SETTINGS; change the two together.
 */
const GOOGLE_SERVICES = {
  project_info: { project_number: '1', project_id: 'vessa-test', storage_bucket: 'vessa-test' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:1:android:1',
        android_client_info: { package_name: 'com.shop.test' },
      },
      api_key: [{ current_key: 'test-key' }],
    },
  ],
  configuration_version: '1',
};

const GOOGLE_SERVICE_INFO = plist.build({ BUNDLE_ID: 'com.shop.test', PROJECT_ID: 'vessa-test' });

/**
 * Copies the app to a temporary folder, runs `expo prebuild` there under the given settings and
 * reads back the results. Working in a copy keeps the generated `android` and `ios` folders out of
 * the project. The caller removes the folder.
 */
async function prebuild(settings: Record<string, string>): Promise<Prebuilt> {
  const folder = mkdtempSync(join(tmpdir(), 'vessa-prebuild-'));
  for (const file of PROJECT_FILES) {
    cpSync(join(projectRoot, file), join(folder, file), { recursive: true });
  }
  // A link in place of a copy, which would be slow for a folder of this size; modules still
  // resolve from inside the copied app.
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // Both builds get the two Firebase files, so where Firebase is left out, it is for want of the
  // settings and not of the files.
  writeFileSync(join(folder, 'shop-google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  writeFileSync(join(folder, 'shop-GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);

  // The rest of the environment stays, since npx needs PATH and the like. CI keeps the command
  // from asking questions, and the offline setting keeps it from the network.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
  // Deleted before the given settings are laid over, so that a value from the developer's shell
  // cannot turn the plain build into a configured one.
  for (const name of BUILD_SETTINGS) {
    delete env[name];
  }
  Object.assign(env, settings);

  // This call blocks the process, so the two builds are generated one after the other even under
  // `Promise.all`, and the time limit of `beforeAll` has to cover both.
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: folder,
    env,
    encoding: 'utf8',
  });
  // The status is null when npx could not be started, which ends here as well.
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
  // The folder is named after the app, so it is found by its Info.plist instead of by a fixed
  // name; the Xcode project folder beside it has none.
  const iosFolder = readdirSync(join(folder, 'ios')).find((name) =>
    existsSync(join(folder, 'ios', name, 'Info.plist')),
  );
  if (!iosFolder) throw new Error('prebuild made no iOS app folder');
  const ios = join(folder, 'ios', iosFolder);
  // Without an entitlements file the field becomes an empty object, and the tests fail on the
  // entry they miss instead of on a read.
  const entitlementsFile = readdirSync(ios).find((name) => name.endsWith('.entitlements'));
  const android = join(folder, 'android', 'app');
  const values = join(android, 'src', 'main', 'res', 'values');
  return {
    folder,
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'src', 'main', 'AndroidManifest.xml'),
    ),
    info: plist.parse(readFileSync(join(ios, 'Info.plist'), 'utf8')) as Plist,
    entitlements: entitlementsFile
      ? (plist.parse(readFileSync(join(ios, entitlementsFile), 'utf8')) as Plist)
      : {},
    iosFiles: readdirSync(ios),
    iosApp: ios,
    androidAppFiles: readdirSync(android),
    appGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
    strings: readFileSync(join(values, 'strings.xml'), 'utf8'),
    styles: readFileSync(join(values, 'styles.xml'), 'utf8'),
    podfile: readFileSync(join(folder, 'ios', 'Podfile'), 'utf8'),
    pbxproj: readFileSync(join(folder, 'ios', `${iosFolder}.xcodeproj`, 'project.pbxproj'), 'utf8'),
    appDelegate: readFileSync(join(ios, 'AppDelegate.swift'), 'utf8'),
  };
}

/**
 * The Firebase libraries' refusal of the iOS project's linkage, as `pod install`
 * would meet it: the libraries autolinked (the Podfile's own autolinking command)
 * and the linkage of the generated Podfile. `refusal` is '' when it passes.
 */
function firebaseLinkage(built: Prebuilt): { refusal: string; linkage: string; pods: string[] } {
  // Kept in the build's own folder, so it goes when that folder is removed.
  const answer = join(built.folder, 'autolinking-ios.json');
  // Runs in the generated project, whose package.json and node_modules decide which libraries are
  // found.
  const autolinking = spawnSync(
    'node',
    [
      '--no-warnings',
      '--eval',
      "require('expo/bin/autolinking')",
      'expo-modules-autolinking',
      'react-native-config',
      '--json',
      '--platform',
      'ios',
    ],
    { cwd: built.folder, encoding: 'utf8' },
  );
  if (autolinking.status !== 0) throw new Error(`autolinking failed:\n${autolinking.stderr}`);
  writeFileSync(answer, autolinking.stdout);
  const env = { ...process.env };
  // The Podfile Expo generates lets this variable set the linkage; a value from the developer's
  // shell would hide what the project itself asks for.
  delete env.USE_FRAMEWORKS;
  const check = spawnSync('ruby', [LINKAGE_CHECK, join(built.folder, 'ios'), answer], {
    encoding: 'utf8',
    env,
  });
  // Comes before the status check because a ruby that cannot start leaves the status null, which
  // would read as a broken check instead of a missing program.
  if (check.error) throw new Error(`ruby is needed for this check: ${check.error.message}`);
  // Both 0 and 1 are answers, and both come with JSON on stdout; another status means that the
  // script itself failed.
  if (check.status !== 0 && check.status !== 1)
    throw new Error(`the check broke:\n${check.stderr}`);
  const report = JSON.parse(check.stdout) as { linkage: string; firebasePods: string[] };
  // On a refusal the reason is what the script wrote to stderr, so a failing test shows it in
  // full.
  return {
    refusal: check.status === 0 ? '' : check.stderr,
    linkage: report.linkage,
    pods: report.firebasePods,
  };
}

/** The permissions the merged manifest keeps, and those it removes from the libraries'. */
function permissionsByKind(built: Prebuilt): { kept: string[]; removed: string[] } {
  const all = (built.manifest.manifest['uses-permission'] ?? []).map(
    (permission) => permission.$ as Record<string, string>,
  );
  // The `remove` mark is an order to Android's manifest merger: the entry is still listed in this
  // manifest, but it takes the permission out of the merged one, even where a library declares it.
  const removed = all.filter((item) => item['tools:node'] === 'remove');
  return {
    kept: all.filter((item) => !removed.includes(item)).map((item) => item['android:name']),
    removed: removed.map((item) => item['android:name']),
  };
}

/**
 * The attributes of one activity by its full name, or undefined when the manifest does not list
 * it. An entry marked for removal is found too.
 */
function activity(built: Prebuilt, name: string): Record<string, string> | undefined {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
  return (application.activity ?? [])
    .map((item) => item.$ as Record<string, string>)
    .find((item) => item['android:name'] === name);
}

function androidPackage(built: Prebuilt): string | undefined {
  // Accepts either kind of quote: from `applicationId 'com.shop.test'` it takes com.shop.test. No
  // match gives undefined, which fails the comparison with the expected id.
  const match = /applicationId\s+['"]([^'"]+)['"]/.exec(built.appGradle);
  return match?.[1];
}

/**
 * Lists the names without regard to `tools:node`, so permissions marked for removal are among
 * them; `permissionsByKind` tells the two apart.
 */
function permissions(built: Prebuilt): string[] {
  return (built.manifest.manifest['uses-permission'] ?? []).map(
    (permission) => permission.$['android:name'],
  );
}

function metaData(built: Prebuilt): Record<string, string | undefined> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
  // An entry holds either a plain value or a reference to a resource, and whichever is there is
  // taken. Should a name occur twice, the later entry wins.
  return Object.fromEntries(
    (application['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'] ?? item.$['android:resource'],
    ]),
  );
}

/** The auto-verified VIEW filters of the main activity, as "host path-prefix" lines. */
function verifiedLinks(built: Prebuilt): string[] {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(built.manifest);
  const lines: string[] = [];
  for (const filter of activity['intent-filter'] ?? []) {
    const attributes = (filter.$ ?? {}) as Record<string, string>;
    // Attributes read from XML are text, so this compares with the word and not with a boolean.
    if (attributes['android:autoVerify'] !== 'true') continue;
    const actions = (filter.action ?? []).map((action) => action.$['android:name']);
    const categories = (filter.category ?? []).map((category) => category.$['android:name']);
    if (!actions.includes('android.intent.action.VIEW')) continue;
    if (!categories.includes('android.intent.category.BROWSABLE')) continue;
    for (const data of filter.data ?? []) {
      const item = data.$ as Record<string, string>;
      lines.push(
        `${item['android:scheme']}://${item['android:host']} ${item['android:pathPrefix']}`,
      );
    }
  }
  // Sorted, as the expected lines are, so the order of the filters does not matter.
  return lines.sort();
}

/**
 * The values depend on each other: the Play id equals APP_ID, since a listing of another package
 * is ignored, and the production variant stops without a service host.
 */
const SHOP_SETTINGS = {
  APP_ID: 'com.shop.test',
  EXPO_PUBLIC_WEBSITE_URL: 'https://shop.example.com',
  GOOGLE_SERVICES_JSON: 'shop-google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'shop-GoogleService-Info.plist',
  FACEBOOK_APP_ID: '1234567890',
  FACEBOOK_CLIENT_TOKEN: 'test-client-token',
  APP_STORE_ID: '1500000000',
  PLAY_STORE_ID: 'com.shop.test',
  EXPO_PUBLIC_MAPS_API_KEY: 'test-maps-key',
  APP_VARIANT: 'production',
  EXPO_PUBLIC_API_HOST: 'api.shop.example.com',
};

describe('phone builds made by expo prebuild', () => {
  // Filled by `beforeAll`; the fields are optional so that `afterAll` can cope when prebuild
  // failed and nothing was stored.
  const built: { shop?: Prebuilt; plain?: Prebuilt } = {};

  beforeAll(async () => {
    [built.shop, built.plain] = await Promise.all([prebuild(SHOP_SETTINGS), prebuild({})]);
  }, 120_000);

  afterAll(() => {
    for (const one of [built.shop, built.plain]) {
      if (one) rmSync(one.folder, { recursive: true, force: true });
    }
  });

  // Functions and not values, because the `test.each` tables are put together before `beforeAll`
  // runs. A table holding `built.shop` itself would hold undefined.
  const shop = () => built.shop as Prebuilt;
  const plain = () => built.plain as Prebuilt;

  test.each([
    ['the shop settings', shop, 'com.shop.test', 'shop.example.com'],
    ['no settings', plain, 'com.vessatorvi.app', 'vessatorvi.com'],
  ])('with %s: package, bundle id, app links and associated domains', (_, get, id, host) => {
    const one = get();
    expect(androidPackage(one)).toBe(id);
    // The manifest may leave the package out, as newer Android projects name it in Gradle; it is
    // then taken as right, and only a different one fails.
    expect(one.manifest.manifest.$.package ?? id).toBe(id);
    const pbxproj = one.pbxproj;
    expect(pbxproj).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${id}";`);
    // Prebuild makes up an id with this beginning when it is given none, so finding it would mean
    // that the configured id did not arrive.
    expect(pbxproj).not.toContain('com.anonymous');
    expect(verifiedLinks(one)).toEqual(
      APP_LINK_PREFIXES.map((prefix) => `https://${host} ${prefix}`).sort(),
    );
    expect(one.entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${host}`,
    ]);
  });

  test.each([
    ['the shop settings', shop],
    ['no settings', plain],
  ])('with %s: location and notification permissions, and push', (_, get) => {
    const one = get();
    // Libraries may add permissions of their own, so these three have to be among them but need
    // not be the whole list.
    expect(permissions(one)).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    expect(String(one.info.NSLocationWhenInUseUsageDescription)).toMatch(/location/);
    expect(one.info.NSLocationAlwaysUsageDescription).toBeUndefined();
    // Expected of the local build too: the push environment does not follow the build variant.
    expect(one.entitlements['aps-environment']).toBe('production');
    expect(one.info.UIBackgroundModes).toEqual(expect.arrayContaining(['remote-notification']));
    const meta = metaData(one);
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      'CHANNEL ID',
    );
    expect(meta['expo.modules.notifications.default_notification_icon']).toBe(
      '@drawable/notification_icon',
    );
    expect(meta['expo.modules.notifications.default_notification_color']).toBe(
      '@color/notification_icon_color',
    );
  });

  test('the shop files and accounts are built in when given', () => {
    const one = shop();
    expect(one.androidAppFiles).toContain('google-services.json');
    // Compared as parsed JSON, so the content counts and not its layout.
    expect(
      JSON.parse(readFileSync(join(one.folder, 'android/app/google-services.json'), 'utf8')),
    ).toEqual(GOOGLE_SERVICES);
    expect(one.appGradle).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(one.appGradle).toMatch(/apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/);
    expect(one.iosFiles).toContain('GoogleService-Info.plist');

    // The manifest refers to a string resource, so the id itself is looked for in strings.xml. The
    // `>` and `<` around it make sure that it is the whole text of an element and not part of a
    // longer one.
    expect(metaData(one)['com.facebook.sdk.ApplicationId']).toBe('@string/facebook_app_id');
    expect(one.strings).toContain('>1234567890<');
    expect(one.strings).toContain('>test-client-token<');
    expect(one.info.FacebookAppID).toBe('1234567890');
    expect(one.info.FacebookClientToken).toBe('test-client-token');
    // Facebook's URL scheme is "fb" followed by the app id. Searching the serialized list finds it
    // whichever entry holds it.
    expect(JSON.stringify(one.info.CFBundleURLTypes)).toContain('fb1234567890');

    expect(one.info.AppStoreID).toBe('1500000000');
    expect(one.info.AppStoreCountry).toBe('EG');
  });

  test('without them, no Firebase, Facebook or store configuration is built in', () => {
    const one = plain();
    expect(one.androidAppFiles).not.toContain('google-services.json');
    expect(one.appGradle).not.toMatch(/google-services|crashlytics/);
    expect(one.iosFiles).not.toContain('GoogleService-Info.plist');
    // Comparing the filtered names with an empty list shows the leftover names when this fails,
    // which a plain true or false would not.
    expect(Object.keys(metaData(one)).filter((name) => name.includes('facebook'))).toEqual([]);
    expect(one.strings).not.toContain('facebook');
    expect(Object.keys(one.info).filter((key) => /^Facebook|^AppStore/.test(key))).toEqual([]);
  });

  test.each([
    ['the shop settings', shop],
    ['no settings', plain],
  ])("with %s: the Firebase libraries' pod install check accepts the iOS project", (_, get) => {
    const result = firebaseLinkage(get());
    // Every Firebase library is autolinked, so the check has something to refuse.
    expect(result.pods).toEqual(expect.arrayContaining(['RNFBApp', 'RNFBMessaging']));
    // The linkage is checked apart from the refusal, so a pass by way of another linkage shows up
    // here.
    expect(result.linkage).toBe('dynamic');
    expect(result.refusal).toBe('');
  });

  test.each([
    ['the shop settings', shop],
    ['no settings', plain],
  ])('with %s: what the stores check', (_, get) => {
    const one = get();
    const { kept, removed } = permissionsByKind(one);
    for (const unused of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      // Being absent from `kept` would not be enough, since a library's manifest could still bring
      // the permission in; the removal has to be written out.
      expect(removed).toContain(unused);
      expect(kept).not.toContain(unused);
    }
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(one.manifest);
    // The word "false", as manifest attributes are text; the iOS entry below is a real boolean.
    expect(application.$['android:allowBackup']).toBe('false');
    expect(one.info.ITSAppUsesNonExemptEncryption).toBe(false);
    // Family 1 is the iPhone and 2 the iPad. The project holds this setting once per build
    // configuration and the first pattern is content with one of them, so the second makes sure
    // that no other still has "1,2".
    expect(one.pbxproj).toMatch(/TARGETED_DEVICE_FAMILY = "?1"?;/);
    expect(one.pbxproj).not.toMatch(/TARGETED_DEVICE_FAMILY = "1,2"/);
    expect(String(one.info.NSMotionUsageDescription)).toMatch(/^Vessa Torvi does not use/);
    // The app's own splash: its logo on Android and iOS.
    expect(one.styles).toContain('@drawable/splashscreen_logo');
    expect(readdirSync(join(one.folder, 'android/app/src/main/res/drawable-xxhdpi'))).toContain(
      'splashscreen_logo.png',
    );
    const logo = join(one.iosApp, 'Images.xcassets', 'SplashScreenLogo.imageset');
    // At least one image is enough; the names and scales that prebuild gives them are left open.
    expect(readdirSync(logo).filter((name) => name.endsWith('.png'))).not.toEqual([]);
  });

  test('the map: Google Maps with the key on Android, the platform map on iOS', () => {
    expect(metaData(shop())['com.google.android.geo.API_KEY']).toBe('test-maps-key');
    expect(metaData(plain())['com.google.android.geo.API_KEY']).toBeUndefined();
    // The shop build has a maps key, yet iOS must not pick it up: neither the key, the Google pod
    // nor its start-up call may appear in either build.
    for (const one of [shop(), plain()]) {
      expect(one.info.GMSApiKey).toBeUndefined();
      expect(one.podfile).not.toContain('react-native-maps/Google');
      expect(one.appDelegate).not.toContain('GMSServices');
    }
  });

  test('the store build allows no plain http to the phone itself; a local build does', () => {
    // An exact match: an added NSAllowsLocalNetworking set to true would fail here, while the
    // local build below may have further entries.
    expect(shop().info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(plain().info.NSAppTransportSecurity).toEqual(
      expect.objectContaining({ NSAllowsLocalNetworking: true }),
    );
  });

  test('Facebook app events without its login, and the tracking prompt first', () => {
    const one = shop();
    // The activity stays listed, with nothing but its name and the order to remove it. Without
    // this entry the merger would take it over from the Facebook SDK's own manifest.
    expect(activity(one, 'com.facebook.CustomTabActivity')).toEqual({
      'android:name': 'com.facebook.CustomTabActivity',
      'tools:node': 'remove',
    });
    // With automatic start off on both platforms, the SDK waits for the app to start it, which
    // leaves room for the tracking prompt. Android holds the value as text, iOS as a boolean.
    expect(metaData(one)['com.facebook.sdk.AutoInitEnabled']).toBe('false');
    expect(one.info.FacebookAutoInitEnabled).toBe(false);
    expect(String(one.info.NSUserTrackingUsageDescription)).toMatch(/^Vessa Torvi uses this/);
  });

  test('the advertising id is declared exactly when a service reads it', () => {
    const adId = 'com.google.android.gms.permission.AD_ID';
    expect(permissionsByKind(shop()).kept).toContain(adId);
    // The build without services has to remove the permission by name, as leaving it unmentioned
    // would let one from a library through.
    expect(permissionsByKind(plain())).toEqual(
      expect.objectContaining({ removed: expect.arrayContaining([adId]) }),
    );
    expect(plain().info.NSUserTrackingUsageDescription).toBeUndefined();
  });

  test('Crashlytics gets the iOS debug symbols of the Firebase build only', () => {
    // Goes from the phase's name to the nearest script after it and takes the text up to the end
    // of that line. This works because the project file holds a script on one line with escaped
    // line ends, and because the name comes before the script. A missing phase gives an empty
    // text, which fails the checks below.
    const phase = /name = "Upload debug symbols to Crashlytics";[\s\S]*?shellScript = "([^\n]*)";/;
    const script = phase.exec(shop().pbxproj)?.[1] ?? '';
    expect(script).toContain('firebase-ios-sdk/Crashlytics/run');
    expect(script).toContain('FirebaseCrashlytics/run');
    // Searches the whole project file, so a leftover phase, script or path would be found under
    // whatever name it has, as long as it mentions Crashlytics.
    expect(plain().pbxproj).not.toContain('Crashlytics');
  });
});
