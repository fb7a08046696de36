// The animated like button: a heart, red when liked and grey otherwise. A tap runs the like
// toggle and shows the state it returns, with a one-second pulse.
import { useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { isLiked, type CatalogItem } from '@/catalogue/records';
import { css } from '../colors';
import { Icons, MaterialIcon } from '../icons';
import { toggleLike } from './toggle-like';

export const LIKED_COLOR = '#F0453A';
export const NOT_LIKED_COLOR = '#9E9E9E';
const PULSE_MS = 1000;

export interface LikeButtonProps {
  item: CatalogItem;
  size?: number;
  /** Draw the small tinted circle behind the heart. */
  circle?: boolean;
}

export function LikeButton({ item, size = 18, circle = true }: LikeButtonProps): ReactElement {
  // The initialiser reads the item on mount only, so a later change of the `item` prop does not
  // reset the heart. A parent that reuses this button for another item must give it a new key, as
  // the item card does with `item.id`.
  const [liked, setLiked] = useState(() => isLiked(item));
  // A ref changes at once and without a render, so a second tap is turned away even before the
  // first one's toggle has settled.
  const busy = useRef(false);
  const [scale] = useState(() => new Animated.Value(1));

  const pulse = () => {
    // The web has no native animation driver, so the pulse runs in script there.
    const driver = Platform.OS !== 'web';
    // Setting the value stops a pulse still running, so each one starts from the resting size.
    scale.setValue(1);
    // The three steps take 300, 300 and 400 ms: swell to 1.35, dip to 0.9, then settle at 1 with a
    // slight overshoot.
    Animated.sequence([
      Animated.timing(scale, {
        toValue: 1.35,
        duration: PULSE_MS * 0.3,
        easing: Easing.out(Easing.quad),
        useNativeDriver: driver,
      }),
      Animated.timing(scale, {
        toValue: 0.9,
        duration: PULSE_MS * 0.3,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: driver,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: PULSE_MS * 0.4,
        easing: Easing.out(Easing.back(2)),
        useNativeDriver: driver,
      }),
    ]).start();
  };

  const onPress = async () => {
    if (busy.current) return;
    busy.current = true;
    // If the toggle rejects, the heart keeps its colour and does not pulse, but the button is
    // released for the next tap.
    try {
      const next = await toggleLike(item);
      setLiked(next);
      pulse();
    } finally {
      busy.current = false;
    }
  };

  // The default size of 18 gives a box of 32 and a radius of 16, a full circle. The box is the
  // same size without the tint.
  const box = size + 14;
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel="like"
      accessibilityState={{ selected: liked }}
      testID="like-button"
      hitSlop={6}
      style={[
        styles.button,
        { width: box, height: box, borderRadius: box / 2 },
        circle && { backgroundColor: css.accentTint },
      ]}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <MaterialIcon
          codePoint={Icons.favorite}
          size={size}
          color={liked ? LIKED_COLOR : NOT_LIKED_COLOR}
          testID="like-icon"
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
