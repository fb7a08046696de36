// The application settings: the answer of the settings request and of the local copy
// assets/main-request.json.
import * as z from './schema';
import { categorySchema, type Category } from './category';
import type { Color } from './color';
import { AdTypeEnum, GameTypeEnum } from './enums';
import { colorSchema, enumNameSchema, parseJson, type Schema } from './json-rules';

/**
 * The answer also carries a short description, which is checked but not kept.
 */
export interface SettingsMeta {
  readonly title: string;
  readonly description: string;
}

/**
 * Plain address strings, already taken out of the { href } objects of the answer.
 */
export interface SettingsLinks {
  readonly searchUrl: string;
  readonly favoriteUrl: string;
  readonly allCats: string;
  readonly gameRequest: string;
  readonly serverListUrl: string;
  readonly saveAndroidToken: string;
  /** The privacy-policy address handed to the AppLovin SDK. */
  readonly privacy: string;
}

/**
 * Either colour may be undefined, so whoever reads one needs a default of its own.
 */
export interface SettingsColors {
  readonly main?: Color;
  /** Background of the native ad views; the dark theme replaces it after the ad start-up. */
  nativeBackground?: Color;
}

/** The configuration of one ad network; each field bears its JSON key's name. */
export interface AdConfig {
  /**
   * The key by which adConfigFor picks a configuration.
   */
  readonly ad_type: AdTypeEnum;
  readonly native_uid: string;
  readonly inter_uid: string;
  readonly reward_uid: string;
  readonly open_uid: string;
  readonly count_inter: number;
  readonly count_open: number;
  readonly count_native: number;
  readonly count_native_main: number;
  readonly count_native_main_max: number;
  readonly count_review: number;
  readonly count_review_fact: number;
  readonly enable_native: boolean;
  readonly enable_reward: boolean;
  readonly enable_native_list: boolean;
  readonly enable_native_game_page: boolean;
  readonly enable_native_game_page_install: boolean;
  readonly enable_native_main: boolean;
  // Writable: the AppLovin country rule switches app-open ads off for the rest of a run.
  enable_open: boolean;
  readonly enable_native_preload: boolean;
  readonly enable_inter_install: boolean;
  readonly enable_native_similar: boolean;
  readonly enable_inter_time: boolean;
  /** The minimum gap between interstitials, in seconds. */
  readonly inter_time: number;
  readonly enable_native_async: boolean;
  readonly enable_modal_accept_install: boolean;
  readonly has_user_contest: boolean;
  readonly is_multiply: boolean;
  readonly enable_push: boolean;
  readonly enable_push_token_collect: boolean;
}

/**
 * The constructor's input as plain data. The fallback mark is not part of it, so settings built
 * from the fields of other settings start unmarked.
 */
export interface ApplicationSettingsFields {
  readonly packageName: string;
  readonly adType: AdTypeEnum;
  readonly activeAd: boolean;
  readonly activeReview: boolean;
  readonly meta: SettingsMeta;
  readonly links: SettingsLinks;
  readonly categories: readonly Category[];
  /**
   * May be undefined even when `ads` has entries; `ads` is always an array but may be empty.
   */
  readonly ad?: AdConfig;
  readonly ads: readonly AdConfig[];
  readonly colors: SettingsColors;
}

/** A class, so that it can be the registry's token of the settings in force. */
export class ApplicationSettings implements ApplicationSettingsFields {
  readonly packageName: string;
  readonly adType: AdTypeEnum;
  /** Ads are on. */
  readonly activeAd: boolean;
  /** Review prompts are on. */
  readonly activeReview: boolean;
  readonly meta: SettingsMeta;
  readonly links: SettingsLinks;
  readonly categories: readonly Category[];
  /** The active ad configuration. */
  readonly ad?: AdConfig;
  /** One configuration per network. */
  readonly ads: readonly AdConfig[];
  readonly colors: SettingsColors;
  /**
   * Starts false and is only ever set to true; nothing here turns it back.
   */
  private fallback = false;

