// The star value of an item: its own rating, else half the leading digit of its like count.
import type { CatalogItem } from '@/catalogue/records';

export function itemRating(item: Pick<CatalogItem, 'rating' | 'likeAmount'>): number {
  if (item.rating !== undefined && item.rating !== null) return item.rating;
  const likes = item.likeAmount;
  const digits = String(likes).length;
  const divisor = 10 ** Math.max(1, digits - 1);
  return Math.trunc(likes / (2 * divisor));
}
