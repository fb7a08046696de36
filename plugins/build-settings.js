// The build settings of the app, resolved in one place for app.config.ts: each from its
// environment variable, else from the file that the last prebuild wrote into android/ (Gradle
// evaluates the config again while it builds, without the prebuild's variables), else the
// development default. A production build refuses to be configured with one message naming
// every setting that is missing or unfit; a development build without any setting launches.
const fs = require('fs');
const path = require('path');

// eslint-disable-next-line no-undef -- a CommonJS module, as the config loader requires it
const PROJECT_ROOT = path.join(__dirname, '..');

const VARIABLES = {
  variant: 'APP_VARIANT',
  apiOrigin: 'CATALOGUE_API_ORIGIN',
  metricaApiKey: 'METRICA_API_KEY',
  admobAndroidAppId: 'ADMOB_ANDROID_APP_ID',
  applovinSdkKey: 'APPLOVIN_SDK_KEY',
  googleServicesFile: 'GOOGLE_SERVICES_FILE',
};

const DEV_API_ORIGIN = 'http://127.0.0.1:8787';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];
// Google's published sample application id: it serves test ads only. The Mobile Ads SDK stops
// the app at launch without an application id, so a development build gets this one.
const SAMPLE_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// Obviously fake Firebase values that let a development build prebuild and compile; such a
// build gets no push token and no messages.
const PLACEHOLDER_GOOGLE_SERVICES_FILE = './google-services.placeholder.json';
const PLACEHOLDER_PROJECT_ID = 'placeholder-no-firebase';
const SAVED_SETTINGS_FILE = 'build-settings.json';
const SAVED_SETTINGS_PATH = path.join('android', SAVED_SETTINGS_FILE);

/** The settings the last prebuild wrote, or null when there was none. */
function readSavedBuildSettings(projectRoot = PROJECT_ROOT) {
  const file = path.join(projectRoot, SAVED_SETTINGS_PATH);
  if (!fs.existsSync(file)) return null;
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`${SAVED_SETTINGS_PATH} is not readable (${error.message}); prebuild again`);
  }
}

/** The origin when it is https, or plain http on a loopback address in development. */
function checkApiOrigin(origin, variant) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`CATALOGUE_API_ORIGIN is not a URL: ${origin}`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (
    url.protocol === 'http:' &&
    variant !== 'production' &&
    LOOPBACK_HOSTS.includes(url.hostname)
  ) {
    return url.origin;
  }
  throw new Error(
    variant === 'production'
      ? `CATALOGUE_API_ORIGIN must be https in a production build: ${origin}`
      : `CATALOGUE_API_ORIGIN must be https, or http on a loopback address: ${origin}`,
  );
}

/** What is wrong with a Firebase configuration file for a production build; null when nothing. */
function googleServicesProblem(file, packageName, projectRoot) {
  if (path.normalize(file) === path.normalize(PLACEHOLDER_GOOGLE_SERVICES_FILE)) {
    return 'GOOGLE_SERVICES_FILE is the placeholder; give the project’s google-services.json';
  }
  let json;
  try {
    json = JSON.parse(fs.readFileSync(path.resolve(projectRoot, file), 'utf8'));
  } catch (error) {
    return `GOOGLE_SERVICES_FILE cannot be read as JSON: ${file} (${error.code ?? error.message})`;
  }
  if (json?.project_info?.project_id === PLACEHOLDER_PROJECT_ID) {
    return `GOOGLE_SERVICES_FILE holds the placeholder’s values: ${file}`;
  }
  const clients = Array.isArray(json?.client) ? json.client : [];
  const forPackage = clients.some(
    (client) => client?.client_info?.android_client_info?.package_name === packageName,
  );
  return forPackage
    ? null
    : `GOOGLE_SERVICES_FILE has no Android client for ${packageName}: ${file}`;
}

function productionSettings(given, fromEnvironment, { packageName, projectRoot }) {
  const problems = [];
  const required = (key) => {
    const value = given(key);
    if (value === undefined) problems.push(`${VARIABLES[key]} is not set`);
    return value;
  };

  let apiOrigin = required('apiOrigin');
  if (apiOrigin !== undefined) {
    try {
      apiOrigin = checkApiOrigin(apiOrigin, 'production');
    } catch (error) {
      problems.push(error.message);
    }
  }
  const admobAndroidAppId = required('admobAndroidAppId');
  if (admobAndroidAppId === SAMPLE_ADMOB_APP_ID) {
    problems.push('ADMOB_ANDROID_APP_ID is Google’s sample id, which serves test ads only');
  } else if (admobAndroidAppId !== undefined && !ADMOB_APP_ID.test(admobAndroidAppId)) {
    problems.push(
      `ADMOB_ANDROID_APP_ID is not an AdMob application id (ca-app-pub-…~…): ${admobAndroidAppId}`,
    );
  }
  const applovinSdkKey = required('applovinSdkKey');
  const googleServicesFile = required('googleServicesFile');
  // A saved path was checked by the prebuild that saved it; the file need not exist any more.
  if (googleServicesFile !== undefined && fromEnvironment('googleServicesFile')) {
    const problem = googleServicesProblem(googleServicesFile, packageName, projectRoot);
    if (problem) problems.push(problem);
  }
  if (problems.length > 0) {
    throw new Error(
      `A production build (APP_VARIANT=production) cannot be configured:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
  return {
    variant: 'production',
    apiOrigin,
    metricaApiKey: given('metricaApiKey') ?? '',
    admobAndroidAppId,
    applovinSdkKey,
    googleServicesFile,
  };
}

function developmentSettings(given) {
  return {
    variant: 'development',
    apiOrigin: checkApiOrigin(given('apiOrigin') ?? DEV_API_ORIGIN, 'development'),
    metricaApiKey: given('metricaApiKey') ?? '',
    admobAndroidAppId: given('admobAndroidAppId') ?? SAMPLE_ADMOB_APP_ID,
    applovinSdkKey: given('applovinSdkKey') ?? '',
    googleServicesFile: given('googleServicesFile') ?? PLACEHOLDER_GOOGLE_SERVICES_FILE,
  };
}

/**
 * The settings of this build: each from its variable, else from the saved prebuild settings.
 * Throws when a production build lacks one or has an unfit one.
 */
function resolveBuildSettings({ env, saved, packageName, projectRoot = PROJECT_ROOT }) {
  const fromEnvironment = (key) => {
    const value = env[VARIABLES[key]];
    return typeof value === 'string' && value !== '';
  };
  const given = (key) => {
    if (fromEnvironment(key)) return env[VARIABLES[key]];
    const value = saved?.[key];
    return typeof value === 'string' && value !== '' ? value : undefined;
  };
  return given('variant') === 'production'
    ? productionSettings(given, fromEnvironment, { packageName, projectRoot })
    : developmentSettings(given);
}

module.exports = {
  VARIABLES,
  DEV_API_ORIGIN,
  SAMPLE_ADMOB_APP_ID,
  PLACEHOLDER_GOOGLE_SERVICES_FILE,
  SAVED_SETTINGS_FILE,
  SAVED_SETTINGS_PATH,
  checkApiOrigin,
  readSavedBuildSettings,
  resolveBuildSettings,
};
