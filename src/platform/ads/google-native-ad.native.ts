// A Google native ad over the library's NativeAd: one load, one answer, released on dispose.
import { NativeAd, NativeAdEventType } from 'react-native-google-mobile-ads';
import { googleAdError, googlePaidEvent } from './google-events.native';
import type {
  GoogleAdError,
  GoogleNativeAd,
  GoogleNativeListener,
  GoogleNativeRequest,
} from './types';

/** The SDK's code for a request that did not get through in time. */
const NETWORK_ERROR = 2;

type State = 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed';

export class LibraryNativeAd implements GoogleNativeAd {
  private state: State = 'idle';
  private ad: NativeAd | undefined;
  private timeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly request: GoogleNativeRequest,
    private readonly listener: GoogleNativeListener,
  ) {}

  get unitId(): string {
    return this.request.unitId;
  }

  get adSourceName(): string | undefined {
    return this.ad?.responseInfo?.loadedAdapterResponse?.adSourceName ?? undefined;
  }

  /** The library's loaded ad, for the view that draws it. */
  get loadedAd(): NativeAd | undefined {
    return this.ad;
  }

  load(): void {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    // The library's request has no network time-out of its own, so the wait is cut here.
    this.timeout = setTimeout(
      () => this.fail({ code: NETWORK_ERROR, message: 'The ad request timed out.' }),
      this.request.networkTimeoutMs,
    );
    NativeAd.createForAdRequest(this.request.unitId).then(
      (ad) => this.loaded(ad),
      (error: unknown) => this.fail(googleAdError(error)),
    );
  }

  dispose(): void {
    clearTimeout(this.timeout);
    this.state = 'disposed';
    this.ad?.destroy();
    this.ad = undefined;
  }

  private loaded(ad: NativeAd): void {
    if (this.state !== 'loading') {
      // Timed out or disposed meanwhile: nobody will draw it.
      ad.destroy();
      return;
    }
    clearTimeout(this.timeout);
    this.state = 'loaded';
    this.ad = ad;
    ad.addAdEventListener(NativeAdEventType.PAID, (event) =>
      this.listener.onPaid(googlePaidEvent(event)),
    );
    this.listener.onLoaded();
  }

  private fail(error: GoogleAdError): void {
    if (this.state !== 'loading') return;
    clearTimeout(this.timeout);
    this.state = 'failed';
    this.listener.onFailed(error);
  }
}
