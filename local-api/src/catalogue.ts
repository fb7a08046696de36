// The demo catalogue: items, categories and tags, generated once from a fixed seed so ids,
// titles and lists are the same on every run.
import { hashText, intBetween, pick, rng, shuffle, type Rng } from './random';
import * as w from './words';

/**
 * The order matters: it fixes the order of the type categories and the list that is shuffled into
 * item ids, so moving an entry changes the generated catalogue.
 */
export const itemTypes = ['maps', 'buildings', 'addons', 'textures', 'skins', 'seeds'] as const;
export type ItemType = (typeof itemTypes)[number];

/** Extension of an item's main file by its type (what the installer names the download). */
export const extByType: Record<ItemType, string> = {
  maps: 'mcworld',
  buildings: 'schematic',
  addons: 'mcaddon',
  textures: 'mcpack',
  skins: 'png',
  seeds: 'mcworld',
};

/**
 * A file offered beside the main one. Its id is the item's id times ten plus a position from 1, so
 * item 1002 has files 10021 and 10022.
 */
export interface ExtraFile {
  id: number;
  /** Path segment under /files/<itemId>/. */
  key: string;
  name: string;
  ext: string;
  external: boolean;
}

export interface Item {
  id: number;
  type: ItemType;
  title: string;
  priority: number;
  gold: number;
  /**
   * Starting counts, drawn once. Installs and likes made through the API are counted on top of
   * them.
   */
  baseInstalls: number;
  baseLikes: number;
  rating?: number;
  description: string;
  hasLogo: boolean;
  hasMainFile: boolean;
  extras: ExtraFile[];
  /**
   * In the order of `minecraftVersionNames`, newest first; empty when the item names no version.
   */
  versions: string[];
  /**
   * Empty when the item is made and filled in once the whole list exists.
   */
  similarIds: number[];
}

export type CategoryKind = 'home' | 'type' | 'tag';

export interface CategoryDef {
  id: number;
  kind: CategoryKind;
  alias: string;
  title: string;
  priority: number;
  colors?: { main: string };
  /**
   * The full list, which is what gets paged; `topIds` is the short selection shown as `gamesTop`.
   */
  itemIds: number[];
  topIds: number[];
}

/**
 * The lists and maps hold the same item and category objects, so a change made through one is seen
 * through the others.
 */
export interface Catalogue {
  items: Item[];
  itemById: Map<number, Item>;
  home: CategoryDef[];
  types: CategoryDef[];
  tags: CategoryDef[];
  categoryById: Map<number, CategoryDef>;
}

/** Items and categories that tests and the demo rely on. */
export const fixtures = {
  hostileItemId: 1001,
  multiFileItemId: 1002,
  noFileItemId: 1003,
  externalSkinItemId: 1004,
  noLogoItemIds: [1005, 1006, 1007],
  /** Holds exactly 300 items: 15 full pages, then an empty one. */
  bigCategoryId: 1,
  /** The seeds type: 27 items, so pages of 20, 7 and then 0. */
  smallCategoryId: 16,
  emptyTypeId: 17,
  emptyTagId: 25,
} as const;

/**
 * Items of each type with the fixtures counted in, 387 together. The total must stay at 300 or
 * more, or the big category can no longer hold its 300.
 */
const typeCounts: Record<ItemType, number> = {
  maps: 110,
  buildings: 55,
  addons: 90,
  textures: 45,
  skins: 60,
  seeds: 27,
};

/**
 * The ids must run on from 1001 without a gap, since `buildCatalogue` hands out ids by position
 * and puts these types first.
 */
const fixtureTypes: Record<number, ItemType> = {
  1001: 'addons',
  1002: 'maps',
  1003: 'buildings',
  1004: 'skins',
  1005: 'maps',
  1006: 'textures',
  1007: 'seeds',
};

/**
 * Newest first. `drawVersions` relies on this order to sort what it has drawn.
 */
