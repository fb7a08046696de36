// The home carousel's items: the first few top items of each category, in category order,
// without those that have no picture. Ten of a single category, two of each otherwise.
import type { ApplicationSettings, CatalogItem } from '@/catalogue/records';

export function featuredCountFor(settings: ApplicationSettings): number {
  return settings.categories.length === 1 ? 10 : 2;
}

export function pickFeaturedItems(
  settings: ApplicationSettings,
  n: number = featuredCountFor(settings),
): CatalogItem[] {
  return settings.categories
    .flatMap((category) => category.gamesTop.slice(0, n))
    .filter((item) => item.logo !== undefined && item.logo !== null);
}
