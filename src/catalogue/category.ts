// Categories and tags, with their top items.
import * as z from './schema';
import { catalogItemSchema, type CatalogItem } from './catalog-item';
import { anyObjectSchema, linksSchema, parseJson, type Links, type Schema } from './json-rules';

export interface Category {
  readonly id: number;
  /** The text form of the answer's `title`; "" when it has none. */
  readonly title: string;
  /** `get-games` (the category's items) and `self`. */
  readonly links: Links;
  readonly gamesTop: readonly CatalogItem[];
}

export interface CategoriesAndTags {
  readonly types: readonly Category[];
  readonly tags: readonly Category[];
}

function titleText(title: unknown): string {
  if (title === undefined || title === null) return '';
  if (typeof title === 'string') return title;
  return typeof title === 'object' ? JSON.stringify(title) : String(title);
}

export const categorySchema: Schema<Category> = z.pipe(
  z.object({
    // A missing key is an empty list; a null one fails.
    gamesTop: z.optional(z.array(catalogItemSchema)),
    _links: linksSchema,
    id: z.int(),
    alias: z.string(),
    active: z.boolean(),
    priority: z.int(),
    title: z.optional(z.unknown()),
    colors: z.nullish(anyObjectSchema),
  }),
  z.transform((json) => ({
    id: json.id,
    title: titleText(json.title),
    links: json._links,
    gamesTop: json.gamesTop ?? [],
  })),
);

export const categoriesAndTagsSchema: Schema<CategoriesAndTags> = z.object({
  types: z.array(categorySchema),
  tags: z.array(categorySchema),
});

export function parseCategory(json: unknown): Category {
  return parseJson(categorySchema, json);
}

export function parseCategoriesAndTags(json: unknown): CategoriesAndTags {
  return parseJson(categoriesAndTagsSchema, json);
}
