// Exactly the permissions the app uses. Libraries and their config plugins ask for more:
// expo-media-library's plugin adds READ_MEDIA_* and requestLegacyExternalStorage (saving a
// picture with Asset.create needs none of them), the template keeps SYSTEM_ALERT_WINDOW in the
// main manifest (only the debug builds' dev menu draws over other apps) and Notifee asks for
// exact alarms (the app schedules nothing). The storage permission is asked for below
// Android 11 only, so it is declared up to Android 10.
// User plugins' manifest mods run after the built-in and legacy ones, so this one sees the
// final list.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const STORAGE_MAX_SDK = '29';
const STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Removed from every build, whoever declares them. */
const UNUSED = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.SCHEDULE_EXACT_ALARM',
];
/** Removed from release builds; the debug builds' own manifests keep it for the dev menu. */
const DEBUG_ONLY = ['android.permission.SYSTEM_ALERT_WINDOW'];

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
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/release');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'AndroidManifest.xml'), RELEASE_MANIFEST);
      return cfg;
    },
  ]);
};
module.exports.withPermissionList = withPermissionList;
module.exports.STORAGE_MAX_SDK = STORAGE_MAX_SDK;
module.exports.UNUSED = UNUSED;
module.exports.DEBUG_ONLY = DEBUG_ONLY;
