// An AppLovin MAX native ad: the SDK's own ad view in a framed box, with the slot's header and
// footer once the view has settled (loaded, timed out or collapsed).
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { MetricaAdTypeUnitType } from '@/core/analytics';
import { log } from '@/framework/log';
import { platform } from '@/platform';
import type { MaxAdError, MaxAdInfo } from '@/platform/ads/types';
import type { BannerPosition } from './ad-manager';
import { reportAdError, reportAdRevenue } from './ad-reports';
import { appLovinNativeHeight, nativeBackgroundColor, NATIVE_AD_WAIT_MS } from './native-ad-layout';
import { NativeAdProgress } from './native-ad-progress';
import { NativeAdSlot, useNativeAdSlot } from './native-ad-slot';

/** The SDK's code of an unspecified error: the only failure worth an error report. */
const UNSPECIFIED_ERROR_CODE = -1;

export interface AppLovinNativeAdState {
  loaded: boolean;
  timedOut: boolean;
  height: number;
}

export class AppLovinNativeAdSlot extends NativeAdSlot<AppLovinNativeAdState> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private errorReported = false;

  constructor() {
    super({ loaded: false, timedOut: false, height: appLovinNativeHeight() });
  }

  protected onStart(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.update({ timedOut: true });
    }, NATIVE_AD_WAIT_MS);
  }

  protected onStop(): void {
    this.cancelTimer();
    this.errorReported = false;
  }

  readonly onLoaded = (): void => {
    if (!this.isRunning) return;
    this.cancelTimer();
    this.update({ loaded: true });
  };

  /** The frame collapses; the timer keeps running. */
  readonly onLoadFailed = (error: MaxAdError): void => {
    if (!this.isRunning) return;
    this.update({ height: 0 });
    // Once per slot: a view that fails again after a refresh or a remount is the same failure.
    if (error.code !== UNSPECIFIED_ERROR_CODE || this.errorReported) return;
    this.errorReported = true;
    reportAdError('Error load custom native ad', error.message, 'Error_load_native_applovin');
  };

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The SDK ad's text form, as the click lines show it. */
export function maxAdText(ad: MaxAdInfo): string {
  const fields: [string, unknown][] = [
    ['networkName', ad.networkName],
    ['revenue', ad.revenue],
    ['revenuePrecision', ad.revenuePrecision],
    ['dspName', ad.dspName],
    ['creativeId', ad.creativeId],
    ['placement', ad.placement],
    ['waterfall', ad.waterfall],
    ['nativeAd', ad.nativeAd],
  ];
  const rest = fields.map(([name, value]) => ', ' + name + ': ' + String(value ?? null)).join('');
  return '[MaxAd adUnitId: ' + ad.adUnitId + rest + ']';
}

function onClicked(ad: MaxAdInfo): void {
  log('NATIVE GET PAY CLICK ' + maxAdText(ad));
  log('NATIVE CLICK ' + String(ad.placement ?? null));
}

function onRevenuePaid(ad: MaxAdInfo): void {
  reportAdRevenue({
    network: ad.networkName,
    unitId: ad.adUnitId,
    revenue: ad.revenue,
    // As the SDK reports it: the view's placement.
    placement: ad.placement ?? '',
    adType: MetricaAdTypeUnitType.native,
    precision: ad.revenuePrecision,
  });
}

export interface AppLovinNativeAdViewProps {
  /** The slot's key: the view keeps its state under it while its page lives. */
  slotKey?: string;
  position: BannerPosition;
  adUnitId: string;
  header?: ReactElement;
  footer?: ReactElement;
}

export function AppLovinNativeAdView({
  slotKey,
  position,
  adUnitId,
  header,
  footer,
}: AppLovinNativeAdViewProps): ReactElement {
  const [slot, state] = useNativeAdSlot(
    slotKey === undefined ? undefined : `applovin:${position}:${slotKey}`,
    () => new AppLovinNativeAdSlot(),
  );
  const { NativeAdView } = platform().ads.applovin;
  const settled = state.timedOut || state.loaded || state.height === 0;
  const collapsed = state.height === 0;
  return (
    <View testID="applovin-native-ad">
      {settled && header ? header : null}
      <View style={styles.frame}>
        <View
          testID="applovin-native-ad-box"
          style={[
            styles.box,
            // A collapsed box keeps no insets, so it really is 0 high.
            collapsed ? null : styles.insets,
            { height: state.height, backgroundColor: nativeBackgroundColor() },
          ]}
        >
          {!state.loaded && !state.timedOut ? <NativeAdProgress /> : null}
          <NativeAdView
            adUnitId={adUnitId}
            placement={position}
            height={state.height}
            autoRefresh
            onLoaded={slot.onLoaded}
            onLoadFailed={slot.onLoadFailed}
            onClicked={onClicked}
            onRevenuePaid={onRevenuePaid}
          />
        </View>
      </View>
      {settled && footer ? footer : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingVertical: 10 },
  box: { borderRadius: 5, overflow: 'hidden' },
  insets: { paddingHorizontal: 8, paddingVertical: 5 },
});
