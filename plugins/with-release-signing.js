// Release builds are signed with the release key, given by environment variables at build
// time (see the README), never with the template's debug key. A release build without them
// stops at its signing check with the names of the missing variables.
const { withAppBuildGradle } = require('expo/config-plugins');

const SIGNING_VARIABLES = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];
const MARKER = '// release signing from the environment';

const RELEASE_SIGNING_CONFIG = `
        release {
            ${MARKER}
            def keystore = System.getenv('ANDROID_KEYSTORE_FILE')
            if (keystore) {
                storeFile file(keystore)
                storePassword System.getenv('ANDROID_KEYSTORE_PASSWORD')
                keyAlias System.getenv('ANDROID_KEY_ALIAS')
                keyPassword System.getenv('ANDROID_KEY_PASSWORD')
            }
        }`;

const SIGNING_CHECK = `
${MARKER}: a release build without its key fails here.
tasks.configureEach { task ->
    if (task.name == 'validateSigningRelease') {
        task.doFirst {
            def missing = [${SIGNING_VARIABLES.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }
            if (!missing.isEmpty()) {
                throw new GradleException("A release build is signed with the release key: set " + missing.join(', '))
            }
        }
    }
}
`;

const DEBUG_SIGNING_CONFIG = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
// The template's reminder to replace the debug key, which this plugin does.
const DEBUG_KEY_REMINDER =
  /[ \t]*\/\/ Caution! In production[^\n]*\n[ \t]*\/\/ see [^\n]*signed-apk-android[^\n]*\n/;
const RELEASE_BUILD_TYPE =
  /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig\s+signingConfigs\.debug/;

function withSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!DEBUG_SIGNING_CONFIG.test(gradle) || !RELEASE_BUILD_TYPE.test(gradle)) {
    throw new Error(
      'app/build.gradle no longer has the template’s signing blocks; update with-release-signing',
    );
  }
  return (
    gradle
      .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
      .replace(RELEASE_BUILD_TYPE, '$1signingConfig signingConfigs.release')
      .replace(DEBUG_KEY_REMINDER, '') + SIGNING_CHECK
  );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('with-release-signing edits a Groovy app/build.gradle');
    }
    cfg.modResults.contents = withSigning(cfg.modResults.contents);
    return cfg;
  });
};
module.exports.withSigning = withSigning;
module.exports.SIGNING_VARIABLES = SIGNING_VARIABLES;
