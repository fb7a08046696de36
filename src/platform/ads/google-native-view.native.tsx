// Draws a loaded Google native ad in its layout. The library has no platform-side layouts, so
// the layouts are ours, with each part registered as the SDK's asset view.
import { StyleSheet, Text } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';
import { LibraryNativeAd } from './google-native-ad.native';
import { NativeAdLayout, useNativeTextProps } from './native-ad-layout';
import type { GoogleNativeViewProps } from './types';

/**
 * Draws nothing until the ad has loaded, and nothing again once it is disposed. A load that
 * finishes does not itself cause a render, so the parent has to render this view after onLoaded.
 */
export function GoogleNativeAdView({ ad, height }: GoogleNativeViewProps) {
  // The hook stays above the early return, since React needs the same hooks on every render.
  const textProps = useNativeTextProps();
  const loaded = ad instanceof LibraryNativeAd ? ad.loadedAd : undefined;
  // The repeated instanceof narrows ad for the code below, which a check of loaded alone would not
  // do.
  if (!(ad instanceof LibraryNativeAd) || !loaded) return null;
  // The request's factoryId names the layout for both the frame and the text props, which keeps
  // the two matched.
  const layout = ad.request.factoryId;
  return (
    <NativeAdView nativeAd={loaded} style={{ height }}>
      <NativeAdLayout
        layout={layout}
        height={height}
        badge="Ad"
        parts={{
          media: <NativeMediaView style={StyleSheet.absoluteFill} resizeMode="cover" />,
          headline: (
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text {...textProps(layout, 'headline')}>{loaded.headline}</Text>
            </NativeAsset>
          ),
          body: (
            <NativeAsset assetType={NativeAssetType.BODY}>
              <Text {...textProps(layout, 'body')}>{loaded.body}</Text>
            </NativeAsset>
          ),
          callToAction: (
            <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
              <Text {...textProps(layout, 'callToAction')}>{loaded.callToAction}</Text>
            </NativeAsset>
          ),
        }}
      />
    </NativeAdView>
  );
}
