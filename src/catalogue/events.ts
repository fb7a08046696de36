// Events the catalogue requests post on the event bus; the start-up feeds the history lists
// with them.
import type { CatalogItem } from './catalog-item';

/** An item was loaded for its page. */
export class ItemOpenedEvent {
  constructor(readonly item: CatalogItem) {}
}

/** A search by a non-empty word succeeded. */
export class SearchQueryEvent {
  constructor(readonly word: string) {}
}

/** The user removed a word from the recent searches. */
export class SearchQueryRemovedEvent {
  constructor(readonly word: string) {}
}
