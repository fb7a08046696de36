/* global describe, test, expect, beforeEach, afterEach */
const fs = require('fs');
const os = require('os');
const path = require('path');
const {
  DEV_API_ORIGIN,
  PLACEHOLDER_GOOGLE_SERVICES_FILE,
  SAMPLE_ADMOB_APP_ID,
  readSavedBuildSettings,
  resolveBuildSettings,
} = require('./build-settings');

/**
 * The package that firebaseFile writes by default and that resolve asks for. The two must agree,
 * or the production settings below would be refused.
 */
const PACKAGE = 'com.vask.zerith';
/**
 * Has the shape the resolver demands, sixteen digits, a tilde and ten digits, and differs from the
 * sample id, which production refuses.
 */
const ADMOB_APP_ID = 'ca-app-pub-1234567890123456~1234567890';

/**
 * The project folder of the running test. It is set in beforeEach, so helpers that use it work
 * inside a test but not in a describe body or a test.each table.
 */
let root;

/**
 * Writes the parts of google-services.json that the production check reads: the project id and one
 * client's package name. The returned path is absolute, so it resolves the same whatever the
 * project root is.
 */
function firebaseFile(name, projectId = 'zerith-prod', packageName = PACKAGE) {
  const file = path.join(root, name);
  fs.writeFileSync(
    file,
    JSON.stringify({
      project_info: { project_id: projectId },
      client: [{ client_info: { android_client_info: { package_name: packageName } } }],
    }),
  );
  return file;
}

/**
 * A full set of variables that production accepts; a test spoils one through the overrides. The
 * good Firebase file is written on each call, even when an override points elsewhere.
 */
function production(overrides = {}) {
  return {
    APP_VARIANT: 'production',
    CATALOGUE_API_ORIGIN: 'https://catalogue.example.com',
    ADMOB_ANDROID_APP_ID: ADMOB_APP_ID,
    APPLOVIN_SDK_KEY: 'sdk-key',
    GOOGLE_SERVICES_FILE: firebaseFile('google-services.json'),
    ...overrides,
  };
}

function resolve(env, saved = null) {
  return resolveBuildSettings({ env, saved, packageName: PACKAGE, projectRoot: root });
}

/**
 * Returns the message of the expected error. The throw stands after the try block, since inside it
 * the catch would return its text as if it were a refusal.
 */
