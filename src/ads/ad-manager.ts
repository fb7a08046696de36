// The ad manager: the one service every advertisement goes through. Each network extends it;
// the switches, counts, gates and the review prompt below are shared by all of them. Nothing
// is cached: every read asks the registered settings again, so an in-memory change of the
// active configuration takes effect at the next call.
import type { ReactElement } from 'react';
import { AdTypeEnum } from '@/catalogue/enums';
import { ApplicationSettings, type AdConfig } from '@/catalogue/records';
import { findKeyStore, type KeyStoreService } from '@/core/key-store';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { platform } from '@/platform';
import {
  addFactorReview,
  incrementCountInter,
  incrementCountReviewAsk,
  readCountInter,
  readCountReviewAsk,
  readFactorReview,
  readLastInterTime,
  resetCountInter,
  resetCountReviewAsk,
  saveLastInterTime,
} from './ad-counters';
import type { AdTagLogger } from './ad-tag-logger';
import { GateFlow } from './gate-flow';
import { findBackupAdManager } from './multi-network';

/** The ad placements; a member's value is its own name. */
export enum BannerPosition {
  complaint = 'complaint',
  favoritesPage = 'favoritesPage',
  gamePage = 'gamePage',
  gamePageInstall = 'gamePageInstall',
  mainPage = 'mainPage',
  modalAcceptInstall = 'modalAcceptInstall',
  modalMinecraftSupportVersion = 'modalMinecraftSupportVersion',
  question = 'question',
  serverPage = 'serverPage',
  serversPage = 'serversPage',
  shortItemV2Widget = 'shortItemV2Widget',
  similarGames = 'similarGames',
}

export interface NativeAdOptions {
  /** The element key of the slot. */
  key?: string;
  header?: ReactElement;
  footer?: ReactElement;
}

const DEFAULT_COUNT_INTER = 1;
const DEFAULT_COUNT_OPEN = 1;
const DEFAULT_INTER_TIME = 0;
const DEFAULT_COUNT_NATIVE = 3;
const DEFAULT_COUNT_NATIVE_MAIN = 3;
const DEFAULT_COUNT_NATIVE_MAIN_MAX = 1;
const DEFAULT_COUNT_REVIEW = 6;
const DEFAULT_COUNT_REVIEW_FACT = 5;

/**
 * A period used as a divisor. Zero or a negative value would make the modulus meaningless
 * (NaN, or a period that never comes round), so it counts as 1: every time.
 */
function period(value: number): number {
  return value > 0 ? value : 1;
}

export abstract class AdManager {
  /** Set by the network's initNetwork, once; a start-up that failed leaves it false. */
  initialised = false;

  /** The network this manager talks to. */
  abstract readonly network: AdTypeEnum;

  abstract initNetwork(): Promise<void>;
  abstract open(): Promise<void>;
  /** Runs onAdClosed when no ad is shown and when the shown ad has ended. */
  abstract inter(onAdClosed: () => void): Promise<boolean>;
  abstract reward(onAdClosed: () => void): Promise<boolean>;
  abstract nativeAd(position: BannerPosition, options?: NativeAdOptions): ReactElement;

  // --- What the rules read -------------------------------------------------------------------

  protected get settings(): ApplicationSettings | undefined {
    return registry.tryFind(ApplicationSettings);
  }

  /** The active ad configuration, the one every switch and count reads. */
  protected get activeConfig(): AdConfig | undefined {
    return this.settings?.ad;
  }

  protected get keyStore(): KeyStoreService {
    return findKeyStore();
  }

  private get isActiveAd(): boolean {
    return this.settings?.activeAd ?? false;
  }

  private get adsOn(): boolean {
    return this.initialised && this.isActiveAd;
  }

  /** A configuration switch: off without an active configuration. */
  private configSwitch(read: (config: AdConfig) => boolean): boolean {
    const config = this.activeConfig;
    return this.adsOn && config !== undefined && read(config);
  }

  // --- Switches ------------------------------------------------------------------------------

  get isInterEnabled(): boolean {
    return this.adsOn;
  }

  get isNativeEnabled(): boolean {
    return this.configSwitch((c) => c.enable_native);
  }

  get isRewardEnabled(): boolean {
    return this.configSwitch((c) => c.enable_reward);
  }

