// Test support for code that reads the ad manager: settings fixtures and a fake network that
// goes through the shared gates the way both real networks do. Not part of the app bundle.
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';
import {
  AdTypeEnum,
  ApplicationSettings,
  type AdConfig,
  type ApplicationSettingsFields,
} from '@/catalogue/records';
import { KeyStoreService, KeyStoreServiceImpl, createStorageInit } from '@/core/key-store';
import { resetKeyValueContainers } from '@/core/key-value-store';
import { registry } from '@/framework/registry';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import { AdManager, type BannerPosition, type NativeAdOptions } from './ad-manager';

/** Every switch off, the counts at their no-configuration defaults, unit ids named after the network. */
export function adConfig(overrides: Partial<AdConfig> = {}): AdConfig {
  const network = overrides.ad_type ?? AdTypeEnum.google;
  return {
    ad_type: network,
    native_uid: `${network}-native`,
    inter_uid: `${network}-inter`,
    reward_uid: `${network}-reward`,
    open_uid: `${network}-open`,
    count_inter: 1,
    count_open: 1,
    count_native: 3,
    count_native_main: 3,
    count_native_main_max: 1,
    count_review: 6,
    count_review_fact: 5,
    enable_native: false,
    enable_reward: false,
    enable_native_list: false,
    enable_native_game_page: false,
    enable_native_game_page_install: false,
    enable_native_main: false,
    enable_open: false,
    enable_native_preload: false,
    enable_inter_install: false,
    enable_native_similar: false,
    enable_inter_time: false,
    inter_time: 0,
    enable_native_async: false,
    enable_modal_accept_install: false,
    has_user_contest: false,
    is_multiply: false,
    enable_push: false,
    enable_push_token_collect: false,
    ...overrides,
  };
}

/** Ads and reviews on; `ad` is the given configuration (also the only element of `ads`). */
export function applicationSettings(
  fields: Partial<ApplicationSettingsFields> = {},
): ApplicationSettings {
  const ad = 'ad' in fields ? fields.ad : adConfig();
  return new ApplicationSettings({
    packageName: 'com.vask.zerith',
    adType: AdTypeEnum.google,
    activeAd: true,
    activeReview: true,
    meta: { title: 'Zerith', description: '' },
    links: {
      searchUrl: 'http://api.test/v1/search',
      favoriteUrl: 'http://api.test/v1/favorites',
      allCats: 'http://api.test/v1/categories',
      gameRequest: 'http://api.test/v1/wishes',
      serverListUrl: 'http://api.test/v1/servers',
      saveAndroidToken: 'http://api.test/v1/push-token',
      privacy: 'https://example.org/privacy',
    },
    categories: [],
    ads: ad ? [ad] : [],
    colors: {},
    ...fields,
    ad,
  });
}

export interface NativeAdCall {
  position: BannerPosition;
  key?: string;
}

/** A network whose inter and reward run through the shared gates; `hasAd` says whether one loads. */
export class FakeNetworkManager extends AdManager {
  hasAd = true;
  readonly shown: ('inter' | 'reward')[] = [];
  readonly nativeCalls: NativeAdCall[] = [];

  constructor(readonly network: AdTypeEnum = AdTypeEnum.google) {
    super();
  }

  async initNetwork(): Promise<void> {
    this.initialised = true;
  }

  async open(): Promise<void> {}

  async inter(onAdClosed: () => void): Promise<boolean> {
    if (!(await this.canShowInter(onAdClosed))) return false;
    this.hideLoadingOverlay();
    if (this.hasAd) {
      this.shown.push('inter');
      this.onInterstitialClosed();
    }
    onAdClosed();
    return this.hasAd;
  }

  async reward(onAdClosed: () => void): Promise<boolean> {
    const passed = await this.canShowReward(onAdClosed);
    this.hideLoadingOverlay();
    if (passed && this.hasAd) this.shown.push('reward');
    onAdClosed();
    return passed && this.hasAd;
  }

  nativeAd(position: BannerPosition, options: NativeAdOptions = {}): ReactElement {
    this.nativeCalls.push({ position, key: options.key });
    return createElement(View, { key: options.key, testID: `native-${position}` });
  }
}

export interface AdsBoot {
  platform: FakePlatform;
  store: KeyStoreService;
  manager: FakeNetworkManager;
}

/**
 * A fake platform, a loaded key store, the settings and an initialised fake manager, all
 * registered. Call registry.reset() after each test.
 */
export async function bootAds(
  settings: ApplicationSettings = applicationSettings(),
  platformOptions: FakePlatformOptions = {},
): Promise<AdsBoot> {
  const platform = createFakePlatform(platformOptions);
  setPlatform(platform);
  resetKeyValueContainers();
  const store = new KeyStoreServiceImpl(await createStorageInit());
  registry.put(KeyStoreService, store, { permanent: true });
  registry.put(ApplicationSettings, settings, { permanent: true });
  const manager = new FakeNetworkManager(settings.adType);
  await manager.initNetwork();
  registry.put(AdManager, manager, { permanent: true });
  return { platform, store, manager };
}
