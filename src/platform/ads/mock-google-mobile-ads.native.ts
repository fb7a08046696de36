// A jest stand-in for react-native-google-mobile-ads (the real module needs its native side at
// import). It keeps the names and values the adapters use and lets a test emit the SDK's events.
//   jest.mock('react-native-google-mobile-ads', () => require('./mock-google-mobile-ads.native'));
import { createElement, type ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

/**
 * The loaded value differs from AdEventType.LOADED, so a test has to emit this one to complete a
 * rewarded load.
 */
export enum RewardedAdEventType {
  LOADED = 'rewarded_loaded',
  EARNED_REWARD = 'rewarded_earned_reward',
}

/**
 * The strings match those in AdEventType, but TypeScript treats the two enums as separate types.
 */
export enum NativeAdEventType {
  IMPRESSION = 'impression',
  CLICKED = 'clicked',
  OPENED = 'opened',
  CLOSED = 'closed',
  PAID = 'paid',
}

/**
 * A numeric enum also maps back from number to name at run time: 1 gives 'ESTIMATED', and a number
 * outside it, such as 9, gives undefined.
 */
export enum RevenuePrecisions {
  UNKNOWN = 0,
  ESTIMATED = 1,
  PUBLISHER_PROVIDED = 2,
  PRECISE = 3,
}

export enum InitializationState {
  AdapterInitializationStateNotReady = 0,
  AdapterInitializationStateReady = 1,
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum NativeAssetType {
  ADVERTISER = 'advertiser',
  BODY = 'body',
  CALL_TO_ACTION = 'callToAction',
  HEADLINE = 'headline',
  PRICE = 'price',
  STORE = 'store',
  STAR_RATING = 'starRating',
  ICON = 'icon',
  IMAGE = 'image',
}

// ---------------------------------------------------------------- full-screen ads

type EventsListener = (event: { type: string; payload: unknown }) => void;
export type FullScreenKind = 'interstitial' | 'rewarded' | 'appOpen';

/**
 * One class serves all three full-screen formats. Nothing happens by itself: load only records the
 * call, and the test plays the SDK through emit.
 */
export class MockFullScreenAd {
  readonly listeners = new Set<EventsListener>();
  destroyed = false;
  readonly load = jest.fn();
  /**
   * Showing succeeds by default. The mock belongs to the instance, so a test can make one ad
   * reject or throw without affecting others.
   */
  readonly show = jest.fn((_options?: { immersiveModeEnabled?: boolean }) => Promise.resolve());
  readonly removeAllListeners = jest.fn(() => this.listeners.clear());
  /**
   * This empties the set directly and does not go through removeAllListeners, so the call counts
   * of the two stay independent.
   */
  readonly destroy = jest.fn(() => {
    this.destroyed = true;
    this.listeners.clear();
  });

  constructor(
    readonly kind: FullScreenKind,
    readonly adUnitId: string,
    readonly requestOptions: unknown,
  ) {}

  addAdEventsListener(listener: EventsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** An event of the SDK, as the library hands it to its listeners. */
  emit(type: string, payload?: unknown): void {
    // The loop runs over a copy, so a listener that adds or removes listeners during an event does
    // not change who receives that event.
    for (const listener of [...this.listeners]) listener({ type, payload });
  }
}

/** Every full-screen ad created, in order. */
export const createdAds: MockFullScreenAd[] = [];

function fullScreenClass(kind: FullScreenKind) {
  return {
    createForAdRequest: jest.fn((adUnitId: string, requestOptions?: unknown) => {
      const ad = new MockFullScreenAd(kind, adUnitId, requestOptions);
      // The ad is listed before it is returned, so a test can pick it up as soon as the adapter
      // has asked for it.
      createdAds.push(ad);
      return ad;
    }),
  };
}

export const InterstitialAd = fullScreenClass('interstitial');
export const RewardedAd = fullScreenClass('rewarded');
export const AppOpenAd = fullScreenClass('appOpen');

/** The library's error payload: a code string and the reason it derives from it. */
export function libraryError(reason: string, message = `${reason} happened`, phase = 'load') {
  // The reason fills both code and reason. libraryError('no-fill') thus has the message 'no-fill
  // happened' and the phase 'load'; a show failure passes 'show' as the third argument.
  return Object.assign(new Error(message), { code: reason, reason, phase });
}

// ---------------------------------------------------------------- native ads

export class MockNativeAd {
  headline = 'Block Party';
  body = 'Build with friends';
  callToAction = 'Install';
  /**
   * Typed unknown so that a test can replace it with a response of another shape.
   */
  responseInfo: unknown = { loadedAdapterResponse: { adSourceName: 'AdMob Network' } };
  readonly listeners = new Map<string, Set<(payload: unknown) => void>>();
  readonly destroy = jest.fn(() => this.listeners.clear());

  constructor(readonly adUnitId: string) {}

  addAdEventListener(type: string, listener: (payload: unknown) => void) {
    // Listeners are grouped by event type, unlike those of the full-screen mock, where each
    // listener receives every event along with its type.
    const forType = this.listeners.get(type) ?? new Set();
    forType.add(listener);
    this.listeners.set(type, forType);
    return { remove: () => forType.delete(listener) };
  }

  emit(type: string, payload: unknown): void {
    // A type without listeners falls back to an empty list, so emitting after destroy does nothing
    // and does not throw.
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

export interface NativeRequest {
  adUnitId: string;
  requestOptions: unknown;
  resolve(ad: MockNativeAd): void;
  reject(error: unknown): void;
}

/** Every native ad request, in order; the test answers each one. */
export const nativeRequests: NativeRequest[] = [];

export const NativeAd = {
  createForAdRequest: jest.fn(
    (adUnitId: string, requestOptions?: unknown) =>
      new Promise<MockNativeAd>((resolve, reject) => {
        // The promise's own resolve and reject are stored, so the request stays open until the
        // test answers it, even long after a time-out or a dispose. The executor runs at once, so
        // the entry exists when createForAdRequest returns.
        nativeRequests.push({ adUnitId, requestOptions, resolve, reject });
      }),
  ),
};

export function NativeAdView({ children, ...props }: ViewProps & { nativeAd: unknown }) {
  return createElement(View, { testID: 'google-native-ad-view', ...props }, children);
}

export function NativeAsset({ children }: { assetType: NativeAssetType; children: ReactElement }) {
  // The child is returned without a wrapper, so the asset's text stays directly findable on the
  // screen.
  return children;
}

export function NativeMediaView(props: ViewProps) {
  return createElement(View, { testID: 'google-native-media', ...props });
}

// ---------------------------------------------------------------- initialisation and consent

const mobileAdsModule = { initialize: jest.fn(() => Promise.resolve([] as unknown[])) };

export default function mobileAds() {
  // One shared object is returned on each call, so a stub set on initialize in a test is also seen
  // by the adapter.
  return mobileAdsModule;
}

export const AdsConsent = {
  requestInfoUpdate: jest.fn(() => Promise.resolve({})),
  loadAndShowConsentFormIfRequired: jest.fn(() => Promise.resolve({})),
  getConsentInfo: jest.fn(() => Promise.resolve({ status: AdsConsentStatus.UNKNOWN })),
};

/** Forgets every ad and request; call between tests. */
export function resetGoogleMock(): void {
  // The arrays are emptied in place because the tests hold references to these very arrays. Ads
  // are not destroyed by this, and open requests stay unanswered.
  createdAds.length = 0;
  nativeRequests.length = 0;
}
