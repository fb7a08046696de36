/*
 * Checks the rounding of a rating to stars through `starCounts`, then the drawn glyphs and label
 * for the same table of values.
 */
import { screen } from '@testing-library/react-native';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
import { Icons } from '../icons';
import { StarRating, starCounts } from './star-rating';

beforeEach(() => resetTestWorld());

// value -> full stars, a half star, empty stars
const TABLE: [number, number, boolean, number][] = [
  [-1, 0, false, 5],
  [0, 0, false, 5],
  [7, 5, false, 0],
  [3, 3, false, 2],
  [3.5, 3, true, 1],
  [3.25, 3, true, 1],
  [3.75, 3, true, 1],
  [3.2, 3, false, 2],
  [3.8, 4, false, 1],
  [4.9, 5, false, 0],
];

describe('starRating', () => {
  // The half-star band includes both its ends: 3.25 and 3.75 give a half, while 3.2 falls to 3 and
  // 3.8 rises to 4.
  it.each(TABLE)('%p gives %p full, half %p, %p empty', (value, full, half, empty) => {
    expect(starCounts(value)).toEqual({ full, half, empty });
  });

  it.each(TABLE)('draws five stars as one text for %p', (value, full, half, empty) => {
    renderWithApp(<StarRating value={value} />);
    const stars = screen.getByTestId('star-rating');
    // Spreading splits the string by code point, so a glyph stored as two UTF-16 units still
    // counts as one star.
    const glyphs = [...String(stars.props.children)];
    const expected = [
      ...Array<number>(full).fill(Icons.starFull),
      ...(half ? [Icons.starHalf] : []),
      ...Array<number>(empty).fill(Icons.starEmpty),
    ];
    expect(glyphs.map((glyph) => glyph.codePointAt(0))).toEqual(expected);
    expect(glyphs).toHaveLength(5);
    expect(stars.props.accessibilityLabel).toBe(`${full + (half ? 0.5 : 0)} / 5`);
  });
});