  /**
   * Copies references, not contents: lists, colours and ad configurations stay shared with the
   * object passed in. In parsed settings `ad` and the entry of `ads` for the same network are
   * separate objects, so switching enable_open off in one leaves the other as it was.
   */
  constructor(fields: ApplicationSettingsFields) {
    this.packageName = fields.packageName;
    this.adType = fields.adType;
    this.activeAd = fields.activeAd;
    this.activeReview = fields.activeReview;
    this.meta = fields.meta;
    this.links = fields.links;
    this.categories = fields.categories;
    this.ad = fields.ad;
    this.ads = fields.ads;
    this.colors = fields.colors;
  }

  /** The settings came from the local copy, not from the server. */
  get isFallback(): boolean {
    return this.fallback;
  }

  /**
   * Changes this instance and returns it, so everyone already holding the settings sees the mark
   * as well.
   */
  markFallback(): this {
    this.fallback = true;
    return this;
  }

  /** The first configuration of `ads` for the network. */
  adConfigFor(network: AdTypeEnum): AdConfig | undefined {
    // With two entries for one network the later one is never returned; with none the result is
    // undefined and the caller has to handle it.
    return this.ads.find((config) => config.ad_type === network);
  }
}

/**
 * The method as a plain function, which can be passed as a callback. The result is the same
 * object, not a marked copy.
 */
export function markFallback(settings: ApplicationSettings): ApplicationSettings {
  return settings.markFallback();
}

/**
 * Turns { href: 'x' } into 'x'. A missing or non-text href fails, and with it the whole answer
 * that contains it.
 */
const hrefSchema = z.pipe(
  z.object({ href: z.string() }),
  z.transform((member) => member.href),
);

/**
 * short_description is required although the transform drops it: an answer without it fails.
 */
export const settingsMetaSchema: Schema<SettingsMeta> = z.pipe(
  z.object({ title: z.string(), short_description: z.string(), description: z.string() }),
  z.transform((json) => ({ title: json.title, description: json.description })),
);

/**
 * Only skins_cat may be missing, null or without an address. The other links are required,
 * including request_url and get_push, which are checked and then left out of the result. The
 * hyphens in 'save-android-token' are why it needs quotes here and brackets in the transform.
 */
export const settingsLinksSchema: Schema<SettingsLinks> = z.pipe(
  z.object({
    request_url: hrefSchema,
    search_url: hrefSchema,
    favorite_url: hrefSchema,
    all_cats: hrefSchema,
    game_request: hrefSchema,
    server_list_url: hrefSchema,
    skins_cat: z.nullish(z.object({ href: z.nullish(z.string()) })),
    get_push: hrefSchema,
    'save-android-token': hrefSchema,
    privacy: hrefSchema,
  }),
  z.transform((json) => ({
    searchUrl: json.search_url,
    favoriteUrl: json.favorite_url,
    allCats: json.all_cats,
    gameRequest: json.game_request,
    serverListUrl: json.server_list_url,
    saveAndroidToken: json['save-android-token'],
    privacy: json.privacy,
  })),
);

/**
 * A colour may be missing or null, and `?? undefined` folds both into one case, so readers need
 * not test for null. A colour that is present has to satisfy colorSchema, or the settings fail.
 */
export const settingsColorsSchema: Schema<SettingsColors> = z.pipe(
  z.object({
    main: z.nullish(colorSchema),
    // Read so that an unreadable text fails, not kept.
    additional: z.nullish(colorSchema),
    accent: z.nullish(colorSchema),
    native_background: z.nullish(colorSchema),
  }),
  z.transform((json) => ({
    main: json.main ?? undefined,
    nativeBackground: json.native_background ?? undefined,
  })),
);

/**
 * Field names pass through unchanged, unlike in the other schemas here. z.object drops keys it
 * does not list, so a new setting has to be added both here and to AdConfig before it reaches a
 * reader. Apart from that, each listed key is required: one missing flag fails the configuration.
 */
