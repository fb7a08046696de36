// A ring of twelve dots fading in turn: the loading overlay's indicator.
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const DOTS = 12;

export function FadingCircle({ size, color }: { size: number; color: string }): ReactElement {
  const spin = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  // With size 42 a dot is 6 wide and the centres lie on a circle of radius 18. Dot 3 has the angle
  // π/2, so its left is 21 + 18 - 3 = 36 and it ends exactly at the right edge.
  const dot = size / 7;
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar">
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (i / DOTS) * 2 * Math.PI;
        // Dot i is brightest at i/12 of the turn and fades over the next half. Dot 3 peaks at 0.25
        // and is dim again at 0.75; for dot 9 the end is capped at 1, because an input range may
        // not decrease or run past the loop's end.
        const opacity = spin.interpolate({
          inputRange: [0, i / DOTS, Math.min(1, i / DOTS + 0.5), 1],
          outputRange: [0.25, 1, 0.25, 0.25],
        });
        return (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                left: size / 2 + Math.sin(angle) * (size / 2 - dot / 2) - dot / 2,
                top: size / 2 - Math.cos(angle) * (size / 2 - dot / 2) - dot / 2,
                opacity,
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ dot: { position: 'absolute' } });
