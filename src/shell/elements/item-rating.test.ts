/*
 * Pins both paths of the star value: a rating is returned unchanged, otherwise likes are scaled by
 * their digit count, so 999 gives 4 but 1999 gives 0.
 */
import { itemRating } from './item-rating';

describe('itemRating', () => {
  it.each([
    [7, 0],
    [10, 0],
    [25, 1],
    [95, 4],
    [999, 4],
    [4500, 2],
    [1999, 0],
  ])('without a rating, %p likes give %p stars', (likeAmount, stars) => {
    expect(itemRating({ likeAmount })).toBe(stars);
  });

  it('takes the rating when there is one, whatever the likes', () => {
    expect(itemRating({ rating: 3, likeAmount: 95 })).toBe(3);
    expect(itemRating({ rating: 3, likeAmount: 0 })).toBe(3);
  });
});
