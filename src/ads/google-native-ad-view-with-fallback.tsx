// A Google native ad that gives its place to the AppLovin native view when Google has no ad.
// Until Google answers it shows only the spinner; the five-second timer does not change that.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { AdTypeEnum } from '@/catalogue/enums';
import { AppLovinNativeAdView } from './applovin-native-ad-view';
import {
  GoogleNativeAdColumn,
  useGoogleNativeAdSlot,
  type GoogleNativeAdViewProps,
} from './google-native-ad-view';
import { nativeUnitId } from './native-ad-layout';
import { NativeAdProgress } from './native-ad-progress';

export function GoogleNativeAdViewWithFallback({
  slotKey,
  position,
  header,
  footer,
}: GoogleNativeAdViewProps): ReactElement {
  const state = useGoogleNativeAdSlot('googleWithFallback', position, slotKey);
  if (state.hasLoadGoogle === undefined) {
    return (
      <View testID="google-native-ad-waiting" style={{ height: state.height }}>
        <NativeAdProgress />
      </View>
    );
  }
  if (state.hasLoadGoogle) {
    return <GoogleNativeAdColumn state={state} header={header} footer={footer} />;
  }
  return (
    <AppLovinNativeAdView
      // Kept under its own key, next to the Google slot it replaces.
      slotKey={slotKey === undefined ? undefined : slotKey + 'applovin'}
      position={position}
      adUnitId={nativeUnitId(AdTypeEnum.applovin)}
      header={header}
      footer={footer}
    />
  );
}
