// The settings answer: the application object with its ad configurations and links, plus the
// home categories. Overrides posted to /dev/settings are merged over it.
import { getCatalogue } from './catalogue';
import { deepMerge } from './merge';
import type { JsonObject } from './state';
import { categoryJson, type ViewContext } from './views';

/**
 * The test client's settingsPath repeats this value as plain text, so change both together.
 */
export const packageName = 'com.vask.zerith';

export type AdNetwork = 'google' | 'applovin';

export type AdFormat = 'native' | 'inter' | 'reward' | 'banner' | 'gold_reward' | 'open';

/** Unit ids the web build's test ads understand: web-test/<network>/<format>/<behaviour>. */
export function testUnitId(network: AdNetwork, format: AdFormat, behaviour = 'fill'): string {
  // With the default behaviour, google and native give web-test/google/native/fill.
  return `web-test/${network}/${format}/${behaviour}`;
}

/**
 * The network appears in two forms: upper case as the ad type's name and unchanged inside each
 * unit id. For applovin that is APPLOVIN and web-test/applovin/banner/fill.
 */
export function adConfig(network: AdNetwork): JsonObject {
  const unit = (format: AdFormat) => testUnitId(network, format);
  return {
    ad_type: { name: network.toUpperCase() },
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
    has_user_contest: true,
    is_multiply: false,
    enable_push: true,
    enable_push_token_collect: true,
  };
}

/**
 * Builds a new object on each call, because the links depend on the context's origin and the home
 * categories carry the asking device's like state.
 */
function baseSettings(ctx: ViewContext): JsonObject {
  const href = (path: string) => ({ href: `${ctx.origin}${path}` });
  const catalogue = getCatalogue();
  // The catalogue must hold a type with the alias skins. Without one, reading its id for skins_cat
  // below throws and no settings answer is produced at all.
  const skins = catalogue.types.find((c) => c.alias === 'skins')!;
  // The Google configuration appears twice, as ad and as the first entry of ads, each from its own
  // adConfig call, so an override of one leaves the other as it was. The two category lists differ
  // in depth: categories holds the home categories with their top items, while cats holds the
  // types without gamesTop, since false is passed for withTop.
  return {
    application: {
      package_name: packageName,
      game_type: { name: 'CATEGORIES' },
      active: true,
      active_ad: true,
      active_review: true,
      ad_type: { name: 'GOOGLE' },
      ad: adConfig('google'),
      meta: {
        title: 'Block Add-ons Catalogue',
        short_description: 'Maps, skins, textures and add-ons for Minecraft',
        description:
          '<p>Hundreds of <b>maps</b>, <b>buildings</b>, <b>add-ons</b>, <b>textures</b>, <b>skins</b> and <b>seeds</b>.</p><p>Pick one, tap install and play.</p>',
      },
      logo: {
        full: `${ctx.origin}/media/app/logo.png`,
        thumb: `${ctx.origin}/media/app/logo-thumb.png`,
      },
      _links: {
        request_url: href('/v1/application/requests'),
        search_url: href('/v1/search'),
        favorite_url: href('/v1/favorites'),
        all_cats: href('/v1/categories'),
        game_request: href('/v1/wishes'),
        server_list_url: href('/v1/servers'),
        skins_cat: href(`/v1/categories/${skins.id}`),
        get_push: href('/v1/application/push'),
        'save-android-token': href('/v1/push-token'),
        privacy: href('/privacy'),
      },
      dev: false,
      options: { disable_all_cats: false },
      ads: [adConfig('google'), adConfig('applovin')],
      colors: {
        main: '#01AEFF',
        additional: '#FFB300',
        accent: '#FF4081',
        native_background: '#F2F6FA',
      },
    },
    categories: catalogue.home.map((c) => categoryJson(c, ctx)),
    cats: catalogue.types.map((c) => categoryJson(c, ctx, false)),
  };
}

/**
 * Overrides are read from the state on each call, so a change to them shows in the next answer,
 * and after a reset, which puts an empty object in their place, the base values return.
 */
export function settingsAnswer(ctx: ViewContext): JsonObject {
  return deepMerge(baseSettings(ctx), ctx.state.settingsOverrides);
}
