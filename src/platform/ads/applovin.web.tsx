// AppLovin MAX in the browser, as its test mode: the SDK holds the loaded ads per unit, reports
// through the installed listeners, and draws its full-screen ads on the app's ad surface.
import type { AdPresenter } from './ad-presenter.web';
import { TestAppLovinNativeAdView } from './applovin-native-view.web';
import {
  DEV_COUNTRY_KEY,
  TEST_LOAD_DELAY_MS,
  maxTestError,
  readDevSetting,
  testMaxAdInfo,
  testBehaviour,
} from './test-mode.web';
import type { AppLovinPort, MaxFormat, MaxFullScreenListener, MaxRewardedListener } from './types';

const FULLSCREEN_AD_ALREADY_SHOWING = -23;
const FULLSCREEN_AD_NOT_READY = -24;

/**
 * A unit moves from `loading` to `ready` when its timer fires with a fill, and leaves `ready` when
 * it is shown. Outcomes go to the listener of the unit's format.
 */
export class TestAppLovin implements AppLovinPort {
  private initialised = false;
  private readonly ready = new Set<string>();
  private readonly loading = new Map<string, ReturnType<typeof setTimeout>>();
  /**
   * Events for a format with no listener yet are dropped, not queued.
   */
  private readonly listeners: Partial<Record<MaxFormat, MaxFullScreenListener>> = {};
  /**
   * Kept apart from `listeners`, whose value type has no `onRewardReceived`.
   */
  private rewardedListener: MaxRewardedListener | undefined;

  readonly NativeAdView = TestAppLovinNativeAdView;

  constructor(private readonly presenter: AdPresenter) {}

  setTermsAndPrivacyPolicyFlowEnabled(): void {
    // The terms-and-privacy flow is the SDK's own screen; the test mode has none.
  }
  setPrivacyPolicyUrl(): void {}
  setHasUserConsent(): void {}
  setVerboseLogging(): void {}

  async isInitialized() {
    return this.initialised;
  }

  async initialize() {
    this.initialised = true;
    return { countryCode: readDevSetting(DEV_COUNTRY_KEY) ?? 'US' };
  }

  async isReady(format: MaxFormat, unitId: string) {
    return this.ready.has(key(format, unitId));
  }

  load(format: MaxFormat, unitId: string): void {
    const unit = key(format, unitId);
    // As in the SDK, a second request for a unit that is loading adds nothing.
    if (this.loading.has(unit)) return;
    // The listener is looked up when the timer fires, so one installed or replaced during the
    // delay still gets the result.
    this.loading.set(
      unit,
      setTimeout(() => {
        // Removed before any listener runs, so a listener can call `load` for the same unit again;
        // with the entry still there, that call would be ignored.
        this.loading.delete(unit);
        const behaviour = testBehaviour(unitId);
        if (behaviour === 'fill') {
          // Marked ready first, so `onLoaded` may call `show` straight away.
          this.ready.add(unit);
          this.listeners[format]?.onLoaded(testMaxAdInfo(unitId));
        } else {
          this.listeners[format]?.onLoadFailed(maxTestError(behaviour));
        }
      }, TEST_LOAD_DELAY_MS),
    );
  }

  show(format: MaxFormat, unitId: string): void {
    const unit = key(format, unitId);
    // Readiness is tested first: a unit that is not loaded gets -24 even while another ad is
    // showing. A refusal leaves `ready` untouched, so a loaded ad can still be shown later.
    const refusal = !this.ready.has(unit)
      ? { code: FULLSCREEN_AD_NOT_READY, message: 'Attempting to show ad that is not ready' }
      : this.presenter.isShowing('applovin')
        ? { code: FULLSCREEN_AD_ALREADY_SHOWING, message: 'Another ad is already showing' }
        : undefined;
    if (refusal) {
      // Deferred so that `show` returns before the listener hears of the failure.
      queueMicrotask(() => this.listeners[format]?.onDisplayFailed(refusal));
      return;
    }
    // A loaded ad serves one showing; the next `show` is refused until `load` has filled the unit
    // again.
    this.ready.delete(unit);
    const info = testMaxAdInfo(unitId);
    this.presenter.present({
      network: 'applovin',
      format,
      unitId,
      onRewarded: () => this.rewardedListener?.onRewardReceived(info),
      onClosed: () => this.listeners[format]?.onHidden(info),
    });
    // Both calls run before `show` returns, display first and revenue second.
    this.listeners[format]?.onDisplayed(info);
    this.listeners[format]?.onRevenuePaid(info);
  }

  setInterstitialListener(listener: MaxFullScreenListener): void {
    this.listeners.interstitial = listener;
  }
  setRewardedListener(listener: MaxRewardedListener): void {
    this.listeners.rewarded = listener;
    this.rewardedListener = listener;
  }
  setAppOpenListener(listener: MaxFullScreenListener): void {
    this.listeners.appOpen = listener;
  }
}

/**
 * Including the format keeps equal ids apart: `interstitial a` and `rewarded a` load and show
 * independently.
 */
function key(format: MaxFormat, unitId: string): string {
  return `${format} ${unitId}`;
}

export function createAppLovin(presenter: AdPresenter): AppLovinPort {
  return new TestAppLovin(presenter);
}