function refusal(env, saved = null) {
  try {
    resolve(env, saved);
  } catch (error) {
    return error.message;
  }
  throw new Error('the configuration was not refused');
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('a development build', () => {
  test('launches without any setting: loopback origin, Google’s sample ads id, the placeholder Firebase file', () => {
    expect(resolve({})).toEqual({
      variant: 'development',
      apiOrigin: DEV_API_ORIGIN,
      metricaApiKey: '',
      admobAndroidAppId: SAMPLE_ADMOB_APP_ID,
      applovinSdkKey: '',
      googleServicesFile: PLACEHOLDER_GOOGLE_SERVICES_FILE,
    });
  });

  // The second row shows that the parsed origin is returned, not the text given: the trailing
  // slash is gone.
  test.each([
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['https://catalogue.example.com/', 'https://catalogue.example.com'],
  ])('takes the origin %s', (origin, expected) => {
    expect(resolve({ CATALOGUE_API_ORIGIN: origin }).apiOrigin).toBe(expected);
  });

  test('refuses plain http beyond loopback', () => {
    expect(refusal({ CATALOGUE_API_ORIGIN: 'http://catalogue.example.com' })).toMatch(
      /must be https, or http on a loopback address/,
    );
  });
});

describe('a production build', () => {
  test('takes its settings', () => {
    const env = production({ METRICA_API_KEY: 'metrica-key' });
    expect(resolve(env)).toEqual({
      variant: 'production',
      apiOrigin: 'https://catalogue.example.com',
      metricaApiKey: 'metrica-key',
      admobAndroidAppId: ADMOB_APP_ID,
      applovinSdkKey: 'sdk-key',
      googleServicesFile: env.GOOGLE_SERVICES_FILE,
    });
  });

  // METRICA_API_KEY is not in the list because production does without it: it falls back to an
  // empty string.
  test('without its settings is refused with one message naming every one', () => {
    const message = refusal({ APP_VARIANT: 'production' });
    for (const variable of [
      'CATALOGUE_API_ORIGIN',
      'ADMOB_ANDROID_APP_ID',
      'APPLOVIN_SDK_KEY',
      'GOOGLE_SERVICES_FILE',
    ]) {
      expect(message).toContain(`${variable} is not set`);
    }
  });

  // Each row breaks one variable of a good set. The placeholder is recognised by its path before
  // any reading, so it need not exist in the temporary folder, while the path under /nowhere gets
  // as far as the failed read.
  test.each([
    ['a plain http origin', { CATALOGUE_API_ORIGIN: 'http://127.0.0.1:8787' }, /must be https/],
    ['an origin that is no URL', { CATALOGUE_API_ORIGIN: 'catalogue' }, /is not a URL/],
    ['Google’s sample ads id', { ADMOB_ANDROID_APP_ID: SAMPLE_ADMOB_APP_ID }, /sample id/],
    [
      'a malformed ads id',
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-123' },
      /not an AdMob application id/,
    ],
    [
      'the placeholder Firebase file',
      { GOOGLE_SERVICES_FILE: PLACEHOLDER_GOOGLE_SERVICES_FILE },
      /is the placeholder/,
    ],
    [
      'a missing Firebase file',
      { GOOGLE_SERVICES_FILE: '/nowhere/google-services.json' },
      /cannot be read/,
    ],
  ])('with %s is refused', (_name, overrides, expected) => {
    expect(refusal(production(overrides))).toMatch(expected);
  });

  // The rows hold arguments for firebaseFile instead of a path, because the table is built before
  // root is set. The first row leaves out the package name, so the default applies and only the
  // project id is wrong.
  test.each([
    [
      'the placeholder’s values under another name',
      ['copy.json', 'placeholder-no-firebase'],
      /placeholder’s values/,
    ],
    [
      'a file of another app',
      ['other.json', 'zerith-prod', 'com.example.other'],
      /no Android client/,
    ],
  ])('with %s is refused', (_name, [name, projectId, packageName], expected) => {
    const file = firebaseFile(name, projectId, packageName);
    expect(refusal(production({ GOOGLE_SERVICES_FILE: file }))).toMatch(expected);
  });

  // The empty APPLOVIN_SDK_KEY counts as not set, and the bad origin before it must not end the
  // checks early.
  test('names all its faults at once', () => {
    const message = refusal(
      production({ CATALOGUE_API_ORIGIN: 'http://catalogue.example.com', APPLOVIN_SDK_KEY: '' }),
    );
    expect(message).toMatch(/must be https/);
    expect(message).toMatch(/APPLOVIN_SDK_KEY is not set/);
  });
});

// Keyed by setting name, not by variable name as the environment is. The saved variant alone makes
// a build without variables a production one.
describe('the settings saved by the last prebuild', () => {
  const saved = {
    variant: 'production',
    apiOrigin: 'https://catalogue.example.com',
    metricaApiKey: 'metrica-key',
    admobAndroidAppId: ADMOB_APP_ID,
    applovinSdkKey: 'sdk-key',
    googleServicesFile: '/ci/secrets/google-services.json',
  };

  test('serve the Gradle build that runs without variables: still production, still https', () => {
    // The Firebase file of that prebuild is gone by now; its path was checked when it was saved.
    expect(resolve({}, saved)).toEqual(saved);
  });

  // Precedence goes setting by setting: one variable replaces its own saved value and the others
  // still come from the file.
  test('give way to a variable that is set', () => {
    expect(resolve({ METRICA_API_KEY: 'other-key' }, saved).metricaApiKey).toBe('other-key');
  });

  test('are read from android/build-settings.json, and absent without a prebuild', () => {
    expect(readSavedBuildSettings(root)).toBeNull();
    fs.mkdirSync(path.join(root, 'android'));
    fs.writeFileSync(path.join(root, 'android', 'build-settings.json'), JSON.stringify(saved));
    expect(readSavedBuildSettings(root)).toEqual(saved);
    // A lone brace is broken JSON. It must throw and not read as null, which would pass for a
    // project never prebuilt and lead to development defaults.
    fs.writeFileSync(path.join(root, 'android', 'build-settings.json'), '{');
    expect(() => readSavedBuildSettings(root)).toThrow(/prebuild again/);
  });
});
