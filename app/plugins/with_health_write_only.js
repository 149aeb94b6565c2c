// The app writes finished workouts to the phone's health store and reads nothing from it. The HealthKit plugin
// always sets the read prompt (NSHealthShareUsageDescription), so it is taken out again here; on Android the
// Health Connect plugin adds the permissions-rationale activity only, so the write permission for exercise
// sessions and the visibility of the Health Connect app are declared here, and any health read permission is
// dropped.
//
// Mods run in the reverse order they are registered: list this plugin before the HealthKit plugin, so its
// Info.plist change runs after that plugin's.
const { withAndroidManifest, withGradleProperties, withInfoPlist } = require('expo/config-plugins');

const WRITE_EXERCISE = 'android.permission.health.WRITE_EXERCISE';
const HEALTH_READ_PREFIX = 'android.permission.health.READ_';
const HEALTH_CONNECT_PACKAGE = 'com.google.android.apps.healthdata';
/** Health Connect's client library needs Android 8 (API 26) at least. */
const HEALTH_CONNECT_MIN_SDK = 26;

function withoutReadPrompt(infoPlist) {
  delete infoPlist.NSHealthShareUsageDescription;
  return infoPlist;
}

function setHealthConnectEntries(manifest) {
  const root = manifest.manifest;
  const permissions = (root['uses-permission'] ?? []).filter(
    (item) => !item.$['android:name'].startsWith(HEALTH_READ_PREFIX),
  );
  if (!permissions.some((item) => item.$['android:name'] === WRITE_EXERCISE)) {
    permissions.push({ $: { 'android:name': WRITE_EXERCISE } });
  }
  root['uses-permission'] = permissions;
  root.queries ??= [{}];
  const packages = root.queries.flatMap((query) => query.package ?? []);
  if (!packages.some((item) => item.$['android:name'] === HEALTH_CONNECT_PACKAGE)) {
    const [first] = root.queries;
    first.package = [...(first.package ?? []), { $: { 'android:name': HEALTH_CONNECT_PACKAGE } }];
  }
  return manifest;
}

function withMinSdk(properties) {
  const entry = properties.find((item) => item.type === 'property' && item.key === 'android.minSdkVersion');
  if (entry === undefined) {
    properties.push({
      type: 'property',
      key: 'android.minSdkVersion',
      value: String(HEALTH_CONNECT_MIN_SDK),
    });
  } else if (Number(entry.value) < HEALTH_CONNECT_MIN_SDK) {
    entry.value = String(HEALTH_CONNECT_MIN_SDK);
  }
  return properties;
}

function withHealthWriteOnly(config) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults = withoutReadPrompt(mod.modResults);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setHealthConnectEntries(mod.modResults);
    return mod;
  });
  return withGradleProperties(config, (mod) => {
    mod.modResults = withMinSdk(mod.modResults);
    return mod;
  });
}

module.exports = withHealthWriteOnly;
module.exports.setHealthConnectEntries = setHealthConnectEntries;