export const minecraftVersionNames = [
  '1.21.50',
  '1.21.40',
  '1.21.30',
  '1.21.5',
  '1.21',
  '1.20.80',
  '1.20.1',
  '1.20',
  '1.19.80',
  '1.19',
] as const;

/**
 * The script, the `onerror` handler and the `javascript:` link set the same window flag, so a page
 * that shows this text can be checked for having run any of them. The plain paragraph and the
 * ordinary link are there to be kept.
 */
const hostileDescription = [
  '<p>Plain description text survives.</p>',
  '<script>window.__sandboxTesterRan = true; alert("script ran");</script>',
  '<iframe src="https://example.com/embed" width="320" height="180"></iframe>',
  '<p><img src="/media/does-not-exist.png" onerror="window.__sandboxTesterRan = true" alt="broken picture"></p>',
  '<p><a href="javascript:window.__sandboxTesterRan = true">Claim a free prize</a> or read ',
  '<a href="https://example.com/sandbox-tester">the normal documentation link</a>.</p>',
].join('\n');

// Long-title slots: the n-th generated item of a type takes the title instead of a drawn one.
const longTitleSlots: { type: ItemType; index: number; title: string }[] = [
  { type: 'maps', index: 4, title: w.longTitles[0] },
  { type: 'maps', index: 17, title: w.longTitles[1] },
  { type: 'buildings', index: 3, title: w.longTitles[2] },
  { type: 'addons', index: 6, title: w.longTitles[3] },
  { type: 'seeds', index: 2, title: w.longTitles[4] },
];

/**
 * Takes a different number of draws from `r` for different types. Adding, removing or reordering a
 * draw shifts the sequence for whatever is generated after it.
 */
function drawTitle(r: Rng, type: ItemType): string {
  switch (type) {
    case 'maps':
      return `${pick(r, w.adjectives)} ${pick(r, w.places)} ${pick(r, w.mapKinds)}`;
    case 'buildings':
      return r() < 0.5
        ? `${pick(r, w.adjectives)} ${pick(r, w.buildingKinds)}`
        : `${pick(r, w.buildingKinds)} near the ${pick(r, w.places)}`;
    case 'addons':
      // Both words are drawn even if the pattern uses just one of them.
      return pick(r, w.addonPatterns)
        .replace('{thing}', pick(r, w.addonThings))
        .replace('{adj}', pick(r, w.adjectives));
    case 'textures':
      return `${pick(r, w.textureStyles)} ${pick(r, w.textureKinds)}${r() < 0.3 ? ' x32' : ''}`;
    case 'skins':
      return `${pick(r, w.skinPeople)} ${pick(r, w.skinLooks)}`;
    case 'seeds': {
      // Taking two entries of one shuffle keeps the same feature from being named twice, which two
      // separate picks could do.
      const [first, second] = shuffle(r, w.seedFeatures);
      return r() < 0.6 ? `${first} Seed` : `${first} and ${second}`;
    }
  }
}

/**
 * Tries 30 draws for a free title, then falls back to a number: if "X" and "X 2" are taken it
 * returns "X 3". The caller must add the result to `used`; nothing is recorded here.
 */
function uniqueTitle(r: Rng, type: ItemType, used: Set<string>): string {
  for (let attempt = 0; attempt < 30; attempt++) {
    const title = drawTitle(r, type);
    if (!used.has(title)) return title;
  }
  let n = 2;
  const base = drawTitle(r, type);
  while (used.has(`${base} ${n}`)) n++;
  return `${base} ${n}`;
}

/**
 * Uses up to six sentences of one shuffle, so none is repeated within a description. Skins stop
 * after the first paragraph.
 */
