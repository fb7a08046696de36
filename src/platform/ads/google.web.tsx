// Google Mobile Ads in the browser, as its test mode: loads answer by the unit id's behaviour,
// full-screen ads are drawn on the app's ad surface, native ads in the app's layouts.
import { useEffect } from 'react';
import type { AdPresenter, TestAdFormat } from './ad-presenter.web';
import { useLazyModule } from '@/framework/lazy-module';
import { prefetchTestNativeAd, testNativeAdDrawing } from './test-native-ad-drawing.web';
import {
  TEST_LOAD_DELAY_MS,
  TEST_REVENUE_USD,
  googleTestError,
  testBehaviour,
} from './test-mode.web';
import type {
  FullScreenCallbacks,
  GoogleAdsPort,
  GoogleFullScreenAd,
  GoogleLoadResult,
  GoogleNativeListener,
  GoogleNativeRequest,
  GoogleNativeViewProps,
} from './types';

export const MOBILE_ADS_ADAPTER = 'com.google.android.gms.ads.MobileAds';
/** The ad source the SDK names for ads of its own network. */
const TEST_AD_SOURCE = 'AdMob Network';
/** The SDK's show failure for an ad that was shown already. */
const AD_REUSED = 1;

class TestFullScreenAd implements GoogleFullScreenAd {
  private shownId: number | undefined;
  private used = false;
  private disposed = false;

  constructor(
    private readonly presenter: AdPresenter,
    private readonly format: TestAdFormat,
    readonly unitId: string,
  ) {}

  setImmersiveMode(): void {
    // The browser has no system bars to hide.
  }

  show(callbacks?: FullScreenCallbacks): void {
    if (this.used || this.disposed) {
      // The SDK reports this after the call, not inside it.
      queueMicrotask(() =>
        callbacks?.onFailedToShow({ code: AD_REUSED, message: 'The ad has already been used.' }),
      );
      return;
    }
    this.used = true;
    this.shownId = this.presenter.present({
      network: 'google',
      format: this.format,
      unitId: this.unitId,
      onRewarded: () => callbacks?.onRewardEarned?.(),
      onClosed: () => callbacks?.onDismissed(),
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.shownId !== undefined) this.presenter.withdraw(this.shownId);
  }
}

type NativeState = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

export class TestGoogleNativeAd {
  private state: NativeState = 'idle';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private paid = false;

  constructor(
    readonly request: GoogleNativeRequest,
    private readonly listener: GoogleNativeListener,
  ) {}

  get unitId(): string {
    return this.request.unitId;
  }

  get adSourceName(): string | undefined {
    return this.state === 'loaded' ? TEST_AD_SOURCE : undefined;
  }

  get loaded(): boolean {
    return this.state === 'loaded';
  }

  load(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    prefetchTestNativeAd();
    this.timer = setTimeout(() => {
      const behaviour = testBehaviour(this.request.unitId);
      if (behaviour === 'fill') {
        this.state = 'loaded';
        this.listener.onLoaded();
      } else {
        this.state = 'failed';
        this.listener.onFailed(googleTestError(behaviour));
      }
    }, TEST_LOAD_DELAY_MS);
  }

  /** The ad is on screen: the SDK pays for its impression, once. */
  impression(): void {
    if (this.state !== 'loaded' || this.paid) return;
    this.paid = true;
    this.listener.onPaid({
      value: Math.round(TEST_REVENUE_USD * 1_000_000),
      precision: 'ESTIMATED',
      currency: 'USD',
    });
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.state = 'disposed';
  }
}

function TestGoogleNativeAdView({ ad, height }: GoogleNativeViewProps) {
  const testAd = ad instanceof TestGoogleNativeAd && ad.loaded ? ad : undefined;
  const drawing = useLazyModule(testNativeAdDrawing, {
    wanted: testAd !== undefined,
    atOnce: true,
  });
  const drawn = testAd !== undefined && drawing !== undefined;
  useEffect(() => {
    if (drawn) testAd.impression();
  }, [drawn, testAd]);
  if (!drawn) return null;
  const { TestNativeAd } = drawing;
  return (
    <TestNativeAd
      network="google"
      layout={testAd.request.factoryId}
      height={height}
      unitId={testAd.unitId}
    />
  );
}

function loadTestAd(
  presenter: AdPresenter,
  format: TestAdFormat,
  unitId: string,
): Promise<GoogleLoadResult> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const behaviour = testBehaviour(unitId);
      resolve(
        behaviour === 'fill'
          ? { loaded: true, ad: new TestFullScreenAd(presenter, format, unitId) }
          : { loaded: false, error: googleTestError(behaviour) },
      );
    }, TEST_LOAD_DELAY_MS);
  });
}

export function createGoogleAds(presenter: AdPresenter): GoogleAdsPort {
  return {
    async initialize() {
      return { adapters: { [MOBILE_ADS_ADAPTER]: 'ready' } };
    },
    enableImmediateAdViews() {
      // The test native ads are drawn as soon as they mount.
    },
    loadInterstitial: (unitId) => loadTestAd(presenter, 'interstitial', unitId),
    loadRewarded: (unitId) => loadTestAd(presenter, 'rewarded', unitId),
    loadAppOpen: (unitId) => loadTestAd(presenter, 'appOpen', unitId),
    createNativeAd: (request, listener) => new TestGoogleNativeAd({ ...request }, listener),
    NativeAdView: TestGoogleNativeAdView,
  };
}
