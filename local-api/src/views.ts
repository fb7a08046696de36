// The JSON form of every record the app parses. Links are absolute and point back at this
// server; like state is that of the asking device.
import {
  extByType,
  getCatalogue,
  minecraftVersionNames,
  type CategoryDef,
  type Item,
} from './catalogue';
import { itemFile, mainFileKey } from './files';
import type { ServerDef } from './servers';
import type { ApiState, Favourite, JsonObject } from './state';

/**
 * The device decides only the like state; the install and like counts cover all devices.
 */
export interface ViewContext {
  origin: string;
  device: string;
  state: ApiState;
}

const link = (ctx: ViewContext, path: string) => ({ href: `${ctx.origin}${path}` });

export function itemLinks(ctx: ViewContext, id: number): JsonObject {
  return {
    self: link(ctx, `/v1/games/${id}`),
    like: link(ctx, `/v1/games/${id}/like`),
    install: link(ctx, `/v1/games/${id}/install`),
    report: link(ctx, `/v1/games/${id}/report`),
  };
}

/** The keys every item carries, in lists and on its own page. */
export function listItemJson(item: Item, ctx: ViewContext): JsonObject {
  // Amounts are the item's fixed base plus what the state has counted: a base of 200 likes and two
  // devices liking it now give 202, and taking one like back gives 201.
  const json: JsonObject = {
    _links: itemLinks(ctx, item.id),
    id: item.id,
    priority: item.priority,
    gold: item.gold,
    install_amount: item.baseInstalls + ctx.state.installsOf(item.id),
    like_amount: item.baseLikes + ctx.state.likesOf(item.id),
    active: true,
    type: item.type.toUpperCase(),
  };
  // An unrated item has no rating key at all, rather than a null or a zero.
  if (item.rating !== undefined) json.rating = item.rating;
  json.fill_like = { name: ctx.state.isLiked(ctx.device, item.id) ? 'FILL' : 'NOT_FILL' };
  json.title = item.title;
  if (item.hasLogo) json.logo = `${ctx.origin}/media/items/${item.id}.png`;
  return json;
}

export function fullItemJson(item: Item, ctx: ViewContext): JsonObject {
  // Taking logo out and setting it again places it after description; only the order of the keys
  // changes.
  const { logo, ...rest } = listItemJson(item, ctx);
  const json: JsonObject = { ...rest, description: item.description };
  if (logo !== undefined) json.logo = logo;
  // The file key needs both the item's flag and a file found under its main key, so clients must
  // accept an item without one. The size is the real byte length of that file.
  if (item.hasMainFile) {
    const key = mainFileKey(item);
    const file = itemFile(item, key);
    if (file) {
      json.file = {
        url: `${ctx.origin}/files/${item.id}/${key}`,
        size: file.bytes.length,
        ext: extByType[item.type],
      };
    }
  }
  // An extra without a file is dropped, so this list can be shorter than item.extras.
  const files = item.extras.flatMap((extra) => {
    const file = itemFile(item, extra.key);
    if (!file) return [];
    return [
      {
        id: extra.id,
        url: `${ctx.origin}/files/${item.id}/${extra.key}`,
        name: extra.name,
        size: file.bytes.length,
        is_external: extra.external,
        ext: extra.ext,
      },
    ];
  });
  // Empty optional lists are left out, so clients also meet the keys missing.
  if (files.length > 0) json.files = files;
  if (item.versions.length > 0) {
    // The id is the version's place in minecraftVersionNames counted from 1; a name not in that
    // list would get 0. The amount is made up but stable, from 10 to 99: item 101 with version
    // 1.20 gives 707 + 52 = 759, 759 % 90 = 39, so 49.
    json.minecraft_versions = item.versions.map((version) => ({
      id: minecraftVersionNames.indexOf(version as (typeof minecraftVersionNames)[number]) + 1,
      version,
      amount: 10 + ((item.id * 7 + version.length * 13) % 90),
    }));
  }
  const byId = getCatalogue().itemById;
  // Similar items use the list form, which has no similars of its own, so items that name each
  // other cannot recurse. Each id must exist in the catalogue, or building the page throws.
  json.similars = item.similarIds.map((id) => listItemJson(byId.get(id)!, ctx));
  return json;
}

export function categoryJson(category: CategoryDef, ctx: ViewContext, withTop = true): JsonObject {
  const json: JsonObject = {
    _links: {
      self: link(ctx, `/v1/categories/${category.id}`),
      'get-games': link(ctx, `/v1/categories/${category.id}/games`),
    },
    id: category.id,
    alias: category.alias,
    active: true,
    priority: category.priority,
    title: category.title,
  };
  if (category.colors) json.colors = category.colors;
  // Passing false leaves gamesTop out entirely; the settings answer does this for its cats list.
  if (withTop) {
    const byId = getCatalogue().itemById;
    json.gamesTop = category.topIds.map((id) => listItemJson(byId.get(id)!, ctx));
  }
  return json;
}

export function serverJson(server: ServerDef, ctx: ViewContext): JsonObject {
  const json: JsonObject = {
    _links: { self: link(ctx, `/v1/servers/${server.id}`) },
    id: server.id,
    name: server.name,
    url: server.host,
    port: server.port,
    players_now: server.playersNow,
    players_max: server.playersMax,
    is_online: server.online,
  };
  if (server.hasImage) json.image = `${ctx.origin}/media/servers/${server.id}.png`;
  return json;
}

/**
 * The id and the delete link use the favourite's entry id, not the item's. Liking an item again
 * after removing it creates a new entry id, so an old delete link no longer matches.
 */
export function favouriteJson(favourite: Favourite, ctx: ViewContext): JsonObject {
  const item = getCatalogue().itemById.get(favourite.itemId)!;
  return {
    _links: { delete: link(ctx, `/v1/favorites/${favourite.entryId}`) },
    id: favourite.entryId,
    game: listItemJson(item, ctx),
  };
}
