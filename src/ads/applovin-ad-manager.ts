// The ad manager of the AppLovin MAX network, main network or backup behind Google. The SDK
// holds the loaded ads: the manager asks it to load, polls its readiness once a second and
// ends each flow from the SDK's listeners.
import { createElement, type ReactElement } from 'react';
import { AdTypeEnum } from '@/catalogue/enums';
import type { AdConfig } from '@/catalogue/records';
import { MetricaAdTypeUnitType } from '@/core/analytics';
import { fireInitEvent, InitEventsEnum } from '@/core/init-events';
import { log } from '@/framework/log';
import { platform } from '@/platform';
import type { MaxAdError, MaxAdInfo, MaxFormat } from '@/platform/ads/types';
import { incrementCountOpen, readCountOpen, resetCountOpen } from './ad-counters';
import { AdManager, type BannerPosition, type NativeAdOptions } from './ad-manager';
import { reportAdRevenue } from './ad-reports';
import { startTrace, type AdTagLogger } from './ad-tag-logger';
import { AppLovinNativeAdView } from './applovin-native-ad-view';
import type { GateFlow } from './gate-flow';
import { noNativeAd } from './native-ad-layout';
import { POLL_FAILED_CHECKS_LIMIT, ReadinessPoll } from './readiness-poll';
import { ReloadBackoff } from './reload-backoff';

const NO_APP_OPEN_COUNTRY = 'RU';

/**
 * The country rule switches app-open ads off for this run on the settings held in memory; the
 * next start reads fresh settings. AdConfig declares enable_open readonly, so the write goes
 * through a deliberately widened view of it. This is the only write to an AdConfig: once the
 * field is writable it becomes a plain assignment.
 */
function switchOffAppOpenForThisRun(config: AdConfig | undefined): void {
  if (config) config.enable_open = false;
}

function errorText(error: MaxAdError): string {
  return `${error.code} ${error.message}`;
}

interface PollTexts {
  ready: string;
  notReady: string;
  exhausted: string;
}

const INTER_POLL: PollTexts = {
  ready: 'Inter isReady true ',
  notReady: 'Inter isReady false ',
  exhausted: 'Количество попыток загрузить INTER закончилось by timer',
};

const REWARD_POLL: PollTexts = {
  ready: 'Reward isReady true ',
  notReady: 'Reward isReady false ',
  exhausted: 'Количество попыток загрузить Reward закончилось by timer',
};

export class AppLovinAdManager extends AdManager {
  readonly network = AdTypeEnum.applovin;
  /** The last readiness poll of each kind, running or stopped. */
  interPollTimer: ReadinessPoll | undefined;
  rewardPollTimer: ReadinessPoll | undefined;
  /**
   * The request whose ad was last handed to the SDK to show; the listeners end it. It is set at
   * the show, so a request refused while an earlier one still polls cannot take the earlier
   * one's ending.
   */
  interCloseCallback: GateFlow | undefined;
  rewardCloseCallback: GateFlow | undefined;
  /** The new load after a failed interstitial load, spaced out. */
  private readonly interReload = new ReloadBackoff(() => this.preloadInter());

  private get sdk() {
    return platform().ads.applovin;
  }

  async initNetwork(): Promise<void> {
    const sdk = this.sdk;
    sdk.setTermsAndPrivacyPolicyFlowEnabled(true);
    sdk.setPrivacyPolicyUrl(this.settings?.links.privacy ?? '');
    sdk.setHasUserConsent(this.hasUserConsent);
    if (await sdk.isInitialized()) {
      // Started before: no country rule and no preload.
      this.initialised = true;
      this.setListeners();
      return;
    }
    // The settings carry no SDK key; the platform finds the build's own.
    const configuration = await sdk.initialize('');
    if (!configuration) return;
    this.initialised = true;
    sdk.setVerboseLogging(false);
    if (configuration.countryCode === NO_APP_OPEN_COUNTRY) {
      // Before any open() of this run, whichever network is the main one.
      switchOffAppOpenForThisRun(this.activeConfig);
      fireInitEvent(InitEventsEnum.applovinInitRuGeo);
    }
    this.setListeners();
    if (!this.isInterTimeEnabled) await this.initInter();
  }

