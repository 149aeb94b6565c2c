// Checks the native builds without a device, Gradle or Xcode: exports the Android and iOS bundles (offline),
// runs `expo prebuild` for both platforms on a temporary copy of the app under release-like settings, and
// asserts on the generated manifest, resources, Info.plist and entitlements. Nothing is written into app/.
import assert from 'node:assert/strict';
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { repoRoot } from './web_build.mjs';

const appDir = path.join(repoRoot, 'app');
/**
 * Resolves packages as code inside app/ would, so the manifest and plist readers are the ones the
 * app itself gets, not whatever resolves from scripts/.
 */
const requireFromApp = createRequire(path.join(appDir, 'package.json'));
const { AndroidConfig } = requireFromApp('expo/config-plugins');
const plist = requireFromApp('@expo/plist').default;

/** Settings a release build would set; the checks look for these exact values in the native projects. */
const releaseSettings = {
  FACEBOOK_APP_ID: '987654321012345',
  FACEBOOK_CLIENT_TOKEN: 'checkfacebookclienttoken00000000',
  FACEBOOK_DISPLAY_NAME: 'Brivolt Check',
  GOOGLE_CLIENT_ID_IOS: '424242-checkios.apps.googleusercontent.com',
  APP_VERSION: '2.3.4',
  BUILD_NUMBER: '57',
};
/**
 * The iOS client ID from the settings with its dot-separated parts reversed:
 * 424242-checkios.apps.googleusercontent.com becomes com.googleusercontent.apps.424242-checkios.
 */
const googleIosUrlScheme = 'com.googleusercontent.apps.424242-checkios';
/** Not needed by any feature: blocked in the app's manifest, so no library can bring them in. */
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Folders of app/ that are build output or local state, not part of what prebuild reads. */
const notCopied = new Set(['dist', 'dist-e2e', '.expo', 'android', 'ios', 'node_modules']);
/**
 * Its length, 8 bytes, also sets how much of each bundle's head is compared.
 */
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
/** The one health permission the app asks: writing exercise sessions. */
const HEALTH_WRITE = 'android.permission.health.WRITE_EXERCISE';

/**
 * Made as soon as the module loads, because the paths below derive from it; the after hook removes
 * it. The app copy and the exported bundles sit side by side in it.
 */
const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-native-'));
const projectDir = path.join(workDir, 'app');
const bundlesDir = path.join(workDir, 'bundles');

/**
 * Runs one Expo command and resolves when it exits with 0. Its output is collected rather than
 * printed, and appears only in the error of a failed run. The three variables set last win over
 * both the caller's environment and extraEnv, so a command stays offline and asks no questions.
 */
function run(args, cwd, extraEnv = {}) {
  return new Promise((resolve, reject) => {
    const output = [];
    const child = spawn('npx', ['expo', ...args], {
      cwd,
      env: { ...process.env, ...extraEnv, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    // Covers a command that cannot be started at all, such as a missing npx; without this listener
    // Node would throw the event as an uncaught error.
    child.on('error', reject);
    // 'close' fires after both output pipes have ended, so the error text is complete; 'exit'
    // could come earlier. A child killed by a signal has code null and is rejected too.
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo ${args.join(' ')} failed (${code}):\n${Buffer.concat(output).toString()}`));
    });
  });
}

function copyApp() {
  fs.cpSync(appDir, projectDir, {
    recursive: true,
    // The name list applies to direct children of app/ alone: app/dist is left out, while a folder
    // named dist deeper down is copied. app/ itself passes because its parent is the repository
    // root. Skipping a folder skips everything below it.
    filter: (source) => path.dirname(source) !== appDir || !notCopied.has(path.basename(source)),
  });
  // The copy resolves the workspace's packages like app/ itself does.
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
}

/**
 * Reads from the prebuilt copy, never from app/. A file that prebuild did not generate makes this
 * throw, which fails the calling test.
 */
const read = (...parts) => fs.readFileSync(path.join(projectDir, ...parts), 'utf8');
const readPlist = (...parts) => plist.parse(read(...parts));

/** name → value of a resources file's `<string>` or `<color>` entries. */
function resourceValues(xml, tag) {
  // Matches entries whose name is the first attribute and whose value is plain text: <color
  // name="iconBackground">#1C1C1C</color> gives { iconBackground: '#1C1C1C' }. If a name occurs
  // twice, the later value stays.
  return Object.fromEntries(
    [...xml.matchAll(new RegExp(`<${tag} name="([^"]+)"[^>]*>([^<]*)</${tag}>`, 'g'))].map((m) => [
      m[1],
      m[2],
    ]),
  );
}