  get isOpenEnabled(): boolean {
    return this.configSwitch((c) => c.enable_open);
  }

  get isInterTimeEnabled(): boolean {
    return this.configSwitch((c) => c.enable_inter_time);
  }

  get isNativeListEnabled(): boolean {
    return this.configSwitch((c) => c.enable_native_list);
  }

  get isNativeMainEnabled(): boolean {
    return this.configSwitch((c) => c.enable_native_main);
  }

  get isNativeGamePageEnabled(): boolean {
    return this.configSwitch((c) => c.enable_native_game_page);
  }

  get isNativeGamePageInstallEnabled(): boolean {
    return this.isNativeEnabled && this.configSwitch((c) => c.enable_native_game_page_install);
  }

  get isNativeSimilarEnabled(): boolean {
    return this.configSwitch((c) => c.enable_native_similar);
  }

  get isNativeAsyncEnabled(): boolean {
    return this.configSwitch((c) => c.enable_native_async);
  }

  get isNativePreloadActive(): boolean {
    return (
      this.configSwitch((c) => c.enable_native_preload) &&
      this.isNativeEnabled &&
      !this.isNativeAsyncEnabled
    );
  }

  get isModalAcceptInstallEnabled(): boolean {
    return this.configSwitch((c) => c.enable_modal_accept_install);
  }

  get isPushEnabled(): boolean {
    return this.configSwitch((c) => c.enable_push);
  }

  get isPushTokenCollectEnabled(): boolean {
    return this.configSwitch((c) => c.enable_push_token_collect);
  }

  /** Read before the AppLovin SDK starts, so it does not wait for initialised. */
  get hasUserConsent(): boolean {
    return this.isActiveAd && (this.activeConfig?.has_user_contest ?? false);
  }

  /** A list slot's own switch decides when it has one; otherwise the list switch. */
  isListNativeEnabledFor(own?: boolean): boolean {
    return own ?? this.isNativeListEnabled;
  }

  /** The asynchronous form of isInterEnabled, for the networks' interstitial preload. */
  async checkInterEnabled(): Promise<boolean> {
    return this.isInterEnabled;
  }

  // --- Counts (defaults without an active configuration) -----------------------------------

  /** Never below 1: it is the divisor of the interstitial count rule. */
  get countInterSetting(): number {
    return period(this.activeConfig?.count_inter ?? DEFAULT_COUNT_INTER);
  }

  /** Never below 1: it is the divisor of the app-open count rule. */
  get countOpenSetting(): number {
    return period(this.activeConfig?.count_open ?? DEFAULT_COUNT_OPEN);
  }

  /** The minimum gap between interstitials, in whole seconds. */
  get interTimeSetting(): number {
    return this.activeConfig?.inter_time ?? DEFAULT_INTER_TIME;
  }

  get countNative(): number {
    return this.activeConfig?.count_native ?? DEFAULT_COUNT_NATIVE;
  }

  get countNativeMain(): number {
    return this.activeConfig?.count_native_main ?? DEFAULT_COUNT_NATIVE_MAIN;
  }

  get countNativeMainMax(): number {
    return this.activeConfig?.count_native_main_max ?? DEFAULT_COUNT_NATIVE_MAIN_MAX;
  }

  // --- Unit ids: from the network's own element of `ads`, never from the active one -----------

  private networkConfig(network: AdTypeEnum): AdConfig | undefined {
    return this.settings?.adConfigFor(network);
  }

  openUid(network: AdTypeEnum): string {
    return this.networkConfig(network)?.open_uid ?? '';
  }

  interUid(network: AdTypeEnum): string {
    return this.networkConfig(network)?.inter_uid ?? '';
  }

  rewardUid(network: AdTypeEnum): string {
    return this.networkConfig(network)?.reward_uid ?? '';
  }

  nativeUid(network: AdTypeEnum): string {
    return this.networkConfig(network)?.native_uid ?? '';
  }

  /** Google is the registered manager and an AppLovin manager stands behind it, switched on. */
  get isMultiNetworkActive(): boolean {
    return (
      registry.tryFind(AdManager)?.network === AdTypeEnum.google &&
      findBackupAdManager()?.network === AdTypeEnum.applovin &&
      (this.activeConfig?.is_multiply ?? false) &&
      this.isActiveAd
    );
  }