export const adConfigSchema: Schema<AdConfig> = z.pipe(
  z.object({
    ad_type: enumNameSchema(AdTypeEnum),
    native_uid: z.string(),
    inter_uid: z.string(),
    reward_uid: z.string(),
    banner_uid: z.string(),
    gold_reward_uid: z.string(),
    open_uid: z.string(),
    count_inter: z.int(),
    count_open: z.int(),
    count_native: z.int(),
    count_native_main: z.int(),
    count_native_main_max: z.int(),
    count_review: z.int(),
    count_review_fact: z.int(),
    enable_banner: z.boolean(),
    enable_native: z.boolean(),
    enable_reward: z.boolean(),
    enable_native_list: z.boolean(),
    enable_native_game_page: z.boolean(),
    enable_native_game_page_install: z.boolean(),
    enable_native_main: z.boolean(),
    enable_open: z.boolean(),
    enable_native_preload: z.boolean(),
    enable_inter_install: z.boolean(),
    enable_native_similar: z.boolean(),
    enable_inter_time: z.boolean(),
    inter_time: z.int(),
    enable_native_async: z.boolean(),
    enable_modal_accept_install: z.boolean(),
    has_user_contest: z.boolean(),
    is_multiply: z.boolean(),
    enable_push: z.boolean(),
    enable_push_token_collect: z.boolean(),
  }),
  z.transform((json) => {
    // Takes out the three fields that are checked but not part of AdConfig. The rest pattern
    // builds a new object for each configuration, so a later write to enable_open touches that one
    // alone.
    const { banner_uid: _banner, gold_reward_uid: _gold, enable_banner: _enable, ...kept } = json;
    return kept;
  }),
);

/**
 * Stricter than what is kept: game_type, active, logo, dev and options must be present and valid,
 * yet applicationSettingsSchema does not pass them on. One invalid entry in `ads` fails the whole
 * application object, while a missing or null `ad` is accepted.
 */
const applicationSchema = z.object({
  package_name: z.string(),
  game_type: enumNameSchema(GameTypeEnum),
  active: z.boolean(),
  active_ad: z.boolean(),
  active_review: z.boolean(),
  ad_type: enumNameSchema(AdTypeEnum),
  ad: z.nullish(adConfigSchema),
  meta: settingsMetaSchema,
  logo: z.object({ full: z.string(), thumb: z.string() }),
  _links: settingsLinksSchema,
  dev: z.boolean(),
  options: z.object({ disable_all_cats: z.boolean() }),
  ads: z.array(adConfigSchema),
  colors: settingsColorsSchema,
});

/**
 * Joins the two halves of the answer: `categories` stands beside `application` at the root, not
 * inside it. The transform runs only after the whole object has passed, so no half-filled
 * ApplicationSettings is ever built.
 */
export const applicationSettingsSchema: Schema<ApplicationSettings> = z.pipe(
  z.object({
    application: applicationSchema,
    categories: z.array(categorySchema),
    // Parsed so that a broken list fails, not kept.
    cats: z.nullish(z.array(categorySchema)),
  }),
  z.transform(
    ({ application, categories }) =>
      new ApplicationSettings({
        packageName: application.package_name,
        adType: application.ad_type,
        activeAd: application.active_ad,
        activeReview: application.active_review,
        meta: application.meta,
        links: application._links,
        categories,
        ad: application.ad ?? undefined,
        ads: application.ads,
        colors: application.colors,
      }),
  ),
);

/**
 * Each call builds a new, unmarked instance, even for the same JSON. A caller that read the local
 * copy has to mark the result itself.
 */
export function parseApplicationSettings(json: unknown): ApplicationSettings {
  return parseJson(applicationSettingsSchema, json);
}

/**
 * Expects the part alone, as found under application.meta, not the full settings answer. The three
 * parsers below likewise take only their own part.
 */
export function parseSettingsMeta(json: unknown): SettingsMeta {
  return parseJson(settingsMetaSchema, json);
}

export function parseSettingsLinks(json: unknown): SettingsLinks {
  return parseJson(settingsLinksSchema, json);
}

export function parseSettingsColors(json: unknown): SettingsColors {
  return parseJson(settingsColorsSchema, json);
}

/**
 * Takes a single configuration: the value of application.ad or one element of application.ads.
 */
export function parseAdConfig(json: unknown): AdConfig {
  return parseJson(adConfigSchema, json);
}
