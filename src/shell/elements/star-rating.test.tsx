import { screen } from '@testing-library/react-native';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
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
  it.each(TABLE)('%p gives %p full, half %p, %p empty', (value, full, half, empty) => {
    expect(starCounts(value)).toEqual({ full, half, empty });
  });

  it.each(TABLE)('draws five visible stars for %p', (value, full, half, empty) => {
    renderWithApp(<StarRating value={value} />);
    const count = (id: string) =>
      screen.queryAllByTestId(id, { includeHiddenElements: true }).length;
    expect([count('star-full'), count('star-half'), count('star-empty')]).toEqual([
      full,
      half ? 1 : 0,
      empty,
    ]);
    expect(count('star-full') + count('star-half') + count('star-empty')).toBe(5);
  });
});
