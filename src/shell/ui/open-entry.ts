// Opening an item, a category, an item's files or its complaint page: each goes through the
// interstitial gate, whose callback runs when its ad has closed or at once when it shows none.
import type { CatalogItem, Category } from '@/catalogue/records';
import { findAdManager } from '@/ads/ad-manager';
import { navigation } from '@/framework/navigation/navigator';

export type CatalogEntry = CatalogItem | Category;

export function isCategory(entry: unknown): entry is Category {
  return typeof entry === 'object' && entry !== null && Array.isArray((entry as Category).gamesTop);
}

export function isCatalogItem(entry: unknown): entry is CatalogItem {
  if (typeof entry !== 'object' || entry === null || isCategory(entry)) return false;
  const item = entry as CatalogItem;
  return (
    typeof item.id === 'number' &&
    typeof item.likeAmount === 'number' &&
    typeof item.links === 'object'
  );
}

/** The arguments of the item pages: the id as a number and the item's own address. */
function itemArgs(item: CatalogItem): { id: number; url: string | undefined } {
  return { id: item.id, url: item.links.self };
}

export function navigateToEntry(entry: unknown): void {
  if (isCatalogItem(entry)) {
    navigation.toNamed(`/game?id=${entry.id}`, itemArgs(entry));
  } else if (isCategory(entry)) {
    navigation.toNamed(`/category?id=${entry.id}`, {
      id: String(entry.id),
      url: entry.links['get-games'] ?? '',
      title: entry.title,
    });
  }
}

export function openItemOrCategory(entry: unknown): void {
  void findAdManager().inter(() => navigateToEntry(entry));
}

export function openFilesPage(item: CatalogItem): void {
  void findAdManager().inter(() =>
    navigation.toNamed(`/game_install?id=${item.id}`, itemArgs(item)),
  );
}

export function openComplaint(item: CatalogItem): void {
  void findAdManager().inter(() =>
    navigation.toNamed(`/game_complaint?id=${item.id}`, itemArgs(item)),
  );
}