before(
  async () => {
    // The copy must be complete before prebuild starts in it. The two commands can then run
    // together, since the export works on app/ and prebuild on the copy. If either fails, the hook
    // fails and the checks have nothing to run on.
    copyApp();
    await Promise.all([
      run(['export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundlesDir], appDir),
      run(['prebuild', '--no-install'], projectDir, releaseSettings),
    ]);
  },
  { timeout: 10 * 60 * 1000 },
);

// The copy's node_modules is a symbolic link, so the removal takes away the link and leaves the
// repository's packages in place.
after(() => fs.rmSync(workDir, { recursive: true, force: true }));

describe('bundles', () => {
  for (const platform of ['android', 'ios']) {
    test(`${platform}: a Hermes bytecode bundle with the sounds and the certificate`, () => {
      const metadata = JSON.parse(fs.readFileSync(path.join(bundlesDir, 'metadata.json'), 'utf8'));
      // The export's metadata lists, for each platform, the bundle's path relative to the output
      // folder and the assets shipped with it.
      const { bundle, assets } = metadata.fileMetadata[platform];
      assert.match(bundle, /\.hbc$/);
      const head = fs.readFileSync(path.join(bundlesDir, bundle)).subarray(0, HERMES_MAGIC.length);
      assert.deepEqual(head, HERMES_MAGIC, `${bundle} is not Hermes bytecode`);
      const extensions = assets.map((asset) => asset.ext);
      // An exact count: adding or dropping a WAV file means changing this number as well.
      assert.equal(extensions.filter((ext) => ext === 'wav').length, 6, 'the six workout sounds');
      assert.ok(extensions.includes('pem'), 'the extra certificate');
    });
  }
});

// The variables are filled by the before hook. The describe body runs while tests are being
// registered, before prebuild, so the manifest may be read only inside hooks, tests and the
// helpers they call.
describe('android', () => {
  let manifest;
  let application;
  let strings;
  const mainRes = (...parts) => ['android', 'app', 'src', 'main', 'res', ...parts];

  before(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(projectDir, 'android/app/src/main/AndroidManifest.xml'),
    );
    application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    strings = resourceValues(read(...mainRes('values', 'strings.xml')), 'string');
  });

  // Returns the entry's attributes, or undefined if there is no such entry; the callers' `?.` then
  // turns a missing entry into a failed comparison instead of a TypeError.
  const metaData = (name) => application['meta-data']?.find((item) => item.$['android:name'] === name)?.$;
  // Maps each declared permission to its tools:node marker. A plain declaration has the value
  // undefined but its key is present, so `in` tells declared from absent, and 'remove' tells the
  // manifest merger to drop the permission.
  const permissions = () =>
    Object.fromEntries(
      (manifest.manifest['uses-permission'] ?? []).map((item) => [
        item.$['android:name'],
        item.$['tools:node'],
      ]),
    );

  test('permissions: internet kept, unused ones removed, nothing recorded or run in the background', () => {
    const declared = permissions();
    // undefined here means no marker, but it would also be the answer for a missing permission;
    // the next check rules that out.
    assert.equal(declared['android.permission.INTERNET'], undefined);
    assert.ok('android.permission.INTERNET' in declared);
    // The entry must be there with its marker: merely leaving the permission out would let a
    // library's manifest add it in the merge.
    for (const name of blockedPermissions) assert.equal(declared[name], 'remove', name);
    for (const name of [
      'android.permission.RECORD_AUDIO',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ]) {
      // Even an entry marked 'remove' counts as declared here, so blocking one of these in the
      // manifest would fail this check.
      assert.ok(!(name in declared), `${name} is declared`);
    }
  });

  test("reminders: the notification permission and the boot receiver come from the library's manifest", async () => {
    // Prebuild writes the app's own manifest, and library manifests join it only in the Gradle
    // build. The library's file is therefore read directly to see what it will contribute.
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(
      requireFromApp.resolve('expo-notifications/android/src/main/AndroidManifest.xml'),
    );
    const libraryPermissions = library.manifest['uses-permission'].map((item) => item.$['android:name']);
    assert.ok(libraryPermissions.includes('android.permission.POST_NOTIFICATIONS'));
    assert.ok(libraryPermissions.includes('android.permission.RECEIVE_BOOT_COMPLETED'));
    // Flattens receivers, their filters and the filters' actions into one list of names; a
    // receiver without an intent filter adds nothing.
    const receiverActions = library.manifest.application[0].receiver.flatMap((receiver) =>
      (receiver['intent-filter'] ?? []).flatMap((filter) =>
        filter.action.map((action) => action.$['android:name']),
      ),
    );
    assert.ok(receiverActions.includes('android.intent.action.BOOT_COMPLETED'));
    // The app's manifest must not strip them out again in the merge.
    const declared = permissions();
    // A permission the app does not mention gives undefined and passes, since the library supplies
    // it; only the 'remove' marker would lose it.
    for (const name of [
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]) {
      assert.notEqual(declared[name], 'remove', name);
    }
  });

  test('Facebook: app id, client token and name in the meta-data, its log-in activities and scheme', () => {
    // The ID and the token are references to string resources, so their real values are checked in
    // strings.xml below. The display name stands in the manifest directly.
    assert.equal(metaData('com.facebook.sdk.ApplicationId')?.['android:value'], '@string/facebook_app_id');
    assert.equal(
      metaData('com.facebook.sdk.ClientToken')?.['android:value'],
      '@string/facebook_client_token',
    );
    assert.equal(
      metaData('com.facebook.sdk.ApplicationName')?.['android:value'],
      releaseSettings.FACEBOOK_DISPLAY_NAME,
    );
    // The app never initializes the SDK itself.
    assert.equal(metaData('com.facebook.sdk.AutoInitEnabled')?.['android:value'], 'true');
    assert.equal(metaData('com.facebook.sdk.AutoLogAppEventsEnabled')?.['android:value'], 'false');
    assert.equal(strings.facebook_app_id, releaseSettings.FACEBOOK_APP_ID);
    assert.equal(strings.facebook_client_token, releaseSettings.FACEBOOK_CLIENT_TOKEN);
    // The log-in scheme is the app ID behind 'fb', here fb987654321012345.
    assert.equal(strings.fb_login_protocol_scheme, `fb${releaseSettings.FACEBOOK_APP_ID}`);
    const activities = application.activity.map((activity) => activity.$['android:name']);
    assert.ok(activities.includes('com.facebook.FacebookActivity'));
    assert.ok(activities.includes('com.facebook.CustomTabActivity'));
  });

  test('notifications: small icon drawn for every density and tinted with the brand colour', () => {
    assert.equal(
      metaData('expo.modules.notifications.default_notification_icon')?.['android:resource'],
      '@drawable/notification_icon',
    );
    assert.equal(
      metaData('expo.modules.notifications.default_notification_color')?.['android:resource'],
      '@color/notification_icon_color',
    );
    // A density left out would have Android scale the icon from another one, so each file is
    // looked for by name.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(
        fs.existsSync(path.join(projectDir, ...mainRes(`drawable-${density}`, 'notification_icon.png'))),
      );
    }
    const colors = resourceValues(read(...mainRes('values', 'colors.xml')), 'color');
    assert.equal(colors.notification_icon_color, '#6C40EB');
  });

  test('network security: the extra certificate in release, plain HTTP only in the debug variants', () => {
    assert.equal(application.$['android:networkSecurityConfig'], '@xml/network_security_config');
    // The file under main/ applies to release builds. A debug variant's file of the same name
    // replaces it, which is why the loop below reads the variants' own folders.
    const releaseConfig = read(...mainRes('xml', 'network_security_config.xml'));
    // These patterns match the generated text literally, so a change in attribute order or spacing
    // fails them even if the meaning stays the same.
    assert.match(releaseConfig, /<base-config cleartextTrafficPermitted="false">/);
    assert.match(releaseConfig, /<certificates src="system" \/>/);
    assert.match(releaseConfig, /<certificates src="@raw\/lets_encrypt_r3" \/>/);
    assert.match(read(...mainRes('raw', 'lets_encrypt_r3.pem')), /-----BEGIN CERTIFICATE-----/);
    for (const variant of ['debug', 'debugOptimized']) {
      const debugConfig = read('android', 'app', 'src', variant, 'res', 'xml', 'network_security_config.xml');
      assert.match(debugConfig, /<base-config cleartextTrafficPermitted="true">/, variant);
      assert.match(debugConfig, /<certificates src="@raw\/lets_encrypt_r3" \/>/, variant);
    }
  });

  test("the launcher icon: the app's logo over its dark background", () => {
    assert.equal(application.$['android:icon'], '@mipmap/ic_launcher');
    // The adaptive icon, used from API 26 on, names its foreground as a resource; the loop then
    // checks that this image exists for the listed densities.
    assert.match(read(...mainRes('mipmap-anydpi-v26', 'ic_launcher.xml')), /@mipmap\/ic_launcher_foreground/);
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(
        fs.existsSync(path.join(projectDir, ...mainRes(`mipmap-${density}`, 'ic_launcher_foreground.webp'))),
      );
    }
    const colors = resourceValues(read(...mainRes('values', 'colors.xml')), 'color');
    assert.equal(colors.iconBackground, '#1C1C1C');
  });

  test('Health Connect: the write permission for exercise and no health read permission', async () => {
    const declared = permissions();
    assert.ok(HEALTH_WRITE in declared, `${HEALTH_WRITE} is not declared`);
    // Together with the check before it, this means declared and carrying no merge marker.
    assert.equal(declared[HEALTH_WRITE], undefined);
    // The libraries' own manifests are merged in at build time: they must not bring a read permission either.
    const libraryPermissions = [];
    for (const file of [
      'react-native-health-connect/android/src/main/AndroidManifest.xml',
      'react-native-health-connect/android-expo/src/main/AndroidManifest.xml',
    ]) {
      const library = await AndroidConfig.Manifest.readAndroidManifestAsync(requireFromApp.resolve(file));
      libraryPermissions.push(
        ...(library.manifest['uses-permission'] ?? []).map((item) => item.$['android:name']),
      );
    }
    // Joins the app's health permissions with those of both library manifests without removing
    // duplicates. The comparison below thus fails on any read permission, and also if a library
    // declared the write permission a second time.
    const healthPermissions = [...Object.keys(declared), ...libraryPermissions].filter((name) =>
      name.startsWith('android.permission.health.'),
    );
    assert.deepEqual(healthPermissions, [HEALTH_WRITE]);
  });

  test('Health Connect: the permissions rationale, the Health Connect app visible, Android 8 at least', () => {
    // The rationale is reached in two ways: through an action on the main activity, and from
    // Android 14 through the alias checked next, which leads to the same activity.
    const main = application.activity.find((activity) => activity.$['android:name'] === '.MainActivity');
    const mainActions = main['intent-filter'].flatMap((filter) =>
      filter.action.map((a) => a.$['android:name']),
    );
    assert.ok(mainActions.includes('androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE'));
    const alias = application['activity-alias']?.find(
      (item) => item.$['android:name'] === 'ViewPermissionUsageActivity',
    );
    assert.ok(alias, 'the permission usage activity alias of Android 14');
    assert.equal(alias.$['android:targetActivity'], '.MainActivity');
    assert.equal(alias.$['android:permission'], 'android.permission.START_VIEW_PERMISSION_USAGE');
    assert.equal(alias.$['android:exported'], 'true');
    // Looks at the alias's first intent filter, and at the first action and category in it, so
    // their order matters here.
    const [filter] = alias['intent-filter'];
    assert.equal(filter.action[0].$['android:name'], 'android.intent.action.VIEW_PERMISSION_USAGE');
    assert.equal(filter.category[0].$['android:name'], 'android.intent.category.HEALTH_PERMISSIONS');
    // Since Android 11 an app sees another package only if its manifest queries it, and the Health
    // Connect app is looked up that way. Entries without a package add nothing.
    const queried = (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.package ?? []).map((item) => item.$['android:name']),
    );
    assert.ok(queried.includes('com.google.android.apps.healthdata'), `queries: ${queried.join(', ')}`);
    // API level 26 is Android 8.0. The m flag anchors the pattern to one whole line, so 260 or a
    // commented-out setting does not match.
    assert.match(read('android', 'gradle.properties'), /^android\.minSdkVersion=26$/m);
  });

  test('Health Connect: one native module sets its permission delegate (two would be duplicate classes)', () => {
    // Asks Expo's autolinking which modules it would link into the copy; a non-zero exit throws
    // and fails the test.
    const resolved = JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
        cwd: projectDir,
        encoding: 'utf8',
      }),
    );
    // Keeps the modules with a project that registers the Health Connect package class. The list
    // must hold exactly this one name, so both a second provider and none at all fail.
    const providers = resolved.modules
      .filter((module) =>
        module.projects.some((project) =>
          project.packages.includes('expo.modules.healthconnect.HealthConnectPackage'),
        ),
      )
      .map((module) => module.packageName);
    assert.deepEqual(providers, ['react-native-health-connect']);
  });

  test('secure storage stays out of backups; portrait; version from the settings', () => {
    assert.equal(application.$['android:fullBackupContent'], '@xml/secure_store_backup_rules');
    assert.equal(application.$['android:dataExtractionRules'], '@xml/secure_store_data_extraction_rules');
    const main = application.activity.find((activity) => activity.$['android:name'] === '.MainActivity');
    assert.equal(main.$['android:screenOrientation'], 'portrait');
    const gradle = read('android', 'app', 'build.gradle');
    // The word boundary keeps build number 57 from matching 571; for the version name the closing
    // quote does the same.
    assert.match(gradle, new RegExp(`versionCode ${releaseSettings.BUILD_NUMBER}\\b`));
    assert.match(gradle, new RegExp(`versionName "${releaseSettings.APP_VERSION}"`));
  });
});

