// The row of five stars for a rating value. Values between whole stars round to a half star
// only inside [x.25, x.75]; outside that band they round to the nearer whole star.
// The five stars are one text of glyphs: lists draw many of them, and one node costs less to
// build, lay out and take down than a row of seven.
import type { ReactElement } from 'react';
import { I18nManager, type StyleProp, type TextStyle } from 'react-native';
import { Icons, MaterialGlyphs } from '../icons';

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

/** The glyphs of the stars, first star first. */
export function starGlyphs({ full, half, empty }: StarCounts): string {
  return (
    String.fromCodePoint(Icons.starFull).repeat(full) +
    (half ? String.fromCodePoint(Icons.starHalf) : '') +
    String.fromCodePoint(Icons.starEmpty).repeat(empty)
  );
}

export const STAR_COLOR = '#FFC107';
const STAR_SIZE = 14;

export function StarRating({
  value,
  size = STAR_SIZE,
  style,
}: {
  value: number;
  size?: number;
  /** Drawn by the text itself, e.g. a pill behind the stars, so no view wraps it. */
  style?: StyleProp<TextStyle>;
}): ReactElement {
  const counts = starCounts(value);
  // Glyphs keep their left-to-right order in right-to-left text: the whole row is mirrored
  // instead, which puts the first star on the right and turns the half star with it.
  return (
    <MaterialGlyphs
      glyphs={starGlyphs(counts)}
      size={size}
      color={STAR_COLOR}
      mirrored={I18nManager.isRTL}
      accessibilityLabel={`${counts.full + (counts.half ? 0.5 : 0)} / 5`}
      testID="star-rating"
      style={style}
    />
  );
}

export function starRating(value: number): ReactElement {
  return <StarRating value={value} />;
}
