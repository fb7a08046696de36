// Exactly the permissions the app uses. Libraries and their config plugins ask for more:
// expo-media-library's plugin adds READ_MEDIA_* and requestLegacyExternalStorage (saving a
// picture with Asset.create needs none of them), the template keeps SYSTEM_ALERT_WINDOW in the
// main manifest (only the debug builds' dev menu draws over other apps) and Notifee asks for
// exact alarms (the app schedules nothing). The storage permission is asked for below
// Android 11 only, so it is declared up to Android 10.
// User plugins' manifest mods run after the built-in and legacy ones, so this one sees the
// final list.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');
const withProjectFile = require('./with-project-file');

// The lists are shared with scripts/android-checks.ts, which checks the merged manifest.
const permissions = require('./android-permissions.json');

const STORAGE_MAX_SDK = String(permissions.storageMaxSdk);
const STORAGE = permissions.storage;
/** Removed from every build, whoever declares them. */
const UNUSED = permissions.unused;
/** Removed from release builds; the debug builds' own manifests keep it for the dev menu. */
const DEBUG_ONLY = permissions.debugOnly;

const RELEASE_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
${DEBUG_ONLY.map((name) => `  <uses-permission android:name="${name}" tools:node="remove" />`).join('\n')}
</manifest>
`;

function permissionName(entry) {
  return entry.$['android:name'];
}

function declare(name, extra = {}) {
  return { $: { 'android:name': name, ...extra } };
}

function withPermissionList(androidManifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(androidManifest);
  const manifest = androidManifest.manifest;
  const dropped = new Set([...STORAGE, ...UNUSED, ...DEBUG_ONLY]);
  const kept = (manifest['uses-permission'] ?? []).filter(
    (entry) => !dropped.has(permissionName(entry)),
  );
  manifest['uses-permission'] = [
    ...kept,
    // The libraries declare these up to Android 12; the app's bound replaces theirs.
    ...STORAGE.map((name) =>
      declare(name, {
        'android:maxSdkVersion': STORAGE_MAX_SDK,
        'tools:replace': 'android:maxSdkVersion',
      }),
    ),
    ...UNUSED.map((name) => declare(name, { 'tools:node': 'remove' })),
  ];
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  delete app.$['android:requestLegacyExternalStorage'];
  return androidManifest;
}

module.exports = function withAndroidPermissions(config) {
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults = withPermissionList(cfg.modResults);
    return cfg;
  });
  return withProjectFile(config, 'app/src/release/AndroidManifest.xml', RELEASE_MANIFEST);
};
module.exports.withPermissionList = withPermissionList;
module.exports.STORAGE_MAX_SDK = STORAGE_MAX_SDK;
module.exports.UNUSED = UNUSED;
module.exports.DEBUG_ONLY = DEBUG_ONLY;
