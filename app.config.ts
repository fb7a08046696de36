import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readSavedBuildSettings, resolveBuildSettings } from './plugins/build-settings';

const PACKAGE = 'com.vask.zerith';
const VERSION = '1.4.2';
const BUILD_NUMBER = 57;

// Build settings come from the environment and are never committed with real values; see
// plugins/build-settings.js for the rules (a production build refuses to configure without its
// settings; a development build talks plain http to loopback addresses only).
const settings = resolveBuildSettings({
  env: process.env,
  saved: readSavedBuildSettings(),
  packageName: PACKAGE,
});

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
    // The key store holds device-bound state: see plugins/with-backup-rules.js.
    allowBackup: false,
    // The rest of the list, and what is removed, is plugins/with-android-permissions.js.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
    ],
    // Firebase reads its project from google-services.json.
    googleServicesFile: settings.googleServicesFile,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    ['./plugins/with-network-security', { variant: settings.variant }],
    './plugins/with-minecraft-visibility',
    './plugins/with-file-provider',
    './plugins/with-android-permissions',
    './plugins/with-backup-rules',
    './plugins/with-notification-icon',
    './plugins/with-release-signing',
    ['./plugins/with-saved-build-settings', settings],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', resizeMode: 'cover', backgroundColor: '#1E2A44' },
    ],
    // The SDK stops the app at launch without an application id in the manifest.
    ['react-native-google-mobile-ads', { androidAppId: settings.admobAndroidAppId }],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  extra: {
    variant: settings.variant,
    // The web build's manifest has no android section: the package facts travel here too.
    packageName: PACKAGE,
    buildNumber: String(BUILD_NUMBER),
    apiOrigin: settings.apiOrigin,
    // Read by the analytics adapter; empty means analytics stays disabled.
    metricaApiKey: settings.metricaApiKey,
    // Read by the AppLovin adapter, which initialises the SDK with it: the settings carry no key.
    applovinSdkKey: settings.applovinSdkKey,
  },
});
