// The ad manager of the Google Mobile Ads network. It keeps the loaded interstitial and
// rewarded ad until they are shown; a failed load is retried by itself a few times while the
// caller goes on with the first answer. With the AppLovin backup active, a request that Google
// has no ad for goes to the backup.
import { createElement, type ReactElement } from 'react';
import { AdTypeEnum } from '@/catalogue/enums';
import { platform } from '@/platform';
import type {
  ConsentStatus,
  FullScreenCallbacks,
  GoogleAdError,
  GoogleFullScreenAd,
  GoogleLoadResult,
} from '@/platform/ads/types';
import { incrementCountOpen, readCountOpen } from './ad-counters';
import { AdManager, type BannerPosition, type NativeAdOptions } from './ad-manager';
import { reportAdEvent } from './ad-reports';
import { startTrace } from './ad-tag-logger';
import { GoogleNativeAdView } from './google-native-ad-view';
import { GoogleNativeAdViewWithFallback } from './google-native-ad-view-with-fallback';
import type { GateFlow } from './gate-flow';
import { findBackupAdManager } from './multi-network';
import { noNativeAd } from './native-ad-layout';

const MOBILE_ADS_ADAPTER = 'com.google.android.gms.ads.MobileAds';
const PORTRAIT = 1;
const CONSENT_STATUSES: readonly ConsentStatus[] = [
  'required',
  'notRequired',
  'obtained',
  'unknown',
];
const TO_BACKUP = 'Запрос ушел в аппловин через мульти сетку';

function errorText(error: GoogleAdError): string {
  return `${error.code} ${error.message}`;
}

/** A load that throws is a failed load: the waiting request must still end its flow. */
async function loadOrFail(load: () => Promise<GoogleLoadResult>): Promise<GoogleLoadResult> {
  try {
    return await load();
  } catch (error) {
    return { loaded: false, error: { code: -1, message: String(error) } };
  }
}

export class GoogleAdManager extends AdManager {
  readonly network = AdTypeEnum.google;
  /** Loaded and not shown yet. */
  interstitialAd: GoogleFullScreenAd | undefined;
  rewardedAd: GoogleFullScreenAd | undefined;
  /** Load failures since the last successful load. */
  interFailures = 0;
  rewardFailures = 0;

  private get sdk() {
    return platform().ads.google;
  }

  /** Load attempts per request: fewer when the backup can take over. */
  get loadFailureLimit(): number {
    return this.isMultiNetworkActive ? 2 : 3;
  }

  async initNetwork(): Promise<void> {
    const status = await this.sdk.initialize();
    // The native views are built before they scroll into sight.
    this.sdk.enableImmediateAdViews();
    this.initialised = status.adapters[MOBILE_ADS_ADAPTER] === 'ready';
    // With the gap rule on, the first interstitial is loaded when it is asked for.
    if (!this.isInterTimeEnabled) await this.initInter();
  }

  async initInter(): Promise<boolean> {
    const trace = startTrace('ADVERTISING_GOOGLE_INTER', 'initInter()');
    if (!(await this.checkInterEnabled())) return trace.endTagLog(false);
    if (this.interstitialAd) return trace.endTagLog(true);
    trace.tagLog('Inter isReady false');
    const unitId = this.interUid(AdTypeEnum.google);
    const result = await loadOrFail(() => this.sdk.loadInterstitial(unitId));
    if (result.loaded) {
      this.interstitialAd = result.ad;
      this.interFailures = 0;
      result.ad.setImmersiveMode(true);
      trace.tagLog('Inter isReady true');
      return trace.endTagLog(true);
    }
    this.interFailures += 1;
    this.interstitialAd = undefined;
    trace.tagLog(
      `INTER ERROR uid ${unitId} attempt ${this.interFailures} ${errorText(result.error)}`,
    );
    // The caller has its answer; the retries run on by themselves.
    if (this.interFailures < this.loadFailureLimit) void this.initInter();
    else trace.tagLog('Ограничение по не успешным запросам inter');
    return trace.endTagLog(false);
  }

  /** No switch is looked at here: the rewarded gate has done that. */
  async initReward(): Promise<boolean> {
    const trace = startTrace('ADVERTISING_GOOGLE_REWARD', 'initReward()');
    if (this.rewardedAd) return trace.endTagLog(true);
    trace.tagLog('Reward isReady false');
    const unitId = this.rewardUid(AdTypeEnum.google);
    const result = await loadOrFail(() => this.sdk.loadRewarded(unitId));
    if (result.loaded) {
      this.rewardedAd = result.ad;
      this.rewardFailures = 0;
      result.ad.setImmersiveMode(true);
      trace.tagLog('Reward isReady true');
      return trace.endTagLog(true);
    }
    this.rewardFailures += 1;
    this.rewardedAd = undefined;
    trace.tagLog(
      `reward ERROR uid ${unitId} attempt ${this.rewardFailures} ${errorText(result.error)}`,
    );
    if (this.rewardFailures < this.loadFailureLimit) void this.initReward();
    else trace.tagLog('Ограничение по не успешным запросам reward');
    return trace.endTagLog(false);
  }

