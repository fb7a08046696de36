// A catalogue item with its files and supported versions, and the values derived from it.
import * as z from './schema';
import { isLikedId } from '@/core/key-store';
import { tr } from '@/framework/translations';
import { GameFillLikeEnum, GameMainTypeEnum } from './enums';
import {
  anyObjectSchema,
  enumNameSchema,
  enumTextSchema,
  linksSchema,
  listAnswerSchema,
  parseJson,
  type Links,
  type Schema,
} from './json-rules';

/**
 * Built in two places: `itemFileSchema` maps an entry of the answer's `files`, and `allFiles`
 * makes one out of the item's main file. A new required member has to be supplied in both.
 */
export interface ItemFile {
  readonly url: string;
  readonly name: string;
  /** Bytes. */
  readonly size: number;
  /**
   * Comes from `is_external` for listed files; `allFiles` sets it to false for the main file.
   */
  readonly isExternal: boolean;
  /** Extension without a dot, such as "png". */
  readonly ext?: string;
}

/**
 * Just the version text outlives parsing; `id` and `amount` must still be integers or the parse
 * fails.
 */
export interface MinecraftVersion {
  readonly version: string;
}

export interface CatalogItem {
  readonly id: number;
  readonly installAmount: number;
  readonly likeAmount: number;
  readonly title: string;
  /** HTML. */
  readonly description?: string;
  readonly type: GameMainTypeEnum;
  /**
   * A null and a missing key both arrive here as undefined, so callers have one absent value to
   * test for.
   */
  readonly rating?: number;
  /** Whether this device likes the item, as the server saw it. */
  readonly fillLike: GameFillLikeEnum;
  readonly logo?: string;
  /** `self`, `like`, `install`, `report`. */
  readonly links: Links;
  /** The main file; its members are read only by `allFiles`. */
  readonly file?: Readonly<Record<string, unknown>>;
  readonly files?: readonly ItemFile[];
  readonly minecraftVersions?: readonly MinecraftVersion[];
  readonly similars?: readonly CatalogItem[];
}

/**
 * `id` is required but not kept, so an entry without an integer id fails even though the result
 * never shows it.
 */
export const itemFileSchema: Schema<ItemFile> = z.pipe(
  z.object({
    id: z.int(),
    url: z.string(),
    name: z.string(),
    size: z.int(),
    is_external: z.boolean(),
    ext: z.nullish(z.string()),
  }),
  z.transform((json) => ({
    url: json.url,
    name: json.name,
    size: json.size,
    isExternal: json.is_external,
    ext: json.ext ?? undefined,
  })),
);

export const minecraftVersionSchema: Schema<MinecraftVersion> = z.pipe(
  z.object({ id: z.int(), version: z.string(), amount: z.int() }),
  z.transform((json) => ({ version: json.version })),
);

/**
 * `priority`, `gold`, `active` and `colors` are checked and then dropped. Nested lists are just as
 * strict: one malformed file, version or similar item fails the whole item. `z.lazy` puts off the
 * self-reference until a parse needs it, because the constant has no value yet while its own
 * schema is being built; the written-out type spares TypeScript from inferring a type that depends
 * on itself.
 */
export const catalogItemSchema: Schema<CatalogItem> = z.pipe(
  z.object({
    _links: linksSchema,
    id: z.int(),
    priority: z.int(),
    gold: z.int(),
    install_amount: z.int(),
    like_amount: z.int(),
    active: z.boolean(),
    type: enumTextSchema(GameMainTypeEnum),
    rating: z.nullish(z.int()),
    fill_like: enumNameSchema(GameFillLikeEnum),
    title: z.string(),
    description: z.nullish(z.string()),
    logo: z.nullish(z.string()),
    colors: z.nullish(anyObjectSchema),
    file: z.nullish(anyObjectSchema),
    files: z.nullish(z.array(itemFileSchema)),
    minecraft_versions: z.nullish(z.array(minecraftVersionSchema)),
    similars: z.nullish(z.array(z.lazy(() => catalogItemSchema))),
  }),
  z.transform((json): CatalogItem => ({
    id: json.id,
    installAmount: json.install_amount,
    likeAmount: json.like_amount,
    title: json.title,
    description: json.description ?? undefined,
    type: json.type,
    rating: json.rating ?? undefined,
    fillLike: json.fill_like,
    logo: json.logo ?? undefined,
    links: json._links,
    file: json.file ?? undefined,
    files: json.files ?? undefined,
    minecraftVersions: json.minecraft_versions ?? undefined,
    similars: json.similars ?? undefined,
  })),
);