describe('ios', () => {
  let info;
  before(() => {
    info = readPlist('ios', 'Brivolt', 'Info.plist');
  });

  test('URL types: the app scheme, Google sign-in and Facebook log-in return to the app', () => {
    // Each URL type can list several schemes, so they are joined into one list and it does not
    // matter which type holds which scheme.
    const schemes = info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes);
    for (const scheme of ['brivolt', googleIosUrlScheme, `fb${releaseSettings.FACEBOOK_APP_ID}`]) {
      assert.ok(schemes.includes(scheme), `${scheme} in ${schemes.join(', ')}`);
    }
  });

  test('Facebook keys and the apps the SDK may hand the log-in to', () => {
    assert.equal(info.FacebookAppID, releaseSettings.FACEBOOK_APP_ID);
    assert.equal(info.FacebookClientToken, releaseSettings.FACEBOOK_CLIENT_TOKEN);
    assert.equal(info.FacebookDisplayName, releaseSettings.FACEBOOK_DISPLAY_NAME);
    // Property lists have real booleans, so these compare with true and false where the Android
    // meta-data holds the strings 'true' and 'false'.
    assert.equal(info.FacebookAutoInitEnabled, true);
    assert.equal(info.FacebookAutoLogAppEventsEnabled, false);
    assert.equal(info.FacebookAdvertiserIDCollectionEnabled, false);
    // iOS tells an app whether another app's scheme can be opened only if that scheme is listed
    // here.
    assert.ok(info.LSApplicationQueriesSchemes.includes('fbauth2'));
  });

  test('no background modes and no prompts for what the app never uses', () => {
    // Sounds and videos stop with the app and reminders are local notifications: no mode is needed, and an
    // unused one is a reason for App Review to reject the build.
    assert.deepEqual(info.UIBackgroundModes ?? [], []);
    // iOS takes the text of a permission prompt from these keys, so their absence shows that the
    // app is not set up to ask for the microphone, tracking or Face ID.
    for (const key of [
      'NSMicrophoneUsageDescription',
      'NSUserTrackingUsageDescription',
      'NSFaceIDUsageDescription',
    ]) {
      assert.equal(info[key], undefined, key);
    }
  });

  test('portrait up at start; version from the settings', () => {
    assert.equal(info.EXDefaultScreenOrientationMask, 'UIInterfaceOrientationMaskPortrait');
    assert.ok(info.UISupportedInterfaceOrientations.includes('UIInterfaceOrientationPortrait'));
    // Matches on part of the name, which covers both LandscapeLeft and LandscapeRight.
    assert.ok(!info.UISupportedInterfaceOrientations.some((name) => name.includes('Landscape')));
    assert.equal(info.CFBundleShortVersionString, releaseSettings.APP_VERSION);
    assert.equal(info.CFBundleVersion, releaseSettings.BUILD_NUMBER);
  });

  test('the app icon is 1024 × 1024 and opaque, as the App Store requires', () => {
    const iconSet = path.join('ios', 'Brivolt', 'Images.xcassets', 'AppIcon.appiconset');
    // Checks the first image of the icon set, the one whose file is opened below.
    const [image] = JSON.parse(read(iconSet, 'Contents.json')).images;
    assert.equal(image.size, '1024x1024');
    const png = fs.readFileSync(path.join(projectDir, iconSet, image.filename));
    // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
    // type. The width is therefore at byte 16 and the height at 20, both big-endian; after the bit
    // depth at 24 comes the colour type at 25.
    assert.equal(png.readUInt32BE(16), 1024);
    assert.equal(png.readUInt32BE(20), 1024);
    // Colour type 2: RGB without an alpha channel.
    assert.equal(png[25], 2);
  });

  test('HealthKit: workouts are written, nothing is read, nothing delivered in the background', () => {
    const entitlements = readPlist('ios', 'Brivolt', 'Brivolt.entitlements');
    assert.equal(entitlements['com.apple.developer.healthkit'], true);
    assert.equal(entitlements['com.apple.developer.healthkit.background-delivery'], undefined);
    assert.equal(entitlements['com.apple.developer.healthkit.access'], undefined);
    // Anchored at the start only, so the rest of the sentence may change without touching this
    // test.
    assert.match(
      info.NSHealthUpdateUsageDescription,
      /^Brivolt saves each workout you finish to Apple Health/,
    );
    // This key holds the text for asking to read health data, the one above the text for writing
    // it.
    assert.equal(info.NSHealthShareUsageDescription, undefined);
  });

  test('entitlements: Sign in with Apple and notifications', () => {
    const entitlements = readPlist('ios', 'Brivolt', 'Brivolt.entitlements');
    assert.deepEqual(entitlements['com.apple.developer.applesignin'], ['Default']);
    // Either push environment is accepted; a missing entitlement gives undefined and fails.
    assert.ok(['development', 'production'].includes(entitlements['aps-environment']));
  });
});
