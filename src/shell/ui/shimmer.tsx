// Shimmering placeholders: light grey shapes swept by a white highlight, left to right once a
// second, without end. One animation drives every shape under a Shimmer, so a list of
// placeholders runs one loop, not one per row.
import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const skeletonBaseColor = '#E6E6E6';
const HIGHLIGHT = '#FFFFFF';
const SWEEP_MS = 1000;
const BAND = 0.6;

const Progress = createContext<Animated.Value | undefined>(undefined);

export function Shimmer({ children }: { children: ReactNode }): ReactElement {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return <Progress.Provider value={progress}>{children}</Progress.Provider>;
}

/** One placeholder shape; under a Shimmer it carries the sweeping highlight. */
export function ShimmerBlock({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  const progress = useContext(Progress);
  const [width, setWidth] = useState(0);
  const band = Math.max(24, width * BAND);
  return (
    <View
      style={[styles.block, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="shimmer-block"
    >
      {progress && width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.band,
            {
              width: band,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-band, width],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={['rgba(255,255,255,0)', HIGHLIGHT, 'rgba(255,255,255,0)']}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: skeletonBaseColor, overflow: 'hidden', borderRadius: 6 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.8 },
});