function drawDescription(r: Rng, title: string, type: ItemType): string {
  const sentences = shuffle(r, w.descriptionSentences);
  const parts = [`<p><b>${title}</b> ${sentences[0]} ${sentences[1]}</p>`];
  if (type !== 'skins') {
    parts.push(`<p>${sentences[2]} ${sentences[3]}</p>`);
    if (r() < 0.5) {
      parts.push(`<ul><li>${sentences[4]}</li><li>${sentences[5]}</li></ul>`);
    }
    if (r() < 0.25) {
      parts.push(
        '<p>More screenshots on <a href="https://example.com/gallery">the gallery page</a>.</p>',
      );
    }
  }
  return parts.join('\n');
}

/**
 * About 4% of items land in the millions and 11% below 1,000. For the rest, squaring the draw
 * favours small numbers: a draw of 0.5 gives 151,000, and the top stays near 601,000.
 */
function drawInstalls(r: Rng): number {
  const x = r();
  if (x < 0.04) return intBetween(r, 1_000_000, 4_500_000);
  if (x < 0.15) return intBetween(r, 0, 999);
  return Math.round(1000 + r() ** 2 * 600_000);
}

function drawVersions(r: Rng): string[] {
  const x = r();
  if (x < 0.1) return [];
  if (x < 0.18) return [pick(r, minecraftVersionNames)];
  const n = intBetween(r, 2, 5);
  const chosen = new Set(shuffle(r, minecraftVersionNames).slice(0, n));
  // Filtering the master list, instead of returning the shuffled picks, puts the versions back in
  // newest-first order.
  return minecraftVersionNames.filter((v) => chosen.has(v));
}

function drawExtras(r: Rng, id: number, type: ItemType): ExtraFile[] {
  // Buildings and seeds return before the draw; of the other types about 15% get an extra file.
  if (type === 'buildings' || type === 'seeds' || r() > 0.15) return [];
  if (type === 'skins') {
    return [
      { id: id * 10 + 1, key: 'slim.png', name: 'Slim Arms.png', ext: 'png', external: false },
    ];
  }
  const extra =
    r() < 0.5
      ? { key: 'extra-pack.mcpack', name: 'Extra Pack.mcpack', ext: 'mcpack' }
      : { key: 'bonus.zip', name: 'Bonus.zip', ext: 'zip' };
  return [{ id: id * 10 + 1, external: true, ...extra }];
}

/**
 * The fields are evaluated from top to bottom and several of them draw from `r`, so their order is
 * part of the result. Installs are drawn first because likes are computed from them, as 2% to 17%.
 */
function makeItem(r: Rng, id: number, type: ItemType, title: string): Item {
  const baseInstalls = drawInstalls(r);
  return {
    id,
    type,
    title,
    priority: intBetween(r, 1, 1000),
    gold: r() < 0.1 ? 1 : 0,
    baseInstalls,
    baseLikes: Math.round(baseInstalls * (0.02 + r() * 0.15)),
    rating: r() < 0.75 ? intBetween(r, 1, 5) : undefined,
    description: drawDescription(r, title, type),
    hasLogo: true,
    hasMainFile: true,
    extras: drawExtras(r, id, type),
    versions: drawVersions(r),
    similarIds: [],
  };
}

/**
 * Overwrites the drawn values of the special items in place, so what they show does not depend on
 * the random sequence. It must run before the tags are built, because those are chosen by title.
 */
function applyFixtures(byId: Map<number, Item>): void {
  const hostile = byId.get(fixtures.hostileItemId)!;
  hostile.title = 'Sandbox Tester';
  hostile.description = hostileDescription;
  hostile.extras = [];

  const multi = byId.get(fixtures.multiFileItemId)!;
  multi.extras = [
    {
      id: multi.id * 10 + 1,
      key: 'extra-pack.mcpack',
      name: 'Extra Pack.mcpack',
      ext: 'mcpack',
      external: true,
    },
    { id: multi.id * 10 + 2, key: 'bonus.zip', name: 'Bonus.zip', ext: 'zip', external: true },
  ];

  const noFile = byId.get(fixtures.noFileItemId)!;
  noFile.hasMainFile = false;
  noFile.extras = [];

  const skin = byId.get(fixtures.externalSkinItemId)!;
  skin.hasMainFile = false;
  skin.extras = [
    {
      id: skin.id * 10 + 1,
      key: 'external-skin.png',
      name: `${skin.title}.png`,
      ext: 'png',
      external: true,
    },
  ];

  for (const id of fixtures.noLogoItemIds) byId.get(id)!.hasLogo = false;
}

