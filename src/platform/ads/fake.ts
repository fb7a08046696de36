// Scriptable ad SDKs for unit tests. Every answer is a plain field or a script that a test sets;
// every call is recorded; the callbacks that the SDKs would fire are fired by the test.
//
//   const ads = createFakeAds();
//   ads.google.script('interstitial', 'google-inter', googleNoFill, 'loaded');
//   ads.google.script('rewarded', 'google-reward', 'deferred');
//   ads.google.pendingLoad('rewarded')!.succeed();   // later: lastAd('rewarded')!.earnReward()
//   ads.applovin.setReadiness('interstitial', 'applovin-inter', false, false, true);
//   ads.applovin.interstitialListener!.onHidden(maxAdInfo({ adUnitId: 'applovin-inter' }));
import { createElement, useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import type {
  AdsPlatform,
  AppLovinPort,
  ConsentPort,
  ConsentStatus,
  FullScreenCallbacks,
  GoogleAdError,
  GoogleAdsPort,
  GoogleFullScreenAd,
  GoogleInitStatus,
  GoogleLoadResult,
  GoogleNativeAd,
  GoogleNativeListener,
  GoogleNativeRequest,
  GoogleNativeViewProps,
  GooglePaidEvent,
  MaxAdError,
  MaxAdInfo,
  MaxConfiguration,
  MaxFormat,
  MaxFullScreenListener,
  MaxNativeViewProps,
  MaxRewardedListener,
} from './types';

/** A value to answer with, or an Error to throw. */
export type FakeAnswer<T> = T | Error;

function answer<T>(value: FakeAnswer<T>): T {
  if (value instanceof Error) throw value;
  return value;
}

export const GOOGLE_MOBILE_ADS_ADAPTER = 'com.google.android.gms.ads.MobileAds';

/** A few answers worth naming. */
export const googleNoFill: GoogleAdError = { code: 3, message: 'No fill.' };
export const googleInternalError: GoogleAdError = { code: 0, message: 'Internal error.' };
export const maxNoFill: MaxAdError = { code: 204, message: 'No Fill' };
export const maxUnspecifiedError: MaxAdError = { code: -1, message: 'Unspecified error' };

/** An AppLovin ad as the SDK describes it; overrides replace single fields. */
export function maxAdInfo(overrides: Partial<MaxAdInfo> = {}): MaxAdInfo {
  return {
    adUnitId: 'applovin-unit',
    networkName: 'AppLovin',
    revenue: 0.0015,
    revenuePrecision: 'exact',
    placement: null,
    dspName: null,
    creativeId: 'creative-1',
    waterfall: undefined,
    nativeAd: undefined,
    ...overrides,
  };
}

// ---------------------------------------------------------------- Google Mobile Ads

export type GoogleFullScreenFormat = 'interstitial' | 'rewarded' | 'appOpen';

/**
 * How a scripted load answers: 'loaded', an error (the load fails with it), or 'deferred' (the
 * load waits until the test calls succeed() or fail() on it).
 */
export type FakeLoadAnswer = 'loaded' | 'deferred' | GoogleAdError;

export class FakeGoogleFullScreenAd implements GoogleFullScreenAd {
  /** The last immersive-mode setting, undefined while none was made. */
  immersiveMode: boolean | undefined;
  /** How many times show() was called. */
  shows = 0;
  /** The callbacks given to the last show(). */
  callbacks: FullScreenCallbacks | undefined;
  disposed = false;

  constructor(
    readonly format: GoogleFullScreenFormat,
    readonly unitId: string,
  ) {}

  setImmersiveMode(enabled: boolean) {
    this.immersiveMode = enabled;
  }
  show(callbacks?: FullScreenCallbacks) {
    this.shows += 1;
    this.callbacks = callbacks;
  }
  dispose() {
    this.disposed = true;
  }

  /** The user closed the ad. */
  dismiss(): void {
    this.shownCallbacks('dismiss').onDismissed();
  }
  failToShow(error: GoogleAdError = googleInternalError): void {
    this.shownCallbacks('failToShow').onFailedToShow(error);
  }
  earnReward(): void {
    const callbacks = this.shownCallbacks('earnReward');
    if (!callbacks.onRewardEarned)
      throw new Error(`${this.unitId} was shown without a reward callback`);
    callbacks.onRewardEarned();
  }

  private shownCallbacks(event: string): FullScreenCallbacks {
    if (this.shows === 0 || !this.callbacks) {
      throw new Error(`${event}: ${this.format} ${this.unitId} was not shown with callbacks`);
    }
    return this.callbacks;
  }
}

export class FakeGoogleLoad {
  result: GoogleLoadResult | undefined;
  private settle!: (result: GoogleLoadResult) => void;
  readonly promise: Promise<GoogleLoadResult>;

  constructor(
    readonly format: GoogleFullScreenFormat,
    readonly unitId: string,
    /** App-open loads only. */
    readonly orientation: number | undefined,
  ) {
    this.promise = new Promise((resolve) => {
      this.settle = resolve;
    });
  }
  get settled(): boolean {
    return this.result !== undefined;
  }
  /** Answers the load with a new ad and returns it. */
  succeed(): FakeGoogleFullScreenAd {
    const ad = new FakeGoogleFullScreenAd(this.format, this.unitId);
    this.finish({ loaded: true, ad });
    return ad;
  }
  fail(error: GoogleAdError = googleNoFill): void {
    this.finish({ loaded: false, error });
  }
  private finish(result: GoogleLoadResult) {
    if (this.result) throw new Error(`${this.format} load of ${this.unitId} was answered already`);
    this.result = result;
    this.settle(result);
  }
}

export class FakeGoogleNativeAd implements GoogleNativeAd {
  adSourceName: string | undefined = 'AdMob Network';
  loadCalls = 0;
  disposed = false;

  constructor(
    readonly request: GoogleNativeRequest,
    readonly listener: GoogleNativeListener,
  ) {}
  get unitId(): string {
    return this.request.unitId;
  }
  load() {
    this.loadCalls += 1;
  }
  dispose() {
    this.disposed = true;
  }
  fireLoaded(): void {
    this.listener.onLoaded();
  }
  fireFailed(error: GoogleAdError = googleNoFill): void {
    this.listener.onFailed(error);
  }
  firePaid(
    event: GooglePaidEvent = { value: 1500, precision: 'ESTIMATED', currency: 'USD' },
  ): void {
    this.listener.onPaid(event);
  }
}

/** Keeps the props of the mounted instances of a fake view, in mount order. */
class MountedViews<P> {
  private readonly live = new Map<object, P>();
  /** Every render's props, in order. */
  readonly renders: P[] = [];

  get mounted(): P[] {
    return [...this.live.values()];
  }

  component(testID: string, label: (props: P) => string): ComponentType<P> {
    const views = this;
    return function FakeAdView(props: P) {
      const token = useRef({}).current;
      views.renders.push(props);
      views.live.set(token, props);
      useEffect(
        () => () => {
          views.live.delete(token);
        },
        [token],
      );
      return createElement(View, { testID, accessibilityLabel: label(props) });
    };
  }
}

export class FakeGoogleAds implements GoogleAdsPort {
  initStatus: FakeAnswer<GoogleInitStatus> = { adapters: { [GOOGLE_MOBILE_ADS_ADAPTER]: 'ready' } };
  initializeCalls = 0;
  immediateAdViews = false;
  /** The answer of a load that no script covers. */
  defaultLoadAnswer: FakeLoadAnswer = 'loaded';
  /** Every full-screen load, in order. */
  readonly loads: FakeGoogleLoad[] = [];
  /** Every native ad created, in order. */
  readonly nativeAds: FakeGoogleNativeAd[] = [];
  private readonly scripts = new Map<string, FakeLoadAnswer[]>();
  private readonly nativeViews = new MountedViews<GoogleNativeViewProps>();

  readonly NativeAdView = this.nativeViews.component(
    'fake-google-native-ad',
    ({ ad, height }) => `Google native ad ${ad.unitId} ${height}`,
  );

  /** The answers of the next loads of one unit, in order; the last one repeats. */
  script(format: GoogleFullScreenFormat, unitId: string, ...answers: FakeLoadAnswer[]): void {
    if (answers.length === 0) throw new Error('script needs at least one answer');
    this.scripts.set(`${format} ${unitId}`, [...answers]);
  }
  /** The oldest load of the format that has no answer yet. */
  pendingLoad(format?: GoogleFullScreenFormat): FakeGoogleLoad | undefined {
    return this.loads.find((load) => !load.settled && (!format || load.format === format));
  }
  loadsOf(format: GoogleFullScreenFormat): FakeGoogleLoad[] {
    return this.loads.filter((load) => load.format === format);
  }
  /** The ad of the last successful load of the format. */
  lastAd(format: GoogleFullScreenFormat): FakeGoogleFullScreenAd | undefined {
    const loaded = this.loadsOf(format)
      .map((load) => load.result)
      .filter((result) => result?.loaded);
    const last = loaded[loaded.length - 1];
    return last?.loaded ? (last.ad as FakeGoogleFullScreenAd) : undefined;
  }
  /** The props of every mounted native ad view. */
  get mountedNativeViews(): GoogleNativeViewProps[] {
    return this.nativeViews.mounted;
  }
  get nativeViewRenders(): GoogleNativeViewProps[] {
    return this.nativeViews.renders;
  }

  async initialize() {
    this.initializeCalls += 1;
    const status = answer(this.initStatus);
    return { adapters: { ...status.adapters } };
  }
  enableImmediateAdViews() {
    this.immediateAdViews = true;
  }
  loadInterstitial(unitId: string) {
    return this.load('interstitial', unitId, undefined);
  }
  loadRewarded(unitId: string) {
    return this.load('rewarded', unitId, undefined);
  }
  loadAppOpen(unitId: string, orientation: 1) {
    return this.load('appOpen', unitId, orientation);
  }
  createNativeAd(request: GoogleNativeRequest, listener: GoogleNativeListener) {
    const ad = new FakeGoogleNativeAd({ ...request }, listener);
    this.nativeAds.push(ad);
    return ad;
  }

  private load(format: GoogleFullScreenFormat, unitId: string, orientation: number | undefined) {
    const load = new FakeGoogleLoad(format, unitId, orientation);
    this.loads.push(load);
    const scripted = this.nextAnswer(format, unitId);
    if (scripted === 'loaded') load.succeed();
    else if (scripted !== 'deferred') load.fail(scripted);
    return load.promise;
  }
  private nextAnswer(format: GoogleFullScreenFormat, unitId: string): FakeLoadAnswer {
    const queue = this.scripts.get(`${format} ${unitId}`);
    if (!queue) return this.defaultLoadAnswer;
    return queue.length > 1 ? queue.shift()! : queue[0];
  }
}

// ---------------------------------------------------------------- consent dialog

export class FakeConsent implements ConsentPort {
  /** The form step's answer; an Error makes it fail. */
  formResult: FakeAnswer<boolean> = true;
  /** The consent status; an Error makes reading it fail. */
  statusAnswer: FakeAnswer<ConsentStatus> = 'notRequired';
  formSteps = 0;
  statusReads = 0;

  async runFormStep() {
    this.formSteps += 1;
    return answer(this.formResult);
  }
  async status() {
    this.statusReads += 1;
    return answer(this.statusAnswer);
  }
}

// ---------------------------------------------------------------- AppLovin MAX

export interface AppLovinCall {
  method: keyof AppLovinPort;
  args: unknown[];
}

export class FakeAppLovin implements AppLovinPort {
  /** The answer of isInitialized(). */
  initialized: FakeAnswer<boolean> = false;
  /** The answer of initialize(): the configuration, null for none, or an Error to reject. */
  configuration: FakeAnswer<MaxConfiguration | null> = { countryCode: 'US' };
  /** Every call, in order, with its arguments. */
  readonly calls: AppLovinCall[] = [];
  readonly loads: { format: MaxFormat; unitId: string }[] = [];
  readonly shows: { format: MaxFormat; unitId: string }[] = [];
  interstitialListener: MaxFullScreenListener | undefined;
  rewardedListener: MaxRewardedListener | undefined;
  appOpenListener: MaxFullScreenListener | undefined;
  private readonly readiness = new Map<string, boolean[]>();
  private readonly nativeViews = new MountedViews<MaxNativeViewProps>();

  readonly NativeAdView = this.nativeViews.component(
    'fake-applovin-native-ad',
    ({ adUnitId, placement }) => `AppLovin native ad ${adUnitId} ${placement}`,
  );

  /** The answers of the next isReady calls for one unit, in order; the last one repeats. */
  setReadiness(format: MaxFormat, unitId: string, ...answers: boolean[]): void {
    if (answers.length === 0) throw new Error('setReadiness needs at least one answer');
    this.readiness.set(`${format} ${unitId}`, [...answers]);
  }
  /** The arguments of every call of one method, in order. */
  callsOf(method: keyof AppLovinPort): unknown[][] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
  /** The listener installed for a format. */
  listener(format: MaxFormat): MaxFullScreenListener | undefined {
    if (format === 'interstitial') return this.interstitialListener;
    if (format === 'rewarded') return this.rewardedListener;
    return this.appOpenListener;
  }
  /** The props of every mounted native ad view. */
  get mountedNativeViews(): MaxNativeViewProps[] {
    return this.nativeViews.mounted;
  }
  get nativeViewRenders(): MaxNativeViewProps[] {
    return this.nativeViews.renders;
  }

  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean) {
    this.record('setTermsAndPrivacyPolicyFlowEnabled', enabled);
  }
  setPrivacyPolicyUrl(url: string) {
    this.record('setPrivacyPolicyUrl', url);
  }
  setHasUserConsent(consent: boolean) {
    this.record('setHasUserConsent', consent);
  }
  async isInitialized() {
    this.record('isInitialized');
    return answer(this.initialized);
  }
  async initialize(sdkKey: string) {
    this.record('initialize', sdkKey);
    const configuration = answer(this.configuration);
    return configuration && { ...configuration };
  }
  setVerboseLogging(enabled: boolean) {
    this.record('setVerboseLogging', enabled);
  }
  async isReady(format: MaxFormat, unitId: string) {
    this.record('isReady', format, unitId);
    const queue = this.readiness.get(`${format} ${unitId}`);
    if (!queue) return false;
    return queue.length > 1 ? queue.shift()! : queue[0];
  }
  load(format: MaxFormat, unitId: string) {
    this.record('load', format, unitId);
    this.loads.push({ format, unitId });
  }
  show(format: MaxFormat, unitId: string) {
    this.record('show', format, unitId);
    this.shows.push({ format, unitId });
  }
  setInterstitialListener(listener: MaxFullScreenListener) {
    this.record('setInterstitialListener', listener);
    this.interstitialListener = listener;
  }
  setRewardedListener(listener: MaxRewardedListener) {
    this.record('setRewardedListener', listener);
    this.rewardedListener = listener;
  }
  setAppOpenListener(listener: MaxFullScreenListener) {
    this.record('setAppOpenListener', listener);
    this.appOpenListener = listener;
  }

  private record(method: keyof AppLovinPort, ...args: unknown[]) {
    this.calls.push({ method, args });
  }
}

// ---------------------------------------------------------------- the whole

export interface FakeAds extends AdsPlatform {
  google: FakeGoogleAds;
  consent: FakeConsent;
  applovin: FakeAppLovin;
}

function FakeAdSurface() {
  return null;
}

export function createFakeAds(): FakeAds {
  return {
    google: new FakeGoogleAds(),
    consent: new FakeConsent(),
    applovin: new FakeAppLovin(),
    Surface: FakeAdSurface,
  };
}