/**
 * One element that breaks the item schema fails the whole list; no shortened list comes back.
 */
export const catalogItemListSchema = listAnswerSchema(catalogItemSchema);

export function parseItemFile(json: unknown): ItemFile {
  return parseJson(itemFileSchema, json);
}

export function parseMinecraftVersion(json: unknown): MinecraftVersion {
  return parseJson(minecraftVersionSchema, json);
}

export function parseCatalogItem(json: unknown): CatalogItem {
  return parseJson(catalogItemSchema, json);
}

/** A list answer of items (`items`). */
export function parseCatalogItemList(json: unknown): CatalogItem[] {
  return parseJson(catalogItemListSchema, json);
}

/**
 * Needed because the schema leaves the members of `file` unchecked: null or a missing address
 * gives "", which `allFiles` takes as no file, while a number such as 7 gives "7".
 */
function fileUrlText(url: unknown): string {
  if (url === undefined || url === null) return '';
  return typeof url === 'string' ? url : String(url);
}

/** The files the item page offers: the main file (when it has an address), then `files`. */
export function allFiles(item: CatalogItem): ItemFile[] {
  const list: ItemFile[] = [];
  // Members are narrowed by hand below, so a mistyped one doesn't throw: a size sent as the text
  // "2048" becomes 0, and an `ext` that is not text becomes undefined.
  const file = item.file;
  if (file) {
    const url = fileUrlText(file.url);
    if (url !== '') {
      list.push({
        url,
        name: item.title,
        size: typeof file.size === 'number' ? file.size : 0,
        isExternal: false,
        ext: typeof file.ext === 'string' ? file.ext : undefined,
      });
    }
  }
  // Appended after the main file, so index 0 is the main file whenever it has an address;
  // `isSkinPng` depends on this order.
  if (item.files) list.push(...item.files);
  return list;
}

/**
 * Keying the table by the enum makes the compiler demand an entry for each member, so a new type
 * can't be forgotten here.
 */
const TYPE_PATH_WORDS: Record<GameMainTypeEnum, string> = {
  [GameMainTypeEnum.maps]: 'maps',
  [GameMainTypeEnum.buildings]: 'buildings',
  [GameMainTypeEnum.addons]: 'addons',
  [GameMainTypeEnum.textures]: 'textures',
  [GameMainTypeEnum.skins]: 'skins',
  [GameMainTypeEnum.seeds]: 'seeds',
};

export function typePathWord(type: GameMainTypeEnum): string {
  return TYPE_PATH_WORDS[type];
}

/** The translated name of the item's type; the path word is the translation key. */
export function typeLabel(item: CatalogItem): string {
  return tr(typePathWord(item.type));
}

/** 999 -> "999"; 1500 -> "1.5" + "download_thousand"; 1240000 -> "1.2" + "download_billion". */
export function countText(count: number): string {
  if (count < 1000) return String(count);
  // Must come before the thousands line, which would otherwise take these counts too and show
  // 2500000 as "2500.0" with the thousand suffix.
  if (count >= 1_000_000) return `${(count / 1_000_000).toFixed(1)}${tr('download_billion')}`;
  return `${(count / 1000).toFixed(1)}${tr('download_thousand')}`;
}

export function likeCountText(item: CatalogItem): string {
  return countText(item.likeAmount);
}

export function installCountText(item: CatalogItem): string {
  return countText(item.installAmount);
}

/**
 * Looks at the first offered file alone and compares case-sensitively, so "PNG" doesn't match.
 * With no files the optional access gives undefined and the answer is false.
 */
export function isSkinPng(item: CatalogItem): boolean {
  return item.type === GameMainTypeEnum.skins && allFiles(item)[0]?.ext === 'png';
}

/** The item's id is in this device's likes list. */
export function isLiked(item: CatalogItem): boolean {
  return isLikedId(item.id);
}
