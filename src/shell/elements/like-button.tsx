// The animated like button: a heart, red when liked and grey otherwise. A tap runs the like
// toggle and shows the state it returns, with a one-second pulse.
import { useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet } from 'react-native';
import { isLiked, type CatalogItem } from '@/catalogue/records';
import { css } from '../colors';
import { Icons, MaterialIcon } from '../icons';
import { stylePerKey } from '../style-per-key';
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
  const [liked, setLiked] = useState(() => isLiked(item));
  const busy = useRef(false);
  // Made at the first pulse: a list draws many hearts that are never tapped, and an animated
  // view costs more to build than a plain one.
  const [scale, setScale] = useState<Animated.Value | undefined>(undefined);

  const pulse = () => {
    const driver = Platform.OS !== 'web';
    const value = scale ?? new Animated.Value(1);
    if (!scale) setScale(value);
    value.setValue(1);
    Animated.sequence([
      Animated.timing(value, {
        toValue: 1.35,
        duration: PULSE_MS * 0.3,
        easing: Easing.out(Easing.quad),
        useNativeDriver: driver,
      }),
      Animated.timing(value, {
        toValue: 0.9,
        duration: PULSE_MS * 0.3,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: driver,
      }),
      Animated.timing(value, {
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
    try {
      const next = await toggleLike(item);
      setLiked(next);
      pulse();
    } finally {
      busy.current = false;
    }
  };

  const heart = (
    <MaterialIcon
      codePoint={Icons.favorite}
      size={size}
      color={liked ? LIKED_COLOR : NOT_LIKED_COLOR}
      testID="like-icon"
    />
  );
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel="like"
      accessibilityState={{ selected: liked }}
      testID="like-button"
      hitSlop={6}
      style={[styles.button, boxStyle(size), circle && styles.circle]}
    >
      {scale ? <Animated.View style={{ transform: [{ scale }] }}>{heart}</Animated.View> : heart}
    </Pressable>
  );
}

/** A round box a little larger than the heart. */
const boxStyle = stylePerKey((size: number) => {
  const box = size + 14;
  return StyleSheet.create({ box: { width: box, height: box, borderRadius: box / 2 } }).box;
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: css.accentTint },
});
