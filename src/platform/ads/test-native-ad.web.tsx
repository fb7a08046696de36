// A native test ad in one of the two native layouts, marked as a test ad.
import { StyleSheet, Text, View } from 'react-native';
import { NativeAdLayout, useNativeTextProps, type NativeLayoutId } from './native-ad-layout';
import type { TestAdNetwork } from './ad-presenter.web';
import { NETWORK_COLOURS, NETWORK_NAMES } from './test-ad-networks.web';

/**
 * `height` sets both the outer view and the layout inside it, so the two cannot disagree. `unitId`
 * is only displayed, as part of the body text.
 */
export interface TestNativeAdProps {
  network: TestAdNetwork;
  layout: NativeLayoutId;
  height: number;
  unitId: string;
}

/**
 * Supplies the contents of the four parts and leaves their arrangement to `NativeAdLayout`. The
 * network only changes the name and the media colour.
 */
export function TestNativeAd({ network, layout, height, unitId }: TestNativeAdProps) {
  // The hook is called once at the top, as React requires; the function it returns is then called
  // for each text part with the layout and the part's name.
  const textProps = useNativeTextProps();
  return (
    <View
      testID="test-native-ad"
      accessibilityLabel={`Test native ad ${layout}`}
      style={{ height }}
    >
      <NativeAdLayout
        layout={layout}
        height={height}
        badge="Test ad"
        parts={{
          media: (
            <View style={[styles.media, { backgroundColor: NETWORK_COLOURS[network] }]}>
              <Text style={styles.mediaTitle}>Test ad</Text>
              <Text style={styles.mediaNetwork}>{NETWORK_NAMES[network]}</Text>
            </View>
          ),
          headline: (
            <Text
              {...textProps(layout, 'headline')}
            >{`${NETWORK_NAMES[network]} native test ad`}</Text>
          ),
          body: (
            <Text {...textProps(layout, 'body')}>{`No real ad was requested · ${unitId}`}</Text>
          ),
          callToAction: <Text {...textProps(layout, 'callToAction')}>Learn more</Text>,
        }}
      />
    </View>
  );
}

/**
 * Only the media part is styled here, as the other texts take their props from `textProps`. The
 * background is added inline because it depends on the network.
 */
const styles = StyleSheet.create({
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 6 },
  mediaTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  mediaNetwork: {
    color: 'rgba(255,255,255,0.85)',
    fontSize: 12,
    marginTop: 2,
    textAlign: 'center',
  },
});
