// The AppLovin MAX port over react-native-applovin-max.
import Constants from 'expo-constants';
import {
  AppLovinMAX,
  AppOpenAd,
  InterstitialAd,
  Privacy,
  RewardedAd,
} from 'react-native-applovin-max';
import { PlatformError } from '../types';
import { maxAdError, maxAdInfo } from './applovin-events.native';
import { AppLovinNativeAdView } from './applovin-native-view.native';
import type { AppLovinPort, MaxFormat, MaxFullScreenListener } from './types';

type FullScreenApi = typeof InterstitialAd | typeof RewardedAd | typeof AppOpenAd;

const APIS: Record<MaxFormat, FullScreenApi> = {
  interstitial: InterstitialAd,
  rewarded: RewardedAd,
  appOpen: AppOpenAd,
};

/** The SDK key of this build (app.config.ts puts it into `extra`); empty when it has none. */
export function buildSdkKey(): string {
  const key: unknown = Constants.expoConfig?.extra?.applovinSdkKey;
  return typeof key === 'string' ? key : '';
}

/** The SDK keeps one listener per event and format; installing one replaces the last. */
function installListener(api: FullScreenApi, listener: MaxFullScreenListener): void {
  api.addAdLoadedEventListener((info) => listener.onLoaded(maxAdInfo(info)));
  api.addAdLoadFailedEventListener((error) => listener.onLoadFailed(maxAdError(error)));
  api.addAdDisplayedEventListener((info) => listener.onDisplayed(maxAdInfo(info)));
  api.addAdFailedToDisplayEventListener((error) => listener.onDisplayFailed(maxAdError(error)));
  api.addAdHiddenEventListener((info) => listener.onHidden(maxAdInfo(info)));
  api.addAdRevenuePaidListener((info) => listener.onRevenuePaid(maxAdInfo(info)));
}

export function createAppLovin(): AppLovinPort {
  return {
    setTermsAndPrivacyPolicyFlowEnabled(enabled) {
      AppLovinMAX.setTermsAndPrivacyPolicyFlowEnabled(enabled);
    },
    setPrivacyPolicyUrl(url) {
      AppLovinMAX.setPrivacyPolicyUrl(url);
    },
    setHasUserConsent(consent) {
      Privacy.setHasUserConsent(consent);
    },
    isInitialized() {
      return AppLovinMAX.isInitialized();
    },
    async initialize(sdkKey) {
      // The settings carry no SDK key, so the managers hand over an empty one: the build's own
      // key (APPLOVIN_SDK_KEY at build time) takes its place.
      const key = sdkKey || buildSdkKey();
      // The SDK would reject an empty key too, but only after marking itself started: a second
      // call would then answer as if it had been. A build without a key never starts it.
      if (!key) throw new PlatformError('This build has no AppLovin SDK key', 'NO_SDK_KEY');
      const configuration = await AppLovinMAX.initialize(key);
      if (!configuration) return null;
      return { countryCode: configuration.countryCode ?? '' };
    },
    setVerboseLogging(enabled) {
      AppLovinMAX.setVerboseLogging(enabled);
    },
    isReady(format, unitId) {
      return APIS[format].isAdReady(unitId);
    },
    load(format, unitId) {
      APIS[format].loadAd(unitId);
    },
    show(format, unitId) {
      // No placement and no custom data.
      APIS[format].showAd(unitId);
    },
    setInterstitialListener(listener) {
      installListener(InterstitialAd, listener);
    },
    setRewardedListener(listener) {
      installListener(RewardedAd, listener);
      RewardedAd.addAdReceivedRewardEventListener((info) =>
        listener.onRewardReceived(maxAdInfo(info)),
      );
    },
    setAppOpenListener(listener) {
      installListener(AppOpenAd, listener);
    },
    NativeAdView: AppLovinNativeAdView,
  };
}
