// Entries of the favourites list: an item with the address that removes it from the list.
import * as z from './schema';
import { catalogItemSchema, type CatalogItem } from './catalog-item';
import { linksSchema, listAnswerSchema, parseJson, type Links, type Schema } from './json-rules';

export interface FavoriteEntry {
  /** `delete`: the address that removes the entry. */
  readonly links: Links;
  readonly id: number;
  readonly item: CatalogItem;
}

export const favoriteEntrySchema: Schema<FavoriteEntry> = z.pipe(
  z.object({ _links: linksSchema, id: z.int(), game: catalogItemSchema }),
  z.transform((json) => ({ links: json._links, id: json.id, item: json.game })),
);

export const favoriteEntryListSchema = listAnswerSchema(favoriteEntrySchema);

export function parseFavoriteEntry(json: unknown): FavoriteEntry {
  return parseJson(favoriteEntrySchema, json);
}

/** A list answer of favourite entries (`items`). */
export function parseFavoriteEntryList(json: unknown): FavoriteEntry[] {
  return parseJson(favoriteEntryListSchema, json);
}