  // --- Gates ---------------------------------------------------------------------------------

  /**
   * True: the network goes on to show an interstitial (the overlay is up and the network runs
   * onAdClosed when its flow ends). False: onAdClosed has already run.
   */
  async canShowInter(onAdClosed: () => void): Promise<boolean> {
    if (!this.isInterEnabled || !this.isInterTimePassed()) {
      onAdClosed();
      return false;
    }
    if (this.isInterCountReached()) {
      this.showLoadingOverlay();
      return true;
    }
    incrementCountInter(this.keyStore);
    onAdClosed();
    return false;
  }

  isInterTimePassed(): boolean {
    if (!this.isInterTimeEnabled) return true;
    const last = readLastInterTime(this.keyStore);
    const elapsedSeconds = (Date.now() - last) / 1000;
    return elapsedSeconds >= this.interTimeSetting;
  }

  isInterCountReached(): boolean {
    const n = readCountInter(this.keyStore) + 1;
    return n % this.countInterSetting === 0;
  }

  /**
   * Runs one inter or reward request of a network as a GateFlow, which ends it exactly once; a
   * step that throws ends it like a request without an ad, and the answer comes by the time
   * limit at the latest, whatever SDK call is still pending.
   */
  protected async runGate(
    onAdClosed: () => void,
    trace: AdTagLogger,
    run: (flow: GateFlow) => Promise<boolean>,
  ): Promise<boolean> {
    const flow = new GateFlow(
      () => this.hideLoadingOverlay(),
      onAdClosed,
      () => trace.tagLog('no ad in time, going ahead'),
    );
    try {
      return trace.endTagLog(await Promise.race([run(flow), flow.expired]));
    } catch (error) {
      trace.tagLog('ad request failed ' + String(error));
      flow.end();
      return trace.endTagLog(false);
    }
  }

  /** The rewarded gate inside a request: when it refuses, the request ends here. */
  protected async passRewardGate(flow: GateFlow): Promise<boolean> {
    if (await this.canShowReward(flow.end)) return true;
    flow.end();
    return false;
  }

  /** Never runs onAdClosed itself: the network's reward does, whatever the answer. */
  async canShowReward(_onAdClosed: () => void): Promise<boolean> {
    if (!this.isRewardEnabled) return false;
    this.showLoadingOverlay();
    return true;
  }

  // --- After an interstitial -------------------------------------------------------------------

  /** Run by the network when a shown interstitial has closed. */
  onInterstitialClosed(): void {
    const store = this.keyStore;
    resetCountInter(store);
    saveLastInterTime(store);
    if (!this.settings?.activeReview) return;

    const asked = readCountReviewAsk(store);
    const config = this.activeConfig;
    // Zero or negative factors and bases count as 1, like the other periods.
    const reviewPeriod =
      period(readFactorReview(store)) * period(config?.count_review ?? DEFAULT_COUNT_REVIEW);
    if ((asked + 1) % reviewPeriod !== 0) {
      incrementCountReviewAsk(store);
      return;
    }
    void this.requestReview();
    addFactorReview(config?.count_review_fact ?? DEFAULT_COUNT_REVIEW_FACT, store);
    resetCountReviewAsk(store);
  }

  /** Asks for the in-app review flow when the platform offers one; failures are not reported. */
  async requestReview(): Promise<void> {
    try {
      const review = platform().review;
      if (await review.isAvailable()) await review.request();
    } catch {
      // The prompt is a courtesy: the counters have moved on either way.
    }
  }

  // --- Loading overlay -------------------------------------------------------------------------

  showLoadingOverlay(): void {
    if (!loadingOverlay.isShown()) loadingOverlay.show(tr('loading'));
  }

  hideLoadingOverlay(): void {
    if (loadingOverlay.isShown()) loadingOverlay.hide();
  }

  isLoadingOverlayShown(): boolean {
    return loadingOverlay.isShown();
  }

  toString(): string {
    return (
      '{isInit: ' +
      this.initialised +
      ', enable: ' +
      this.isActiveAd +
      ', enable_inter: ' +
      this.isInterEnabled +
      ', enablePush: ' +
      this.isPushEnabled +
      ', enableNative:' +
      this.isNativeEnabled +
      '}'
    );
  }
}

export function findAdManager(): AdManager {
  return registry.find(AdManager);
}
