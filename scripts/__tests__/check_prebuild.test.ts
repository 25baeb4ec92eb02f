/**
 * @jest-environment node
 */
// Generates the Android and iOS projects (`expo prebuild`, no install) in a
// copy of the app, once with the shop's files and accounts and once without,
// and checks what the phone builds declare: ids, app links, permissions with
// their texts, push, and the Firebase and Facebook configuration.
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

/**
 * Two levels up from scripts/__tests__, so the copy is taken from the app itself whatever folder
 * the tests are started in.
 */
const projectRoot = join(__dirname, '..', '..');
/**
 * These are the project files a generated copy starts from, besides the linked node_modules and
 * the two shop files. A new local file that the app config reads has to be added here, or expo
 * prebuild won't find it in the copy.
 */
const PROJECT_FILES = ['app.json', 'app.config.js', 'package.json', 'assets', 'index.ts'];
/**
 * The path prefixes that have to open the app. The links test expects exactly one verified entry
 * per prefix, so adding or dropping a link in the app config means changing this list too.
 */
const APP_LINK_PREFIXES = ['/categories/', '/product-', '/wholesale-', '/bundle-'];

type Plist = Record<string, unknown>;
type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

/**
 * What the tests read from one generated project. The configuration files are parsed or read once
 * here, while folder stays on disk for the tests that open further files and until afterAll
 * removes it. The two file lists hold bare names, not paths.
 */
interface Prebuilt {
  folder: string;
  manifest: Manifest;
  info: Plist;
  entitlements: Plist;
  iosFiles: string[];
  androidAppFiles: string[];
  appGradle: string;
  strings: string;
}

/**
 * The package_name has to equal APP_ID in SHOP_SETTINGS, as the file describes that Android app.
 * The shop test also compares the copy found in android/app with this object.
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
 * Makes a temporary copy of the app, runs expo prebuild in it with the given settings, and reads
 * the results back. It throws when the command fails or no iOS app folder appears, so the tests
 * don't run on half a project.
 */
async function prebuild(settings: Record<string, string>): Promise<Prebuilt> {
  const folder = mkdtempSync(join(tmpdir(), 'vessa-prebuild-'));
  for (const file of PROJECT_FILES) {
    cpSync(join(projectRoot, file), join(folder, file), { recursive: true });
  }
  // Linked instead of copied, which spares a large copy while the config plugins still resolve
  // from inside the folder.
  symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
  // Both shop files are written in the run without settings too. Their absence from that build
  // therefore depends on the settings that name them, not on the files being missing.
  writeFileSync(join(folder, 'shop-google-services.json'), JSON.stringify(GOOGLE_SERVICES));
  writeFileSync(join(folder, 'shop-GoogleService-Info.plist'), GOOGLE_SERVICE_INFO);

  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_GIT_STATUS: '1',
  };
  // Clears the app's build settings inherited from the developer's shell or CI, which could
  // otherwise turn up in the build without settings. This must come before the given settings are
  // assigned, or it would delete those as well.
  for (const name of BUILD_SETTINGS) {
    delete env[name];
  }
  Object.assign(env, settings);

  // spawnSync blocks, so the two projects are generated one after the other even under
  // Promise.all, and the 120 second limit of beforeAll has to cover both.
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: folder,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
  // The folder's name comes from the app's name, so it is recognised by the Info.plist inside it.
  // Renaming the app doesn't break the search.
  const iosFolder = readdirSync(join(folder, 'ios')).find((name) =>
    existsSync(join(folder, 'ios', name, 'Info.plist')),
  );
  if (!iosFolder) throw new Error('prebuild made no iOS app folder');
  const ios = join(folder, 'ios', iosFolder);
  // This name also follows the app's name, hence the search by ending. Without such a file the
  // entitlements become an empty object, and the checks then fail on a missing key rather than on
  // a read error.
  const entitlementsFile = readdirSync(ios).find((name) => name.endsWith('.entitlements'));
  const android = join(folder, 'android', 'app');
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
    androidAppFiles: readdirSync(android),
    appGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
    strings: readFileSync(join(android, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8'),
  };
}

/**
 * Takes the first quoted applicationId in build.gradle: applicationId 'com.shop.test' gives
 * com.shop.test. Undefined means that no such line was found.
 */
function androidPackage(built: Prebuilt): string | undefined {
  const match = /applicationId\s+['"]([^'"]+)['"]/.exec(built.appGradle);
  return match?.[1];
}

function permissions(built: Prebuilt): string[] {
  return (built.manifest.manifest['uses-permission'] ?? []).map(
    (permission) => permission.$['android:name'],
  );
}

