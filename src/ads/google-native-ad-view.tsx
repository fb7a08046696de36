// A Google Mobile Ads native ad, drawn by the platform layout of its factory ("oneNative" on a
// page, "listNative" in the list pages). The spinner goes after five seconds whatever the
// answer; a load that succeeds later still shows its ad.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AdTypeEnum } from '@/catalogue/enums';
import { MetricaAdTypeUnitType } from '@/core/analytics';
import { platform } from '@/platform';
import type { GoogleNativeAd, GooglePaidEvent } from '@/platform/ads/types';
import type { BannerPosition } from './ad-manager';
import { reportAdRevenue } from './ad-reports';
import {
  bannerPositionText,
  GOOGLE_NATIVE_NETWORK_TIMEOUT_MS,
  googleNativeLayout,
  nativeBackgroundColor,
  nativeUnitId,
  NATIVE_AD_WAIT_MS,
} from './native-ad-layout';
import { NativeAdProgress } from './native-ad-progress';
import { NativeAdSlot, useNativeAdSlot } from './native-ad-slot';

export interface GoogleNativeAdState {
  ad: GoogleNativeAd | undefined;
  loaded: boolean;
  /** Also set when the waiting time ran out. */
  failed: boolean;
  height: number;
  /** undefined while Google has not answered; the fallback view chooses by it. */
  hasLoadGoogle: boolean | undefined;
}

export class GoogleNativeAdSlot extends NativeAdSlot<GoogleNativeAdState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ad: GoogleNativeAd | undefined;

  constructor(readonly position: BannerPosition) {
    super({
      ad: undefined,
      loaded: false,
      failed: false,
      height: googleNativeLayout(position).height,
      hasLoadGoogle: undefined,
    });
  }

  protected onStart(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.update({ failed: true });
    }, NATIVE_AD_WAIT_MS);
    const ad = platform().ads.google.createNativeAd(
      {
        unitId: nativeUnitId(AdTypeEnum.google),
        factoryId: googleNativeLayout(this.position).factoryId,
        networkTimeoutMs: GOOGLE_NATIVE_NETWORK_TIMEOUT_MS,
      },
      {
        // A late timer only sets `failed`, which changes nothing once the ad shows.
        onLoaded: () => {
          if (ad === this.ad) this.update({ loaded: true, hasLoadGoogle: true });
        },
        onFailed: () => {
          if (ad !== this.ad) return;
          this.releaseAd();
          this.cancelTimer();
          this.update({ ad: undefined, height: 0, failed: true, hasLoadGoogle: false });
        },
        // Paid is paid: reported even when the slot has gone meanwhile.
        onPaid: (event) => reportGooglePaid(ad, this.position, event),
      },
    );
    this.ad = ad;
    this.update({ ad });
    ad.load();
  }

  protected onStop(): void {
    this.cancelTimer();
    this.releaseAd();
  }

  private releaseAd(): void {
    this.ad?.dispose();
    this.ad = undefined;
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function reportGooglePaid(
  ad: GoogleNativeAd,
  position: BannerPosition,
  event: GooglePaidEvent,
): void {
  reportAdRevenue({
    network: ad.adSourceName ?? 'google_unknown',
    unitId: ad.unitId,
    // The SDK's micro-units, as it gives them; the currency is not passed on.
    revenue: event.value,
    placement: bannerPositionText(position),
    adType: MetricaAdTypeUnitType.native,
    precision: 'PrecisionType.' + event.precision,
  });
}

export interface GoogleNativeAdViewProps {
  /** The slot's key: the view keeps its state under it while its page lives. */
  slotKey?: string;
  position: BannerPosition;
  header?: ReactElement;
  footer?: ReactElement;
}

export function useGoogleNativeAdSlot(
  kind: string,
  position: BannerPosition,
  slotKey: string | undefined,
): GoogleNativeAdState {
  const [, state] = useNativeAdSlot(
    slotKey === undefined ? undefined : `${kind}:${position}:${slotKey}`,
    () => new GoogleNativeAdSlot(position),
  );
  return state;
}

/** Header, the ad in its frame (or the spinner, or nothing) and footer. */
export function GoogleNativeAdColumn({
  state,
  header,
  footer,
}: {
  state: GoogleNativeAdState;
  header?: ReactElement;
  footer?: ReactElement;
}): ReactElement {
  const { NativeAdView } = platform().ads.google;
  const shown = state.loaded && state.ad !== undefined;
  const settled = shown || state.failed;
  return (
    <View testID="google-native-ad">
      {settled && header ? header : null}
      <View testID="google-native-ad-box" style={[styles.clip, { height: state.height + 10 }]}>
        {!state.loaded && !state.failed ? <NativeAdProgress /> : null}
        {shown ? (
          <View
            style={[
              styles.frame,
              { height: state.height + 10, backgroundColor: nativeBackgroundColor() },
            ]}
          >
            <NativeAdView ad={state.ad!} height={state.height} />
          </View>
        ) : null}
      </View>
      {settled && footer ? footer : null}
    </View>
  );
}

export function GoogleNativeAdView({
  slotKey,
  position,
  header,
  footer,
}: GoogleNativeAdViewProps): ReactElement {
  const state = useGoogleNativeAdSlot('google', position, slotKey);
  return <GoogleNativeAdColumn state={state} header={header} footer={footer} />;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  frame: {
    marginTop: 10,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 5,
    overflow: 'hidden',
  },
});
