// The Google Mobile Ads port over react-native-google-mobile-ads.
import mobileAds, {
  AppOpenAd,
  InitializationState,
  InterstitialAd,
  RewardedAd,
} from 'react-native-google-mobile-ads';
import { loadFullScreenAd } from './google-full-screen.native';
import { LibraryNativeAd } from './google-native-ad.native';
import { GoogleNativeAdView } from './google-native-view.native';
import type { AdapterState, GoogleAdsPort } from './types';

export function createGoogleAds(): GoogleAdsPort {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      const adapters: Record<string, AdapterState> = {};
      for (const status of statuses) {
        adapters[status.name] =
          status.state === InitializationState.AdapterInitializationStateReady
            ? 'ready'
            : 'notReady';
      }
      return { adapters };
    },
    enableImmediateAdViews() {
      // The library's native ad views are built as soon as they mount; there is nothing to turn on.
    },
    loadInterstitial(unitId) {
      return loadFullScreenAd(InterstitialAd.createForAdRequest(unitId));
    },
    loadRewarded(unitId) {
      return loadFullScreenAd(RewardedAd.createForAdRequest(unitId));
    },
    loadAppOpen(unitId) {
      // Current SDKs take the orientation from the activity; the library has no option for it.
      return loadFullScreenAd(AppOpenAd.createForAdRequest(unitId));
    },
    createNativeAd(request, listener) {
      return new LibraryNativeAd({ ...request }, listener);
    },
    NativeAdView: GoogleNativeAdView,
  };
}