  async initInter(): Promise<boolean> {
    const trace = startTrace('ADVERTISING_APPLOVIN_INTER', 'initInter()');
    if (!(await this.checkInterEnabled())) return trace.endTagLog(false);
    const unitId = this.interUid(AdTypeEnum.applovin);
    const ready = await this.isReady('interstitial', unitId);
    trace.tagLog('Inter isReady ' + ready);
    if (ready) return trace.endTagLog(true);
    this.sdk.load('interstitial', unitId);
    if (this.interPollTimer?.isRunning) {
      // The earlier poll goes on for its own caller.
      trace.tagLog('INTER TIMER ещё активен новый не создаём возвращаем false');
      return trace.endTagLog(false);
    }
    this.interPollTimer = this.poll('interstitial', unitId, trace, INTER_POLL);
    return trace.endTagLog(await this.interPollTimer.result);
  }

  async initReward(): Promise<boolean> {
    const trace = startTrace('ADVERTISING_APPLOVIN_REWARD', 'initReward()');
    const unitId = this.rewardUid(AdTypeEnum.applovin);
    const ready = await this.isReady('rewarded', unitId);
    trace.tagLog('Reward isReady ' + ready);
    if (ready) return trace.endTagLog(true);
    this.sdk.load('rewarded', unitId);
    if (this.rewardPollTimer?.isRunning) {
      trace.tagLog('REWARD TIMER ещё активен новый не создаём возвращаем false');
      return trace.endTagLog(false);
    }
    this.rewardPollTimer = this.poll('rewarded', unitId, trace, REWARD_POLL);
    return trace.endTagLog(await this.rewardPollTimer.result);
  }

  async inter(onAdClosed: () => void): Promise<boolean> {
    const trace = startTrace('ADVERTISING_APPLOVIN_INTER', 'inter()');
    return this.runGate(onAdClosed, trace, async (flow) => {
      if (!(await this.canShowInter(flow.end))) return false;
      const ready = await this.initInter();
      // Out of time while polling: the SDK keeps a late ad for the next request.
      if (flow.ended) return false;
      if (!ready) {
        flow.end();
        return false;
      }
      // The listeners end the flow; until the SDK reports the ad on screen the time limit runs.
      this.interCloseCallback = flow;
      flow.arm();
      this.sdk.show('interstitial', this.interUid(AdTypeEnum.applovin));
      return true;
    });
  }

  async reward(onAdClosed: () => void): Promise<boolean> {
    const trace = startTrace('ADVERTISING_APPLOVIN_REWARD', 'reward()');
    return this.runGate(onAdClosed, trace, async (flow) => {
      if (!(await this.passRewardGate(flow))) return false;
      const ready = await this.initReward();
      if (flow.ended) return false;
      if (!ready) {
        flow.end();
        return false;
      }
      this.rewardCloseCallback = flow;
      flow.arm();
      this.sdk.show('rewarded', this.rewardUid(AdTypeEnum.applovin));
      return true;
    });
  }

  /** The start-up app-open ad: no consent step on this side. */
  async open(): Promise<void> {
    const trace = startTrace('ADVERTISING_APPLOVIN_OPEN', 'open()');
    if (!this.isOpenEnabled) return trace.endTagLog(undefined);
    const store = this.keyStore;
    const n = readCountOpen(store) + 1;
    trace.tagLog('COUNT OPEN ' + n);
    if (n % this.countOpenSetting !== 0) {
      incrementCountOpen(store);
      return trace.endTagLog(undefined);
    }
    trace.tagLog('Start loading open');
    const unitId = this.openUid(AdTypeEnum.applovin);
    this.sdk.load('appOpen', unitId);
    // A poll of this call alone.
    const poll = new ReadinessPoll(() => this.isReady('appOpen', unitId), {
      onCheck: (ready, failedChecks) => {
        if (!ready && failedChecks < POLL_FAILED_CHECKS_LIMIT)
          trace.tagLog('TIMER APP OPEN CHECK LOAD ' + failedChecks);
      },
    });
    if (await poll.result) {
      this.sdk.show('appOpen', unitId);
      resetCountOpen(store);
    }
    // Never ready: countOpen stays, so the next start tries again.
    return trace.endTagLog(undefined);
  }

  runInterClose(): void {
    this.hideLoadingOverlay();
    this.interCloseCallback?.end();
  }

  runRewardClose(): void {
    this.hideLoadingOverlay();
    this.rewardCloseCallback?.end();
  }

