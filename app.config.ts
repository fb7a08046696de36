import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment and are never committed with real values.
// A development build may talk plain http to a loopback address; a release build only https.
const variant = process.env.APP_VARIANT === 'production' ? 'production' : 'development';
const DEV_API_ORIGIN = 'http://127.0.0.1:8787';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]', '10.0.2.2'];

export function checkApiOrigin(origin: string, buildVariant: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`CATALOGUE_API_ORIGIN is not a URL: ${origin}`);
  }
  if (url.protocol === 'https:') return url.origin;
  if (
    url.protocol === 'http:' &&
    buildVariant !== 'production' &&
    LOOPBACK_HOSTS.includes(url.hostname)
  ) {
    return url.origin;
  }
  throw new Error(
    buildVariant === 'production'
      ? 'A release build needs an https CATALOGUE_API_ORIGIN'
      : 'CATALOGUE_API_ORIGIN must be https, or http on a loopback address',
  );
}

const apiOrigin = checkApiOrigin(process.env.CATALOGUE_API_ORIGIN ?? DEV_API_ORIGIN, variant);

// Ad network ids and keys. The Google plugin writes the application id into the Android manifest
// (the SDK stops the app at start without one); the AppLovin key travels in `extra`.
const admobAndroidAppId = process.env.ADMOB_ANDROID_APP_ID;

// Firebase reads its project from google-services.json. Without GOOGLE_SERVICES_FILE the
// committed placeholder (obviously fake values) lets prebuild and builds go through; such a
// build gets no push token and no messages.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || './google-services.placeholder.json';

const PACKAGE = 'com.vask.zerith';
const VERSION = '1.4.2';
const BUILD_NUMBER = 57;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zerith Craft',
  slug: 'zerith-catalogue',
  version: VERSION,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  assetBundlePatterns: ['**/*'],
  android: {
    package: PACKAGE,
    versionCode: BUILD_NUMBER,
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    googleServicesFile,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    ['./plugins/with-network-security', { variant, apiOrigin }],
    './plugins/with-minecraft-visibility',
    './plugins/with-file-provider',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#1E2A44' },
    ],
    [
      'react-native-google-mobile-ads',
      admobAndroidAppId ? { androidAppId: admobAndroidAppId } : {},
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra: {
    variant,
    // The web build's manifest has no android section: the package facts travel here too.
    packageName: PACKAGE,
    buildNumber: String(BUILD_NUMBER),
    apiOrigin,
    // Read by the analytics adapter; empty means analytics stays disabled.
    metricaApiKey: process.env.METRICA_API_KEY ?? '',
    // Read by the AppLovin adapter, which initialises the SDK with it: the settings carry no key.
    applovinSdkKey: process.env.APPLOVIN_SDK_KEY ?? '',
  },
});
