// Ports for the two ad SDKs and the consent dialog, holding exactly what the ad managers and
// the native views use. Android adapters wrap the real SDKs; the web adapters behave like the
// SDKs' test mode and draw their ads themselves; fakes script every answer in tests.
import type { ComponentType } from 'react';

// ---------------------------------------------------------------- Google Mobile Ads

export type AdapterState = 'ready' | 'notReady';

export interface GoogleInitStatus {
  /** Initialisation state of each mediation adapter, by adapter class name. */
  adapters: Record<string, AdapterState>;
}

export interface GoogleAdError {
  /** The SDK's numeric code (0 internal error, 3 no fill, ...); -1 when it gives none. */
  code: number;
  message: string;
}

export interface FullScreenCallbacks {
  onDismissed(): void;
  onFailedToShow(error: GoogleAdError): void;
  /** Rewarded ads only. */
  onRewardEarned?(): void;
}

/** A loaded interstitial, rewarded or app-open ad. */
export interface GoogleFullScreenAd {
  readonly unitId: string;
  setImmersiveMode(enabled: boolean): void;
  show(callbacks?: FullScreenCallbacks): void;
  dispose(): void;
}

export type GoogleLoadResult =
  { loaded: true; ad: GoogleFullScreenAd } | { loaded: false; error: GoogleAdError };

export interface GooglePaidEvent {
  /** In the SDK's micro-units, as it gives them. */
  value: number;
  /** The precision's name, such as "ESTIMATED". */
  precision: string;
  currency: string;
}

export interface GoogleNativeListener {
  onLoaded(): void;
  onFailed(error: GoogleAdError): void;
  onPaid(event: GooglePaidEvent): void;
}

export interface GoogleNativeRequest {
  unitId: string;
  /** The platform-side layout: "oneNative" (one ad on a page) or "listNative" (a list row). */
  factoryId: 'oneNative' | 'listNative';
  networkTimeoutMs: number;
}

export interface GoogleNativeAd {
  readonly unitId: string;
  /** The ad source name of the loaded ad's adapter, when the SDK knows it. */
  readonly adSourceName: string | undefined;
  /** Starts the load; the listener receives exactly one of loaded / failed. */
  load(): void;
  dispose(): void;
}

export interface GoogleNativeViewProps {
  ad: GoogleNativeAd;
  height: number;
}

export interface GoogleAdsPort {
  initialize(): Promise<GoogleInitStatus>;
  /** Builds ad views without waiting for them to become visible on screen. */
  enableImmediateAdViews(): void;
  loadInterstitial(unitId: string): Promise<GoogleLoadResult>;
  loadRewarded(unitId: string): Promise<GoogleLoadResult>;
  /** orientation 1 = portrait. */
  loadAppOpen(unitId: string, orientation: 1): Promise<GoogleLoadResult>;
  createNativeAd(request: GoogleNativeRequest, listener: GoogleNativeListener): GoogleNativeAd;
  /** Draws a loaded native ad in the layout of its factory. */
  NativeAdView: ComponentType<GoogleNativeViewProps>;
}

// ---------------------------------------------------------------- consent dialog

export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentPort {
  /**
   * The consent form step for production use (not a test device): true when it succeeded.
   * Rejects when the dialog fails.
   */
  runFormStep(): Promise<boolean>;
  /** Rejects when the status cannot be read. */
  status(): Promise<ConsentStatus>;
}

// ---------------------------------------------------------------- AppLovin MAX

export interface MaxAdInfo {
  adUnitId: string;
  networkName: string;
  revenue: number;
  revenuePrecision: string;
  placement?: string | null;
  dspName?: string | null;
  creativeId?: string | null;
  waterfall?: unknown;
  nativeAd?: unknown;
}

export interface MaxAdError {
  code: number;
  message: string;
}

export interface MaxConfiguration {
  countryCode: string;
}

export interface MaxFullScreenListener {
  onLoaded(info: MaxAdInfo): void;
  onLoadFailed(error: MaxAdError): void;
  onDisplayed(info: MaxAdInfo): void;
  onDisplayFailed(error: MaxAdError): void;
  onHidden(info: MaxAdInfo): void;
  onRevenuePaid(info: MaxAdInfo): void;
}

export interface MaxRewardedListener extends MaxFullScreenListener {
  onRewardReceived(info: MaxAdInfo): void;
}

export type MaxFormat = 'interstitial' | 'rewarded' | 'appOpen';

export interface MaxNativeViewProps {
  adUnitId: string;
  placement: string;
  height: number;
  autoRefresh: boolean;
  onLoaded(info: MaxAdInfo): void;
  onLoadFailed(error: MaxAdError): void;
  onClicked(info: MaxAdInfo): void;
  onRevenuePaid(info: MaxAdInfo): void;
}

export interface AppLovinPort {
  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void;
  setPrivacyPolicyUrl(url: string): void;
  setHasUserConsent(consent: boolean): void;
  isInitialized(): Promise<boolean>;
  /** The SDK's configuration, or null when it gives none. An empty key: the build's own key. */
  initialize(sdkKey: string): Promise<MaxConfiguration | null>;
  setVerboseLogging(enabled: boolean): void;
  isReady(format: MaxFormat, unitId: string): Promise<boolean>;
  load(format: MaxFormat, unitId: string): void;
  show(format: MaxFormat, unitId: string): void;
  setInterstitialListener(listener: MaxFullScreenListener): void;
  setRewardedListener(listener: MaxRewardedListener): void;
  setAppOpenListener(listener: MaxFullScreenListener): void;
  /** The SDK's ad view in the native format. */
  NativeAdView: ComponentType<MaxNativeViewProps>;
}

export interface AdsPlatform {
  google: GoogleAdsPort;
  consent: ConsentPort;
  applovin: AppLovinPort;
  /** Where full-screen ads are drawn on platforms that draw them in the app (nothing on Android). */
  Surface: ComponentType;
}
