// The row of five stars for a rating value. Values between whole stars round to a half star
// only inside [x.25, x.75]; outside that band they round to the nearer whole star.
import type { ReactElement } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { Icons, MaterialIcon } from '../icons';

export interface StarCounts {
  full: number;
  half: boolean;
  empty: number;
}

export function starCounts(value: number): StarCounts {
  const clamped = Number.isNaN(value) ? 0 : Math.min(5, Math.max(0, value));
  const whole = Math.floor(clamped);
  if (clamped === whole) return { full: whole, half: false, empty: 5 - whole };
  const fraction = clamped - whole;
  if (fraction < 0.25) return { full: whole, half: false, empty: 5 - whole };
  if (fraction > 0.75) return { full: whole + 1, half: false, empty: 4 - whole };
  return { full: whole, half: true, empty: 4 - whole };
}

export const STAR_COLOR = '#FFC107';
const STAR_SIZE = 14;

export function StarRating({
  value,
  size = STAR_SIZE,
}: {
  value: number;
  size?: number;
}): ReactElement {
  const { full, half, empty } = starCounts(value);
  return (
    <View
      style={styles.row}
      accessibilityLabel={`${full + (half ? 0.5 : 0)} / 5`}
      testID="star-rating"
    >
      {Array.from({ length: full }, (_, i) => (
        <MaterialIcon
          key={`f${i}`}
          codePoint={Icons.starFull}
          size={size}
          color={STAR_COLOR}
          testID="star-full"
        />
      ))}
      {half ? (
        <MaterialIcon
          codePoint={Icons.starHalf}
          size={size}
          color={STAR_COLOR}
          mirrored={I18nManager.isRTL}
          testID="star-half"
        />
      ) : (
        <View style={styles.none} />
      )}
      {Array.from({ length: empty }, (_, i) => (
        <MaterialIcon
          key={`e${i}`}
          codePoint={Icons.starEmpty}
          size={size}
          color={STAR_COLOR}
          testID="star-empty"
        />
      ))}
    </View>
  );
}

export function starRating(value: number): ReactElement {
  return <StarRating value={value} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  none: { width: 0, height: 0 },
});