function byPriority(a: Item, b: Item): number {
  // Equal priorities fall back to the lower id, which leaves no ties and keeps the order the same
  // on every run.
  return b.priority - a.priority || a.id - b.id;
}

function category(
  id: number,
  kind: CategoryKind,
  alias: string,
  title: string,
  itemIds: number[],
  topIds: number[],
  colors?: string,
): CategoryDef {
  // Priority falls as the id grows: category 1 gets 99, category 16 gets 84.
  return {
    id,
    kind,
    alias,
    title,
    priority: 100 - (id % 100),
    colors: colors ? { main: colors } : undefined,
    itemIds,
    topIds,
  };
}

/** gamesTop of a category: its first items, with the given extras spliced in at fixed places. */
function topOf(itemIds: number[], count: number, extras: number[] = []): number[] {
  // The extras are removed first so that none appears twice, then inserted at places 2 and 6, or
  // at the end of a shorter list. They come on top of `count`: 12 with two extras makes 14.
  const top = itemIds.filter((id) => !extras.includes(id)).slice(0, count);
  extras.forEach((id, i) => top.splice(Math.min(2 + i * 4, top.length), 0, id));
  return top;
}

export function buildCatalogue(): Catalogue {
  // The whole catalogue follows from this text; changing it gives new titles, counts and orders.
  const r = rng(hashText('demo-catalogue-v1'));
  const used = new Set<string>();
  const remaining = { ...typeCounts };
  // Fixture items are part of the counts, so they are taken off before the rest is shuffled: maps
  // go from 110 to 108.
  for (const type of Object.values(fixtureTypes)) remaining[type]--;
  const order = shuffle(
    r,
    itemTypes.flatMap((type) => Array.from({ length: remaining[type] }, () => type)),
  );

  const seen: Record<ItemType, number> = {
    maps: 0,
    buildings: 0,
    addons: 0,
    textures: 0,
    skins: 0,
    seeds: 0,
  };
  const items: Item[] = [];
  const fixtureIds = Object.keys(fixtureTypes).map(Number);
  const allTypes = [...fixtureIds.map((id) => fixtureTypes[id]), ...order];
  allTypes.forEach((type, i) => {
    const id = 1001 + i;
    // `seen` also counts the fixtures, so index 4 of the maps is the fifth map overall, with 1002
    // and 1005 among the earlier ones. A slot title takes no draws.
    const slot = longTitleSlots.find((s) => s.type === type && s.index === seen[type]);
    seen[type]++;
    const title = slot ? slot.title : uniqueTitle(r, type, used);
    used.add(title);
    items.push(makeItem(r, id, type, title));
  });

  const itemById = new Map(items.map((item) => [item.id, item]));
  applyFixtures(itemById);

  const ofType = (type: ItemType) => items.filter((item) => item.type === type).sort(byPriority);
  for (const type of itemTypes) {
    const list = ofType(type);
    list.forEach((item, i) => {
      // Steps through the sorted list of the type in sevens and wraps round: for the first of the
      // 27 seeds with three similars it takes positions 1, 8 and 15. With the present counts this
      // never lands on the item itself; a type with exactly 8, 15, 22 or 29 items could.
      const n = 3 + (item.id % 3);
      item.similarIds = Array.from({ length: n }, (_, k) => list[(i + 1 + k * 7) % list.length].id);
    });
  }

  // Sorts a copy, because `items` has to stay in id order for the code that follows.
  const popular = [...items]
    .sort((a, b) => b.baseInstalls - a.baseInstalls || a.id - b.id)
    .slice(0, 300)
    .map((item) => item.id);
  const newest = [...items]
    .sort((a, b) => b.id - a.id)
    .slice(0, 40)
    .map((item) => item.id);
  const picks = shuffle(r, items)
    .slice(0, 16)
    .map((item) => item.id);
  // These two go to the front, which puts them in the visible top of the category as well.
  picks.unshift(fixtures.multiFileItemId, fixtures.externalSkinItemId);
  const [noLogoA, noLogoB, noLogoC] = fixtures.noLogoItemIds;

  const home = [
    category(1, 'home', 'popular', 'Popular', popular, topOf(popular, 12, [noLogoA, noLogoB])),
    category(2, 'home', 'new', 'New this week', newest, topOf(newest, 10, [noLogoC])),
    category(3, 'home', 'staff-picks', 'Staff picks', picks, topOf(picks, 12), '#FF8A00'),
  ];

  // The ids here must agree with `fixtures`: seeds is 16, the small category.
  const typeTitles: Record<ItemType, [number, string, string]> = {
    maps: [11, 'Maps', '#4CAF50'],
    buildings: [12, 'Buildings', '#8D6E63'],
    addons: [13, 'Addons', '#7E57C2'],
    textures: [14, 'Textures', '#26A69A'],
    skins: [15, 'Skins', '#EC407A'],
    seeds: [16, 'Seeds', '#9CCC65'],
  };
  const types = itemTypes.map((type) => {
    const [id, title, colour] = typeTitles[type];
    const ids = ofType(type).map((item) => item.id);
    return category(id, 'type', type, title, ids, topOf(ids, 12), colour);
  });
  types.push(category(fixtures.emptyTypeId, 'type', 'mini-games', 'Mini-games', [], []));

  // Tags go by words in the title, so an item can be in several or in none. Multiplayer also takes
  // ids divisible by nine, such as 1008. A rule should match at least 10 items, the least the
  // tests accept for a tag that is not empty.
  const tagRule: [number, string, string, (item: Item) => boolean][] = [
    [21, 'adventure', 'Adventure', (i) => /Adventure|Temple|Dungeon|Escape|Ruins/.test(i.title)],
    [
      22,
      'survival',
      'Survival',
      (i) => /Survival|Skyblock|Starter|Tools|Food|Backpacks/.test(i.title),
    ],
    [
      23,
      'medieval',
      'Medieval',
      (i) => /Medieval|Castle|Knight|Fortress|Citadel|Viking|Kingdom/.test(i.title),
    ],
    [
      24,
      'multiplayer',
      'Multiplayer',
      (i) => /PvP|Hide and Seek|Arena|Roleplay|Minigame/.test(i.title) || i.id % 9 === 0,
    ],
  ];
  const tags = tagRule.map(([id, alias, title, rule]) => {
    const ids = items
      .filter(rule)
      .sort(byPriority)
      .map((item) => item.id);
    return category(id, 'tag', alias, title, ids, topOf(ids, 11));
  });
  tags.push(category(fixtures.emptyTagId, 'tag', 'holiday', 'Holiday specials', [], []));

  // Ids must be unique across the three groups, as a later category would replace an earlier one
  // with the same id.
  const categoryById = new Map([...home, ...types, ...tags].map((c) => [c.id, c]));
  return { items, itemById, home, types, tags, categoryById };
}

let cached: Catalogue | undefined;

/** The catalogue is built on first use and kept for the life of the process. */
export function getCatalogue(): Catalogue {
  // Callers get the same object, not a copy, so a change to it would be seen by the server and by
  // tests in the same process.
  cached ??= buildCatalogue();
  return cached;
}

/** True when the user's version and an item's version name the same release line. */
export function versionMatches(userVersion: string, itemVersion: string): boolean {
  const u = userVersion.trim();
  const v = itemVersion.trim();
  // An empty version matches nothing; without this check two empty ones would count as equal.
  if (!u || !v) return false;
  return u === v || u.startsWith(`${v}.`) || v.startsWith(`${u}.`);
}
