// The AppLovin native ad view in the browser: it loads its test ad by its unit id when it
// mounts and reports like the SDK's view (loaded, load failed, revenue paid, clicked).
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useLazyModule } from '@/framework/lazy-module';
import { testNativeAdDrawing } from './test-native-ad-drawing.web';
import { TEST_LOAD_DELAY_MS, maxTestError, testBehaviour, testMaxAdInfo } from './test-mode.web';
import type { MaxNativeViewProps } from './types';

export function TestAppLovinNativeAdView(props: MaxNativeViewProps) {
  const { adUnitId, placement, height } = props;
  const unit = `${adUnitId} ${placement}`;
  const [loadedUnit, setLoadedUnit] = useState<string | null>(null);
  const drawing = useLazyModule(testNativeAdDrawing, { atOnce: true });
  // The callbacks of the latest render answer, without restarting the load.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      const behaviour = testBehaviour(adUnitId);
      if (behaviour !== 'fill') {
        latest.current.onLoadFailed(maxTestError(behaviour));
        return;
      }
      setLoadedUnit(`${adUnitId} ${placement}`);
      const info = testMaxAdInfo(adUnitId, placement);
      latest.current.onLoaded(info);
      latest.current.onRevenuePaid(info);
    }, TEST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [adUnitId, placement]);

  return (
    <View style={{ height, overflow: 'hidden' }}>
      {loadedUnit === unit && drawing ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => latest.current.onClicked(testMaxAdInfo(adUnitId, placement))}
        >
          <drawing.TestNativeAd
            network="applovin"
            layout="oneNative"
            height={height}
            unitId={adUnitId}
          />
        </Pressable>
      ) : null}
    </View>
  );
}
