// JSON answers as the catalogue API sends them, for the catalogue's tests.
import { TEST_ORIGIN } from './test-support';

type Json = Record<string, unknown>;

/**
 * Wraps a path as the link object of an answer: '/v1/servers' becomes { href } with the test
 * origin in front, the form that hrefSchema in settings.ts unwraps.
 */
const href = (path: string) => ({ href: `${TEST_ORIGIN}${path}` });

/**
 * Overrides are spread last and only one level deep: passing `_links` replaces all four links, not
 * just one. Give the id as the first argument, since an id in the overrides would leave the links,
 * title and logo on the old number.
 */
export function itemJson(id = 7, overrides: Json = {}): Json {
  return {
    _links: {
      self: href(`/v1/games/${id}`),
      like: href(`/v1/games/${id}/like`),
      install: href(`/v1/games/${id}/install`),
      report: href(`/v1/games/${id}/report`),
    },
    id,
    priority: 10,
    gold: 0,
    install_amount: 1500,
    like_amount: 999,
    active: true,
    type: 'MAPS',
    rating: 4,
    fill_like: { name: 'NOT_FILL' },
    title: `Item ${id}`,
    logo: `${TEST_ORIGIN}/media/items/${id}.png`,
    ...overrides,
  };
}

/**
 * The id has no default, so a test names each file itself. itemJson contains no files; a test that
 * needs them adds them through its overrides.
 */
export function itemFileJson(id: number, overrides: Json = {}): Json {
  return {
    id,
    url: `${TEST_ORIGIN}/files/${id}`,
    name: `File ${id}`,
    size: 2048,
    is_external: false,
    ext: 'mcpack',
    ...overrides,
  };
}

/**
 * The nested item's id derives from the category's: category 1 holds item 101 and category 2 holds
 * item 201, so items of different categories stay distinct.
 */
export function categoryJson(id = 1, overrides: Json = {}): Json {
  return {
    _links: { self: href(`/v1/categories/${id}`), 'get-games': href(`/v1/categories/${id}/games`) },
    id,
    alias: `category-${id}`,
    active: true,
    priority: 1,
    title: `Category ${id}`,
    gamesTop: [itemJson(id * 100 + 1)],
    ...overrides,
  };
}

/**
 * Port 19132 is not the default that serverAddress leaves out, so the copied address is
 * play.example.net:19132. There is no image key, which the schema reads as undefined.
 */
export function serverJson(id = 3, overrides: Json = {}): Json {
  return {
    _links: { self: href(`/v1/servers/${id}`) },
    id,
    name: `Server ${id}`,
    url: 'play.example.net',
    port: 19132,
    players_now: 12,
    players_max: 100,
    is_online: true,
    ...overrides,
  };
}

/**
 * The entry and the item in it have separate ids. The delete link uses the entry's, so with the
 * defaults it ends in 5001, not 7.
 */
export function favoriteJson(entryId = 5001, itemId = 7): Json {
  return {
    _links: { delete: href(`/v1/favorites/${entryId}`) },
    id: entryId,
    game: itemJson(itemId),
  };
}

/**
 * Includes the banner and gold-reward fields, which the parser requires although it drops them.
 * Unit names tell networks and formats apart: the reward unit of APPLOVIN is
 * web-test/applovin/reward/fill.
 */
export function adConfigJson(network: 'GOOGLE' | 'APPLOVIN', overrides: Json = {}): Json {
  const unit = (format: string) => `web-test/${network.toLowerCase()}/${format}/fill`;
  return {
    ad_type: { name: network },
    native_uid: unit('native'),
    inter_uid: unit('inter'),
    reward_uid: unit('reward'),
    banner_uid: unit('banner'),
    gold_reward_uid: unit('gold_reward'),
    open_uid: unit('open'),
    count_inter: 3,
    count_open: 2,
    count_native: 3,
    count_native_main: 3,
    count_native_main_max: 1,
    count_review: 6,
    count_review_fact: 5,
    enable_banner: false,
    enable_native: true,
    enable_reward: true,
    enable_native_list: true,
    enable_native_game_page: true,
    enable_native_game_page_install: true,
    enable_native_main: true,
    enable_open: true,
    enable_native_preload: true,
    enable_inter_install: true,
    enable_native_similar: true,
    enable_inter_time: false,
    inter_time: 0,
    enable_native_async: true,
    enable_modal_accept_install: true,
    has_user_contest: false,
    is_multiply: false,
    enable_push: true,
    enable_push_token_collect: true,
    ...overrides,
  };
}

/**
 * One entry per nesting level, so a test can change a single link or colour without repeating its
 * neighbours.
 */
export interface SettingsOverrides {
  application?: Json;
  links?: Json;
  colors?: Json;
  root?: Json;
}

/**
 * The inner overrides are merged first and the outer ones last, so the outer ones win. An
 * `application` override that contains `_links` discards anything given in `links`, and a `root`
 * override with `application` replaces that whole object. Passing links: { privacy: null } changes
 * one link and keeps the other nine.
 */
export function settingsJson(overrides: SettingsOverrides = {}): Json {
  return {
    application: {
      package_name: 'com.vask.zerith',
      game_type: { name: 'CATEGORIES' },
      active: true,
      active_ad: true,
      active_review: false,
      ad_type: { name: 'GOOGLE' },
      ad: adConfigJson('GOOGLE'),
      meta: { title: 'Catalogue', short_description: 'Short', description: '<p>Long</p>' },
      logo: { full: `${TEST_ORIGIN}/logo.png`, thumb: `${TEST_ORIGIN}/logo-thumb.png` },
      _links: {
        request_url: href('/v1/application/requests'),
        search_url: href('/v1/search'),
        favorite_url: href('/v1/favorites'),
        all_cats: href('/v1/categories'),
        game_request: href('/v1/wishes'),
        server_list_url: href('/v1/servers'),
        skins_cat: href('/v1/categories/15'),
        get_push: href('/v1/application/push'),
        'save-android-token': href('/v1/push-token'),
        privacy: href('/privacy'),
        ...overrides.links,
      },
      dev: false,
      options: { disable_all_cats: false },
      ads: [adConfigJson('GOOGLE'), adConfigJson('APPLOVIN')],
      colors: {
        main: '#01AEFF',
        additional: '#FFB300',
        accent: '#FF4081',
        native_background: 'F2F6FA',
        ...overrides.colors,
      },
      ...overrides.application,
    },
    categories: [categoryJson(1), categoryJson(2)],
    ...overrides.root,
  };
}
