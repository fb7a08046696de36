/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load mock modules */
// The Android composition over module mocks: it builds at import, and the small adapters hand
// the libraries' answers over in the port's terms.
import * as Application from 'expo-application';
import { getLocales } from 'expo-localization';
import * as StoreReview from 'expo-store-review';
import { platform } from './index';
import './composition.native';

// Jest hoists these mocks above the imports, so they are in place before composition.native loads
// its adapters. Each factory requires its module inside itself, because a hoisted factory runs
// before the file's own imports are ready.
jest.mock('@appmetrica/react-native-analytics', () => require('../../jest/appmetrica-analytics'));
jest.mock('react-native-google-mobile-ads', () => require('./ads/mock-google-mobile-ads.native'));
jest.mock('react-native-applovin-max', () => require('./ads/mock-applovin-max.native'));
jest.mock('../../modules/native-services/host-lookup', () => require('../../jest/host-lookup'));
jest.mock('../../modules/native-services/public-downloads', () =>
  require('../../jest/public-downloads'),
);
jest.mock('../../modules/native-services/minecraft-package', () =>
  require('../../jest/minecraft-package'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The __esModule flag makes a default import receive the object under default. The three values in
// extra are the ones the first test expects back as settings.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: { variant: 'production', apiOrigin: 'https://api.example.com', metricaApiKey: 'k' },
    },
  },
}));
// The null build version is deliberate input: the package facts test expects it back as an empty
// text.
jest.mock('expo-application', () => ({
  applicationName: 'Zerith Craft',
  applicationId: 'com.vask.zerith',
  nativeApplicationVersion: '1.4.2',
  nativeBuildVersion: null,
  getAndroidId: jest.fn(() => 'dd96dec43fb81c97'),
}));
// getLocales has no answer here, so a test that asks for the language tags has to set one first.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(false)),
  requestReview: jest.fn(() => Promise.resolve()),
}));

describe('Android composition', () => {
  it('composes every port with the build settings', async () => {
    // The port is reachable through index because importing composition.native registers
    // composePlatform with setPlatformComposer.
    const composed = platform();
    expect(composed.settings).toEqual({
      variant: 'production',
      apiOrigin: 'https://api.example.com',
      metricaApiKey: 'k',
    });
    expect(composed.http.adapter).toBe('xhr');
    await expect(composed.device.androidId()).resolves.toBe('dd96dec43fb81c97');
    expect(Application.getAndroidId).toHaveBeenCalled();
  });

  it('reads the package facts, an absent one as an empty text', async () => {
    await expect(platform().packageInfo.read()).resolves.toEqual({
      appName: 'Zerith Craft',
      packageName: 'com.vask.zerith',
      version: '1.4.2',
      buildNumber: '',
    });
  });

  it('lists the device language tags in order', () => {
    // The cast is needed because these locales carry only languageTag, while the library's type
    // asks for more. The old Indonesian code in 'in-ID' must come through as given, not rewritten
    // to 'id-ID'.
    jest
      .mocked(getLocales)
      .mockReturnValue([
        { languageTag: 'pt-BR' },
        { languageTag: 'in-ID' },
      ] as unknown as ReturnType<typeof getLocales>);
    expect(platform().locale.languageTags()).toEqual(['pt-BR', 'in-ID']);
  });

  it('passes review availability and requests to the store review module', async () => {
    // Availability is false here, yet the request below still reaches the store module: request
    // does not check availability itself, so that decision stays with the caller.
    await expect(platform().review.isAvailable()).resolves.toBe(false);
    await platform().review.request();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
  });

  it('hands out the local copy of the settings as text', async () => {
    const text = await platform().assets.readMainRequest();
    // Both sides are compared as parsed values, so spacing in the text does not matter.
    expect(JSON.parse(text)).toEqual(require('../../assets/main-request.json'));
  });
});
