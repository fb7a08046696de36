// Test support for the network managers and the native views: a fake platform with scriptable
// ad SDKs, a loaded key store, the settings and an enabled analytics service, all registered.
// Not part of the app bundle. Call registry.reset() after each test.
import { AdTypeEnum, ApplicationSettings, type AdConfig } from '@/catalogue/records';
import { AnalyticsService, MetricaAnalyticsService } from '@/core/analytics';
import { KeyStoreService, KeyStoreServiceImpl, createStorageInit } from '@/core/key-store';
import { resetKeyValueContainers } from '@/core/key-value-store';
import { registry } from '@/framework/registry';
import { setPlatform } from '@/platform';
import type { FakeAds } from '@/platform/ads/fake';
import { createFakePlatform, type FakeAnalytics, type FakePlatform } from '@/platform/fake';
import { adConfig, applicationSettings } from './ad-test-support';

export interface NetworkWorld {
  platform: FakePlatform;
  ads: FakeAds;
  analytics: FakeAnalytics;
  store: KeyStoreService;
  settings: ApplicationSettings;
}

export interface NetworkSettings {
  /** The main network; google when not given. */
  main?: AdTypeEnum;
  activeAd?: boolean;
  /** The active configuration (also the main network's element of `ads`). */
  ad?: Partial<AdConfig>;
  /** AppLovin's own element of `ads` when Google is the main network; none when undefined. */
  applovin?: Partial<AdConfig>;
}

/** Settings with the main network's configuration active and, if given, AppLovin's element. */
export function networkSettings(options: NetworkSettings = {}): ApplicationSettings {
  const main = options.main ?? AdTypeEnum.google;
  const ad = adConfig({ ad_type: main, ...options.ad });
  const ads = [ad];
  if (options.applovin && main !== AdTypeEnum.applovin) {
    ads.push(adConfig({ ad_type: AdTypeEnum.applovin, ...options.applovin }));
  }
  return applicationSettings({ adType: main, activeAd: options.activeAd ?? true, ad, ads });
}

export async function bootNetworkWorld(
  settings: ApplicationSettings = networkSettings(),
  platform: FakePlatform = createFakePlatform(),
): Promise<NetworkWorld> {
  setPlatform(platform);
  resetKeyValueContainers();
  const store = new KeyStoreServiceImpl(await createStorageInit());
  registry.put(KeyStoreService, store, { permanent: true });
  registry.put(ApplicationSettings, settings, { permanent: true });
  const analytics = new MetricaAnalyticsService();
  analytics.enabled = true;
  registry.put(AnalyticsService, analytics, { permanent: true });
  return { platform, ads: platform.ads, analytics: platform.analytics, store, settings };
}

/** Lets promise chains that nothing awaits run to their end (no timers are advanced). */
export async function flushPromises(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
