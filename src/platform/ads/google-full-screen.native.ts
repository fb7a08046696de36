// Interstitial, rewarded and app-open ads of the Google library: its event stream becomes the
// load's answer, then the shown ad's callbacks.
import {
  AdEventType,
  RewardedAdEventType,
  type AdEventPayload,
  type AppOpenAd,
  type InterstitialAd,
  type RewardedAd,
} from 'react-native-google-mobile-ads';
import { googleAdError } from './google-events.native';
import type { FullScreenCallbacks, GoogleFullScreenAd, GoogleLoadResult } from './types';

export type LibraryFullScreenAd = InterstitialAd | RewardedAd | AppOpenAd;
type EventType = AdEventType | RewardedAdEventType;
type EventListener = (event: { type: EventType; payload: AdEventPayload<EventType> }) => void;

function listen(ad: LibraryFullScreenAd, listener: EventListener): void {
  // Each class narrows the event types it emits; one listener over all of them serves every class.
  (ad.addAdEventsListener as (listener: EventListener) => () => void)(listener);
}

function isLoaded(type: EventType): boolean {
  // A rewarded ad reports its load with its own event type, the others with LOADED.
  return type === AdEventType.LOADED || type === RewardedAdEventType.LOADED;
}

class LoadedFullScreenAd implements GoogleFullScreenAd {
  private immersive = false;
  private callbacks: FullScreenCallbacks | undefined;
  private disposed = false;

  constructor(private readonly ad: LibraryFullScreenAd) {}

  get unitId(): string {
    return this.ad.adUnitId;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(callbacks?: FullScreenCallbacks): void {
    this.callbacks = callbacks;
    try {
      this.ad
        .show({ immersiveModeEnabled: this.immersive })
        .catch((error: unknown) => this.callbacks?.onFailedToShow(googleAdError(error)));
    } catch (error) {
      // The library refuses at once an ad that was disposed, not loaded or shown already.
      this.callbacks?.onFailedToShow(googleAdError(error));
    }
  }

  /** An event after the load: the shown ad's life. */
  onEvent(type: EventType, payload: AdEventPayload<EventType>): void {
    if (this.disposed) return;
    if (type === AdEventType.CLOSED) this.callbacks?.onDismissed();
    else if (type === AdEventType.ERROR) this.callbacks?.onFailedToShow(googleAdError(payload));
    else if (type === RewardedAdEventType.EARNED_REWARD) this.callbacks?.onRewardEarned?.();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.ad.removeAllListeners();
    this.ad.destroy();
  }
}

/** Loads the ad; answers with the first of loaded or failed. A failed ad is released. */
export function loadFullScreenAd(ad: LibraryFullScreenAd): Promise<GoogleLoadResult> {
  return new Promise((resolve) => {
    let loaded: LoadedFullScreenAd | undefined;
    listen(ad, ({ type, payload }) => {
      if (loaded) {
        loaded.onEvent(type, payload);
      } else if (isLoaded(type)) {
        loaded = new LoadedFullScreenAd(ad);
        resolve({ loaded: true, ad: loaded });
      } else if (type === AdEventType.ERROR) {
        ad.removeAllListeners();
        ad.destroy();
        resolve({ loaded: false, error: googleAdError(payload) });
      }
    });
    ad.load();
  });
}