function metaData(built: Prebuilt): Record<string, string | undefined> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(built.manifest);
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
    // Android checks a site's ownership for filters marked autoVerify, so a filter without the
    // mark, such as one for a custom scheme, doesn't count as an app link here.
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
  // Sorted because the order in the manifest carries no meaning; the expected list is sorted in
  // the same way.
  return lines.sort();
}

/**
 * The two file names must match those prebuild() writes into the copy, and the website's host is
 * the one expected in the app links and associated domains.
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
};

describe('phone builds made by expo prebuild', () => {
  const built: { shop?: Prebuilt; plain?: Prebuilt } = {};

  beforeAll(async () => {
    [built.shop, built.plain] = await Promise.all([prebuild(SHOP_SETTINGS), prebuild({})]);
  }, 120_000);

  afterAll(() => {
    // An entry is still undefined if beforeAll failed, so it is checked before its folder is
    // removed.
    for (const one of [built.shop, built.plain]) {
      if (one) rmSync(one.folder, { recursive: true, force: true });
    }
  });

  // Functions, because the test.each tables are built while the tests are being collected, before
  // beforeAll has filled built. Putting built.shop in a table directly would pass undefined.
  const shop = () => built.shop as Prebuilt;
  const plain = () => built.plain as Prebuilt;

  test.each([
    ['the shop settings', shop, 'com.shop.test', 'shop.example.com'],
    ['no settings', plain, 'com.vessatorvi.app', 'vessatorvi.com'],
  ])('with %s: package, bundle id, app links and associated domains', (_, get, id, host) => {
    const one = get();
    expect(androidPackage(one)).toBe(id);
    // The package attribute may be absent from the manifest, and falling back to id lets that
    // pass. If it is there, it has to agree with the applicationId.
    expect(one.manifest.manifest.$.package ?? id).toBe(id);
    const pbxproj = readdirSync(join(one.folder, 'ios'))
      .filter((name) => name.endsWith('.xcodeproj'))
      .map((name) => readFileSync(join(one.folder, 'ios', name, 'project.pbxproj'), 'utf8'))
      .join('\n');
    expect(pbxproj).toContain(`PRODUCT_BUNDLE_IDENTIFIER = "${id}";`);
    expect(pbxproj).not.toContain('com.anonymous');
    // toEqual on the full list also catches surplus links: four prefixes on one host must give
    // exactly four lines.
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
    expect(permissions(one)).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    // String() turns a missing text into "undefined", which doesn't match, so an absent
    // description fails as a wrong one would.
    expect(String(one.info.NSLocationWhenInUseUsageDescription)).toMatch(/location/);
    expect(one.info.NSLocationAlwaysUsageDescription).toBeUndefined();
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
    // Compared as parsed JSON, so a difference in formatting doesn't matter.
    expect(
      JSON.parse(readFileSync(join(one.folder, 'android/app/google-services.json'), 'utf8')),
    ).toEqual(GOOGLE_SERVICES);
    expect(one.appGradle).toMatch(/apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    expect(one.appGradle).toMatch(/apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/);
    expect(one.iosFiles).toContain('GoogleService-Info.plist');

    // The manifest holds just a reference to a string resource, so the id itself is looked for in
    // strings.xml. The angle brackets around it there require the element's whole text to match.
    expect(metaData(one)['com.facebook.sdk.ApplicationId']).toBe('@string/facebook_app_id');
    expect(one.strings).toContain('>1234567890<');
    expect(one.strings).toContain('>test-client-token<');
    expect(one.info.FacebookAppID).toBe('1234567890');
    expect(one.info.FacebookClientToken).toBe('test-client-token');
    // Facebook returns to an iOS app through a URL scheme made of "fb" and the app id, so
    // 1234567890 has to give fb1234567890.
    expect(JSON.stringify(one.info.CFBundleURLTypes)).toContain('fb1234567890');

    expect(one.info.AppStoreID).toBe('1500000000');
    expect(one.info.AppStoreCountry).toBe('EG');
  });

  test('without them, no Firebase, Facebook or store configuration is built in', () => {
    const one = plain();
    expect(one.androidAppFiles).not.toContain('google-services.json');
    expect(one.appGradle).not.toMatch(/google-services|crashlytics/);
    expect(one.iosFiles).not.toContain('GoogleService-Info.plist');
    // Comparing the filtered names with an empty list makes a failure print the entries that were
    // left in.
    expect(Object.keys(metaData(one)).filter((name) => name.includes('facebook'))).toEqual([]);
    expect(one.strings).not.toContain('facebook');
    expect(Object.keys(one.info).filter((key) => /^Facebook|^AppStore/.test(key))).toEqual([]);
  });
});