  /** One listener per format for the whole process. */
  setListeners(): void {
    const sdk = this.sdk;
    const trace = (text: string) => log(text);
    const revenue = (ad: MaxAdInfo, adType: MetricaAdTypeUnitType) =>
      reportAdRevenue({
        network: ad.networkName,
        unitId: ad.adUnitId,
        revenue: ad.revenue,
        placement: ad.placement ?? '',
        adType,
        precision: ad.revenuePrecision,
      });

    sdk.setInterstitialListener({
      onLoaded: (ad) => {
        trace('APPLOVIN Interstitial ad loaded from ' + ad.networkName);
        this.interReload.succeeded();
      },
      onLoadFailed: (error) => {
        trace('APPLOVIN INTER LOAD failed ' + errorText(error));
        this.interReload.failed();
      },
      onDisplayed: (ad) => {
        trace('APPLOVIN INTER DISPLAY CALLBACK class ' + ad.networkName);
        this.interCloseCallback?.disarm();
      },
      onDisplayFailed: (error) => {
        trace('APPLOVIN INTER display failed ' + errorText(error));
        this.preloadInter();
        this.runInterClose();
      },
      onHidden: (ad) => {
        trace('APPLOVIN INTER HIDDEN CALLBACK class ' + ad.networkName);
        this.preloadInter();
        this.runInterClose();
        this.onInterstitialClosed();
      },
      onRevenuePaid: (ad) => {
        trace('APPLOVIN INTER PAY GET class:' + ad.networkName);
        revenue(ad, MetricaAdTypeUnitType.inter);
      },
    });

    sdk.setRewardedListener({
      onLoaded: (ad) => trace('APPLOVIN Reward ad loaded from ' + ad.networkName),
      onLoadFailed: (error) => trace('APPLOVIN Reward LOAD failed ' + errorText(error)),
      onDisplayed: (ad) => {
        trace('APPLOVIN Reward DISPLAY CALLBACK class ' + ad.networkName);
        this.rewardCloseCallback?.disarm();
      },
      onDisplayFailed: (error) => {
        trace('APPLOVIN Reward display failed ' + errorText(error));
        this.runRewardClose();
      },
      onRewardReceived: (ad) => {
        trace('APPLOVIN Reward HIDDEN CALLBACK class ' + ad.networkName);
        this.runRewardClose();
      },
      // Closed with or without the reward: the next one is loaded. Closed before the reward,
      // the request ends without its callback: nothing was earned.
      onHidden: () => {
        this.hideLoadingOverlay();
        this.rewardCloseCallback?.abandon();
        this.loadQuietly('rewarded', this.rewardUid(AdTypeEnum.applovin));
      },
      onRevenuePaid: (ad) => {
        trace('APPLOVIN Reward PAY GET class:' + ad.networkName);
        revenue(ad, MetricaAdTypeUnitType.reward);
      },
    });

    sdk.setAppOpenListener({
      onLoaded: (ad) => trace('OPEN LOAD CALLBACK ' + ad.networkName),
      onLoadFailed: (error) => trace('OPEN LOAD FAILED ' + errorText(error)),
      onDisplayed: () => undefined,
      onDisplayFailed: (error) => trace('OPEN DISPLAY FAILED ' + errorText(error)),
      onHidden: (ad) => trace('OPEN HIDDEN ' + ad.networkName),
      onRevenuePaid: (ad) => revenue(ad, MetricaAdTypeUnitType.open),
    });
  }

  nativeAd(position: BannerPosition, options: NativeAdOptions = {}): ReactElement {
    if (!this.isNativeEnabled) return noNativeAd(options.key);
    return createElement(AppLovinNativeAdView, {
      key: options.key,
      slotKey: options.key,
      position,
      adUnitId: this.nativeUid(AdTypeEnum.applovin),
      header: options.header,
      footer: options.footer,
    });
  }

  /** A load started from a listener: an SDK call that throws must not escape into the SDK. */
  private preloadInter(): void {
    this.initInter().catch(() => false);
  }

  private loadQuietly(format: MaxFormat, unitId: string): void {
    try {
      this.sdk.load(format, unitId);
    } catch {
      // The next request asks again.
    }
  }

  /** A readiness query that fails counts as not ready. */
  private async isReady(format: MaxFormat, unitId: string): Promise<boolean> {
    try {
      return await this.sdk.isReady(format, unitId);
    } catch {
      return false;
    }
  }

  private poll(
    format: MaxFormat,
    unitId: string,
    trace: AdTagLogger,
    texts: PollTexts,
  ): ReadinessPoll {
    return new ReadinessPoll(() => this.isReady(format, unitId), {
      onCheck: (ready, failedChecks) =>
        trace.tagLog((ready ? texts.ready : texts.notReady) + failedChecks),
      onExhausted: () => trace.tagLog(texts.exhausted),
    });
  }
}
