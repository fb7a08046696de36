/* global describe, test, expect */
// The Android config plugins' own edits, on small pieces of the template they change.
const { UNUSED, withPermissionList } = require('./with-android-permissions');
const { withSigning } = require('./with-release-signing');

/**
 * Both build types sign with the debug key here, so the edit has to change the line in release and
 * leave the same line in debug alone.
 */
const TEMPLATE_SIGNING = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe('release signing', () => {
  test('signs the release build type with a key from the environment, and debug stays as it was', () => {
    const gradle = withSigning(TEMPLATE_SIGNING);
    // Cut at buildTypes, because signingConfigs above it has a debug block of its own that the
    // patterns should not see.
    const release = gradle.slice(gradle.indexOf('buildTypes'));
    expect(release).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    expect(release).toMatch(/debug \{\s*signingConfig signingConfigs\.debug\s*\}/);
    expect(gradle).toContain('storeFile file(keystore)');
    expect(gradle).toContain("System.getenv('ANDROID_KEY_PASSWORD')");
    expect(gradle).toContain("task.name == 'validateSigningRelease'");
    expect(gradle).not.toContain('Caution!');
  });

  test('is applied once, and refuses a file it does not know', () => {
    const once = withSigning(TEMPLATE_SIGNING);
    // A second pass over its own output must give the same text, or repeated prebuilds would pile
    // up edits.
    expect(withSigning(once)).toBe(once);
    expect(() => withSigning('android {}')).toThrow(/no longer has the template/);
  });
});

/**
 * A parsed manifest in the form the config plugins edit: attributes under $, child elements in
 * arrays. Permissions come as pairs of a name and optional extra attributes. The tools namespace
 * is left out so that a test can see it being added.
 */
function manifest(permissions, application = {}) {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      'uses-permission': permissions.map(([name, extra]) => ({
        $: { 'android:name': name, ...extra },
      })),
      application: [{ $: { 'android:name': '.MainApplication', ...application } }],
    },
  };
}

describe('permissions', () => {
  // Computed once and shared by the tests below, which only read it. READ_EXTERNAL_STORAGE comes
  // in with a bound of 32 and WRITE_EXTERNAL_STORAGE not at all, yet both must come out bounded at
  // 29.
  const result = withPermissionList(
    manifest(
      [
        ['android.permission.INTERNET'],
        ['android.permission.READ_MEDIA_IMAGES'],
        ['android.permission.READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }],
        ['android.permission.SYSTEM_ALERT_WINDOW'],
        ['android.permission.RECORD_AUDIO', { 'tools:node': 'remove' }],
      ],
      { 'android:requestLegacyExternalStorage': 'true' },
    ),
  ).manifest;
  // Gives all entries of that name, so a duplicate shows up in the comparisons.
  const byName = (name) => result['uses-permission'].filter((p) => p.$['android:name'] === name);

  test('keep what the app uses, storage up to Android 10 over the libraries’ bound', () => {
    expect(byName('android.permission.INTERNET')).toHaveLength(1);
    for (const name of [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]) {
      expect(byName(name).map((p) => p.$)).toEqual([
        {
          'android:name': name,
          'android:maxSdkVersion': '29',
          'tools:replace': 'android:maxSdkVersion',
        },
      ]);
    }
  });

  test('remove the unused ones whoever declares them, once each', () => {
    // Runs over the plugin's own list, so a name added there is covered too. Exactly one entry may
    // remain, even for a permission that a library declared or already removed.
    for (const name of UNUSED) {
      expect(byName(name).map((p) => p.$['tools:node'])).toEqual(['remove']);
    }
  });

  test('leave SYSTEM_ALERT_WINDOW to the debug manifests and drop the legacy storage flag', () => {
    // No entry at all, not a removal: a removal in the main manifest would reach debug builds as
    // well. The release manifest carries it instead.
    expect(byName('android.permission.SYSTEM_ALERT_WINDOW')).toEqual([]);
    expect(result.application[0].$).not.toHaveProperty('android:requestLegacyExternalStorage');
    // Without this namespace the tools:node and tools:replace attributes would have an undeclared
    // prefix.
    expect(result.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });
});
