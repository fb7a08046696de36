// The search history and the viewed items: newest first, at most 40 entries each.
import { CacheKeysEnum, findKeyStore, writeUnobserved } from './key-store';

const HISTORY_LIMIT = 40;

export interface ViewedItemEntry {
  id: number;
  url: string;
  logo?: string;
}

/** What the viewed-items list needs of a catalogue item. */
export interface ViewableItem {
  id: number;
  links: Readonly<Record<string, string>>;
  logo?: string | null;
}

function increment(key: CacheKeysEnum): void {
  const store = findKeyStore();
  writeUnobserved(store, key, (store.readInt(key) ?? 0) + 1);
}

export class SearchHistoryService {
  readSearchHistory(): string[] {
    return findKeyStore()
      .readJsonList(CacheKeysEnum.searchHistory)
      .filter((word): word is string => typeof word === 'string');
  }

  addSearchQuery(word: string): void {
    const list = this.readSearchHistory().slice(0, HISTORY_LIMIT - 1);
    if (!list.includes(word)) {
      list.unshift(word);
      increment(CacheKeysEnum.countSearchQueries);
    }
    this.save(list);
  }

  removeSearchQuery(word: string): void {
    const list = this.readSearchHistory();
    const at = list.indexOf(word);
    if (at >= 0) list.splice(at, 1);
    this.save(list);
  }

  readSearchQueryCount(): number {
    return findKeyStore().readInt(CacheKeysEnum.countSearchQueries) ?? 0;
  }

  private save(list: string[]): void {
    writeUnobserved(findKeyStore(), CacheKeysEnum.searchHistory, JSON.stringify(list));
  }
}

export class ViewedItemsService {
  readViewedItems(): ViewedItemEntry[] {
    return findKeyStore()
      .readJsonList(CacheKeysEnum.viewedGames)
      .filter(
        (entry): entry is ViewedItemEntry =>
          typeof entry === 'object' &&
          entry !== null &&
          typeof (entry as ViewedItemEntry).id === 'number',
      );
  }

  addViewedItem(item: ViewableItem): void {
    const entry: ViewedItemEntry = { id: item.id, url: String(item.links.self ?? null) };
    if (item.logo !== undefined && item.logo !== null) entry.logo = item.logo;
    const list = this.readViewedItems().slice(0, HISTORY_LIMIT - 1);
    if (!list.some((existing) => existing.id === entry.id)) {
      list.unshift(entry);
      increment(CacheKeysEnum.countViewedGames);
    }
    writeUnobserved(findKeyStore(), CacheKeysEnum.viewedGames, JSON.stringify(list));
  }

  readViewedItemsCount(): number {
    return findKeyStore().readInt(CacheKeysEnum.countViewedGames) ?? 0;
  }
}
