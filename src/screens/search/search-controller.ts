// The search page: the field's text and the two history lists, read once per visit (leaving
// the route removes the controller, so the next visit reads them anew).
import { SearchQueryRemovedEvent } from '@/catalogue/events';
import { EventBus } from '@/core/event-bus';
import { SearchHistoryService, ViewedItemsService, type ViewedItemEntry } from '@/core/history';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { rx } from '@/framework/rx';

/** The text-editing state of the search field. */
export class SearchTextController {
  constructor(public text = '') {}
}

/** The results route of a word. The word is taken as typed: not trimmed, and "" is a word. */
export function openSearchResults(word: string): void {
  navigation.offNamed(`/search/word?word=${encodeURIComponent(word)}`, { word });
}

export class SearchController extends Controller {
  readonly searchField = rx(new SearchTextController());
  readonly viewedItems = rx<readonly ViewedItemEntry[]>([]);
  readonly recentQueries = rx<readonly string[]>([]);

  override onInit(): void {
    this.loadSearchHistory();
  }

  /** The start hook. */
  loadSearchHistory(): void {
    this.recentQueries.value = registry.find(SearchHistoryService).readSearchHistory();
    this.viewedItems.value = registry.find(ViewedItemsService).readViewedItems();
    super.onInit();
  }

  get searchText(): string {
    return this.searchField.value.text;
  }

  onSearchChanged(text: string): void {
    this.searchField.peek().text = text;
    this.searchField.refresh();
  }

  onSearchSubmitted(text: string): void {
    openSearchResults(text);
  }

  clearSearchText(): void {
    this.searchField.peek().text = '';
    this.searchField.refresh();
  }

  removeRecentQuery(word: string): void {
    this.recentQueries.value = this.recentQueries.peek().filter((query) => query !== word);
    // The bus's listener takes the word out of the stored history.
    registry.find(EventBus).fire(new SearchQueryRemovedEvent(word));
  }
}