  async inter(onAdClosed: () => void): Promise<boolean> {
    const trace = startTrace('ADVERTISING_GOOGLE_INTER', 'inter()');
    return this.runGate(onAdClosed, trace, async (flow) => {
      if (!(await this.canShowInter(flow.end))) return false;
      const ready = await this.initInter();
      // Out of time while loading: a late ad stays loaded for the next request.
      if (flow.ended) return false;
      const backup = findBackupAdManager();
      if (!ready && this.isMultiNetworkActive && backup) {
        trace.tagLog(TO_BACKUP);
        return this.handOver(flow, () => backup.inter(flow.end));
      }
      const ad = this.interstitialAd;
      if (!ad) {
        flow.end();
        return false;
      }
      this.interstitialAd = undefined;
      flow.disarm();
      ad.show({
        onDismissed: () => {
          ad.dispose();
          void this.initInter();
          this.onInterstitialClosed();
          flow.end();
        },
        onFailedToShow: (error) => {
          trace.tagLog('inter error show ' + errorText(error));
          ad.dispose();
          void this.initInter();
          // Not shown, so not counted: countInter stays for the next request.
          flow.end();
        },
      });
      return true;
    });
  }

  async reward(onAdClosed: () => void): Promise<boolean> {
    const trace = startTrace('ADVERTISING_GOOGLE_REWARD', 'reward()');
    return this.runGate(onAdClosed, trace, async (flow) => {
      if (!(await this.passRewardGate(flow))) return false;
      const ready = await this.initReward();
      if (flow.ended) return false;
      const backup = findBackupAdManager();
      if (!ready && this.isMultiNetworkActive && backup) {
        trace.tagLog(TO_BACKUP);
        return this.handOver(flow, () => backup.reward(flow.end));
      }
      const ad = this.rewardedAd;
      if (!ad) {
        flow.end();
        return false;
      }
      this.rewardedAd = undefined;
      flow.disarm();
      // Watched to the reward, the request ends at the reward; the dismissal then changes nothing.
      const callbacks: FullScreenCallbacks = {
        onRewardEarned: flow.end,
        onDismissed: () => {
          ad.dispose();
          flow.end();
        },
        onFailedToShow: (error) => {
          trace.tagLog('reward error show ' + errorText(error));
          ad.dispose();
          flow.end();
        },
      };
      ad.show(callbacks);
      return true;
    });
  }

  /**
   * The backup takes the request over with its own gate and time limit; whatever it answers, the
   * request ends here too (an uninitialised backup refuses at its gate and leaves the overlay up).
   */
  private async handOver(flow: GateFlow, request: () => Promise<boolean>): Promise<boolean> {
    flow.disarm();
    const shown = await request();
    if (!shown) flow.end();
    return shown;
  }

  /** The start-up app-open ad; waits for the load's answer, not for the ad to close. */
  async open(): Promise<void> {
    if ((await this.requestConsent()) === 'required') return;
    if (!this.isOpenEnabled) return;
    const store = this.keyStore;
    if ((readCountOpen(store) + 1) % this.countOpenSetting !== 0) {
      incrementCountOpen(store);
      return;
    }
    const result = await loadOrFail(() =>
      this.sdk.loadAppOpen(this.openUid(AdTypeEnum.google), PORTRAIT),
    );
    if (result.loaded) {
      result.ad.show();
      incrementCountOpen(store);
      return;
    }
    const backup = findBackupAdManager();
    if (
      this.isMultiNetworkActive &&
      backup &&
      this.settings?.adConfigFor(AdTypeEnum.applovin)?.enable_open === true
    ) {
      void backup.open().catch(() => undefined);
    }
  }

  async requestConsent(): Promise<ConsentStatus> {
    const shown = await this.runConsentForm();
    reportAdEvent('showGdpr', { result_show: shown ? 'true' : 'false' });
    const status = await this.getConsentStatus();
    reportAdEvent('statusGdpr', { result: 'ConsentStatus.' + status });
    return status;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    try {
      const status = await platform().ads.consent.status();
      return CONSENT_STATUSES.includes(status) ? status : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /** The form step succeeded, or consent is not needed at all. */
  private async runConsentForm(): Promise<boolean> {
    try {
      const consent = platform().ads.consent;
      if (await consent.runFormStep()) return true;
      return (await consent.status()) === 'notRequired';
    } catch {
      return false;
    }
  }

  nativeAd(position: BannerPosition, options: NativeAdOptions = {}): ReactElement {
    if (!this.isNativeEnabled) return noNativeAd(options.key);
    const props = {
      key: options.key,
      slotKey: options.key,
      position,
      header: options.header,
      footer: options.footer,
    };
    const fallback =
      this.isMultiNetworkActive &&
      this.settings?.adConfigFor(AdTypeEnum.applovin)?.enable_native === true;
    return createElement(fallback ? GoogleNativeAdViewWithFallback : GoogleNativeAdView, props);
  }
}
