// The SDK's native ad view (the library's NativeAdView: its AdView has banner formats only),
// drawn in the "oneNative" layout at the given height.
import { StyleSheet } from 'react-native';
import {
  BodyView,
  CallToActionView,
  MediaView,
  NativeAdView,
  TitleView,
} from 'react-native-applovin-max';
import { maxAdError, maxAdInfo } from './applovin-events.native';
import { NativeAdLayout, useNativeTextProps } from './native-ad-layout';
import type { MaxNativeViewProps } from './types';

export function AppLovinNativeAdView({
  adUnitId,
  placement,
  height,
  onLoaded,
  onLoadFailed,
  onClicked,
  onRevenuePaid,
}: MaxNativeViewProps) {
  // The view loads its ad when it mounts. The library's native ad view has no automatic
  // refresh, so `autoRefresh` has nothing to switch here.
  const textProps = useNativeTextProps();
  return (
    <NativeAdView
      adUnitId={adUnitId}
      placement={placement}
      style={{ height }}
      onAdLoaded={(info) => onLoaded(maxAdInfo(info))}
      onAdLoadFailed={(error) => onLoadFailed(maxAdError(error))}
      onAdClicked={(info) => onClicked(maxAdInfo(info))}
      onAdRevenuePaid={(info) => onRevenuePaid(maxAdInfo(info))}
    >
      <NativeAdLayout
        layout="oneNative"
        height={height}
        badge="Ad"
        parts={{
          media: <MediaView style={StyleSheet.absoluteFill} />,
          headline: <TitleView {...textProps('oneNative', 'headline')} />,
          body: <BodyView {...textProps('oneNative', 'body')} />,
          callToAction: <CallToActionView {...textProps('oneNative', 'callToAction')} />,
        }}
      />
    </NativeAdView>
  );
}
