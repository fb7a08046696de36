/*
 * Feeds raw API JSON to the record parsers and checks what they keep, what they refuse and which
 * kind of error a refusal is. Most tables start from a complete fixture and spoil one field, so a
 * row's outcome can be put down to that field. The later blocks test enum and colour texts by
 * themselves, then the values derived from parsed records, some of which also depend on the
 * translations or the stored likes.
 */
import { addLikedId } from '@/core/key-store';
import { locale } from '@/framework/locale';
import { addTranslations, setInterfaceLocale } from '@/framework/translations';
import { isRuntimeError } from './failure';
import { LOCAL_COPY_ORIGIN } from './local-copy';
import {
  AdTypeEnum,
  allFiles,
  EnumNameError,
  FormatError,
  GameFillLikeEnum,
  GameMainTypeEnum,
  installCountText,
  isLiked,
  isSkinPng,
  likeCountText,
  parseApplicationSettings,
  parseCatalogItem,
  parseCategory,
  parseEnumByName,
  parseFavoriteEntryList,
  parseHexColor,
  parseMinecraftServer,
  serverAddress,
  typeLabel,
  typePathWord,
} from './records';
import {
  categoryJson,
  favoriteJson,
  itemFileJson,
  itemJson,
  serverJson,
  settingsJson,
} from './test-fixtures';
import { setUpCatalogueTest } from './test-support';

type Outcome = 'parsed' | 'programming error' | 'runtime error';

/**
 * Sorts a parse into three outcomes. `isRuntimeError` singles out one group of errors, and
 * whatever else is thrown counts as a programming error, including a plain mistake inside the
 * parser.
 */
function outcomeOf(parse: () => unknown): Outcome {
  try {
    parse();
    return 'parsed';
  } catch (error) {
    return isRuntimeError(error) ? 'runtime error' : 'programming error';
  }
}

/**
 * Returns a shallow copy in which the key is truly absent, which the parsers may treat differently
 * from a key holding null. The object passed in is not changed.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

describe('parsing an item', () => {
  // Fields marked "never used" are still required: a missing `priority` fails the whole item
  // although the record does not keep it. `rating` may be missing or null, but 4.5 is refused. A
  // nested failure is not skipped either: one similar item with the text id '8' fails the item
  // that holds it.
  it.each<[string, Record<string, unknown>, Outcome]>([
    ['as the API sends it', itemJson(), 'parsed'],
    ['without priority (never used)', without(itemJson(), 'priority'), 'programming error'],
    ['without gold (never used)', without(itemJson(), 'gold'), 'programming error'],
    ['without active (never used)', without(itemJson(), 'active'), 'programming error'],
    ['with a fractional rating', itemJson(7, { rating: 4.5 }), 'programming error'],
    ['without rating', without(itemJson(), 'rating'), 'parsed'],
    ['with a null rating', itemJson(7, { rating: null }), 'parsed'],
    ['with a null title', itemJson(7, { title: null }), 'programming error'],
    ['with a type no member has', itemJson(7, { type: 'PLANES' }), 'programming error'],
    [
      'with a fill_like no member has',
      itemJson(7, { fill_like: { name: 'LOVED' } }),
      'programming error',
    ],
    ['with fill_like as bare text', itemJson(7, { fill_like: 'FILL' }), 'programming error'],
    ['with a link member without href', itemJson(7, { _links: { self: {} } }), 'programming error'],
    ['without _links', without(itemJson(), '_links'), 'programming error'],
    ['with a file that is not an object', itemJson(7, { file: 'x.mcworld' }), 'programming error'],
    [
      'with a file row without is_external',
      itemJson(7, { files: [without(itemFileJson(1), 'is_external')] }),
      'programming error',
    ],
    [
      'with a similar item that fails',
      itemJson(7, { similars: [itemJson(8, { id: '8' })] }),
      'programming error',
    ],
    ['with similar items', itemJson(7, { similars: [itemJson(8), itemJson(9)] }), 'parsed'],
  ])('%s', (_case, json, expected) => {
    expect(outcomeOf(() => parseCatalogItem(json))).toBe(expected);
  });

  // The enum text is matched without regard to case.
  it.each(['FILL', 'fill', 'Fill'])('reads fill_like %s as fill', (name) => {
    expect(parseCatalogItem(itemJson(7, { fill_like: { name } })).fillLike).toBe(
      GameFillLikeEnum.fill,
    );
  });

  it('keeps the values and the links in the order of the answer', () => {
    const item = parseCatalogItem(
      itemJson(7, {
        _links: { self: { href: 'a' }, report: { href: 'r' }, like: { href: 'l' } },
        type: 'SKINS',
        minecraft_versions: [{ id: 1, version: '1.21', amount: 3 }],
      }),
    );
    // `toEqual` ignores properties that are undefined, so optional fields absent from the answer
    // need no mention here. It does fail on extra defined ones, which shows that `id` and `amount`
    // of a Minecraft version are dropped.
    expect(item).toEqual({
      id: 7,
      installAmount: 1500,
      likeAmount: 999,
      title: 'Item 7',
      type: GameMainTypeEnum.skins,
      rating: 4,
      fillLike: GameFillLikeEnum.not_fill,
      logo: 'http://api.test/media/items/7.png',
      links: { self: 'a', report: 'r', like: 'l' },
      minecraftVersions: [{ version: '1.21' }],
    });
    // `toEqual` does not compare key order, so the order of the links needs its own check.
    expect(Object.keys(item.links)).toEqual(['self', 'report', 'like']);
  });
});

describe('parsing a category', () => {
  // Only a missing list gets the default; an explicit null is an error.
  it('reads a missing gamesTop as an empty list and fails on a null one', () => {
    expect(parseCategory(without(categoryJson(), 'gamesTop')).gamesTop).toEqual([]);
    expect(outcomeOf(() => parseCategory(categoryJson(1, { gamesTop: null })))).toBe(
      'programming error',
    );
  });

  it.each<[unknown, string]>([
    ['Maps', 'Maps'],
    [12, '12'],
    [undefined, ''],
    [null, ''],
  ])('takes the text form of the title %p', (title, expected) => {
    // A number becomes its text, 12 giving '12', while null and undefined both give an empty title
    // rather than 'null' or 'undefined'.
    expect(parseCategory(categoryJson(1, { title })).title).toBe(expected);
  });

  it('fails without alias, active or priority', () => {
    for (const key of ['alias', 'active', 'priority']) {
      expect(outcomeOf(() => parseCategory(without(categoryJson(), key)))).toBe(
        'programming error',
      );
    }
  });
});

describe('parsing the settings', () => {
  // An unreadable colour is a runtime error, whereas a missing key or an unknown enum name is a
  // programming error. Parts marked "not kept" are checked all the same, so a broken element of
  // `cats` fails the settings. The row with both faults fixes the reading order: the missing
  // `package_name` is met before the colour 'blue', so its error is the one thrown.
  it.each<[string, Record<string, unknown>, Outcome]>([
    ['as the API sends them', settingsJson(), 'parsed'],
    [
      'with an additional colour "blue" (not kept)',
      settingsJson({ colors: { additional: 'blue' } }),
      'runtime error',
    ],
    [
      'with an unreadable main colour',
      settingsJson({ colors: { main: '#01AEFG' } }),
      'runtime error',
    ],
    [
      'without colours in the colours object',
      settingsJson({
        colors: { main: null, additional: null, accent: null, native_background: null },
      }),
      'parsed',
    ],
    [
      'with a missing key read before an unreadable colour',
      settingsJson({ application: { package_name: undefined }, colors: { accent: 'blue' } }),
      'programming error',
    ],
    [
      'with an ad network no member has',
      settingsJson({ application: { ad_type: { name: 'FACEBOOK' } } }),
      'programming error',
    ],
    ['with a null active configuration', settingsJson({ application: { ad: null } }), 'parsed'],
    [
      'with an ad configuration without banner_uid (not kept)',
      settingsJson({ application: { ads: [without(adConfigOf(settingsJson()), 'banner_uid')] } }),
      'programming error',
    ],
    [
      'without game_type (not kept)',
      settingsJson({ application: { game_type: undefined } }),
      'programming error',
    ],
    [
      'without the request_url link (not kept)',
      settingsJson({ links: { request_url: undefined } }),
      'programming error',
    ],
    ['without the skins_cat link', settingsJson({ links: { skins_cat: undefined } }), 'parsed'],
    ['with a skins_cat link without href', settingsJson({ links: { skins_cat: {} } }), 'parsed'],
    [
      'without the privacy link',
      settingsJson({ links: { privacy: undefined } }),
      'programming error',
    ],
    [
      'with a broken element of cats (not kept)',
      settingsJson({ root: { cats: [{ id: 1 }] } }),
      'programming error',
    ],
    ['without categories', settingsJson({ root: { categories: undefined } }), 'programming error'],
  ])('%s', (_case, json, expected) => {
    // The trip through JSON text removes keys whose value is undefined, so an `undefined` override
    // reaches the parser as a missing key, as it would in a real answer. Nulls survive the trip.
    expect(outcomeOf(() => parseApplicationSettings(JSON.parse(JSON.stringify(json))))).toBe(
      expected,
    );
  });

  it.each(['01AEFF', '#01AEFF', 'ff01aeff'])(
    'reads the main colour %s as opaque 01AEFF',
    (main) => {
      // Six digits get a full alpha: 01AEFF becomes 0xff01aeff. The number is expected unsigned,
      // 4278300415; the same bits as a signed 32-bit result would be negative and fail.
      expect(parseApplicationSettings(settingsJson({ colors: { main } })).colors.main).toBe(
        0xff01aeff,
      );
    },
  );

  it('keeps the fields the app uses', () => {
    const settings = parseApplicationSettings(settingsJson());
    // `toMatchObject` compares only the fields listed here, so the categories and ad
    // configurations are checked separately below.
    expect(settings).toMatchObject({
      packageName: 'com.vask.zerith',
      adType: AdTypeEnum.google,
      activeAd: true,
      activeReview: false,
      meta: { title: 'Catalogue', description: '<p>Long</p>' },
      links: {
        searchUrl: 'http://api.test/v1/search',
        favoriteUrl: 'http://api.test/v1/favorites',
        allCats: 'http://api.test/v1/categories',
        gameRequest: 'http://api.test/v1/wishes',
        serverListUrl: 'http://api.test/v1/servers',
        saveAndroidToken: 'http://api.test/v1/push-token',
        privacy: 'http://api.test/privacy',
      },
      colors: { main: 0xff01aeff, nativeBackground: 0xfff2f6fa },
      isFallback: false,
    });
    expect(settings.categories.map((category) => category.id)).toEqual([1, 2]);
    // The key count guards against a field being added to or lost from the kept configuration.
    // `banner_uid` must be present in the answer but is not carried over.
    expect(Object.keys(settings.ads[0])).toHaveLength(30);
    expect(settings.ads[0]).not.toHaveProperty('banner_uid');
    expect(settings.adConfigFor(AdTypeEnum.applovin)?.inter_uid).toBe(
      'web-test/applovin/inter/fill',
    );
    // `markFallback` changes the settings in place and returns the same object, not a copy.
    expect(settings.markFallback()).toBe(settings);
    expect(settings.isFallback).toBe(true);
  });

  it('parses the local copy that ships with the app', () => {
    // The file is parsed without moving its links first, so they are still on the placeholder
    // origin in the checks below.
    const settings = parseApplicationSettings(require('../../assets/main-request.json'));
    expect(settings.adType).toBe(AdTypeEnum.google);
    expect(settings.ads.map((config) => config.ad_type)).toEqual([
      AdTypeEnum.google,
      AdTypeEnum.applovin,
    ]);
    expect(settings.adConfigFor(AdTypeEnum.google)?.native_uid).toBe('web-test/google/native/fill');
    expect(settings.links.searchUrl.startsWith(`${LOCAL_COPY_ORIGIN}/`)).toBe(true);
    expect(settings.categories).toHaveLength(2);
    for (const category of settings.categories) {
      // Without this check a category with no items would skip the inner loop and pass unnoticed.
      expect(category.gamesTop.length).toBeGreaterThan(0);
      for (const item of category.gamesTop) {
        expect(item.logo).toBe(`${LOCAL_COPY_ORIGIN}/media/items/${item.id}.png`);
      }
    }
  });
});

/**
 * Gives the first raw ad configuration for a row to spoil. The settings table above calls it while
 * the tests are being collected, before this point is reached; that works because a function
 * declaration is hoisted, and a `const` arrow function here would throw.
 */
function adConfigOf(settings: Record<string, unknown>): Record<string, unknown> {
  return (settings.application as { ads: Record<string, unknown>[] }).ads[0];
}

describe('enum and colour texts', () => {
  it.each<[string, Record<string, string>, string]>([
    ['NOT_FILL', GameFillLikeEnum, GameFillLikeEnum.not_fill],
    ['GOOGLE', AdTypeEnum, AdTypeEnum.google],
    ['Buildings', GameMainTypeEnum, GameMainTypeEnum.buildings],
  ])('%s names a member', (value, type, member) => {
    expect(parseEnumByName(value, type)).toBe(member);
  });

  it('refuses a text without a member, also one of an object key', () => {
    expect(() => parseEnumByName('planes', GameMainTypeEnum)).toThrow(EnumNameError);
    // 'constructor' is a name every plain object inherits, so a bare lookup by key would find
    // something. Only the enum's own members may match.
    expect(() => parseEnumByName('constructor', GameMainTypeEnum)).toThrow(EnumNameError);
  });

  // The "#" is optional with six digits and with eight. Eight digits bring their own alpha in
  // front, so 80FFFFFF stays 0x80ffffff and is not made opaque.
  it.each<[string, number]>([
    ['#01AEFF', 0xff01aeff],
    ['01AEFF', 0xff01aeff],
    ['ff01aeff', 0xff01aeff],
    ['80FFFFFF', 0x80ffffff],
    ['#80FFFFFF', 0x80ffffff],
  ])('reads %s', (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // The length alone is not enough: '-1AEFF' has six characters and '0x01AEFF' has eight.
  // `parseInt` with base 16 would read both, taking the sign and the prefix, so each character has
  // to be a hex digit.
  it.each(['blue', '', '#', '-1AEFF', '0x01AEFF'])('refuses %p as a format error', (text) => {
    expect(() => parseHexColor(text)).toThrow(FormatError);
  });
});

describe('derived values', () => {
  // Sets the test state up again for each test, since the cases below change the translations and
  // the likes list. The arrow function returns the call's result, so Jest can wait for it.
  beforeEach(() => setUpCatalogueTest());

  // The main file comes before the others in the list, but only when it has an address. An empty
  // `url` and a missing one both leave it out, even when a size is given.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an empty main file address and two files',
      { file: { url: '' }, files: [itemFileJson(1), itemFileJson(2)] },
      ['http://api.test/files/1', 'http://api.test/files/2'],
    ],
    [
      'a main file and two files',
      {
        file: { url: 'http://api.test/main.mcworld', size: 10, ext: 'mcworld' },
        files: [itemFileJson(1), itemFileJson(2)],
      },
      ['http://api.test/main.mcworld', 'http://api.test/files/1', 'http://api.test/files/2'],
    ],
    ['a main file without an address', { file: { size: 10 } }, []],
    ['no files at all', {}, []],
  ])('allFiles of an item with %s', (_case, overrides, urls) => {
    expect(allFiles(parseCatalogItem(itemJson(7, overrides))).map((file) => file.url)).toEqual(
      urls,
    );
  });

  it('names the main file after the item and defaults its size', () => {
    const item = parseCatalogItem(itemJson(7, { file: { url: 'http://api.test/a.png' } }));
    // The main file's JSON here has only an address, so the name comes from the item's title and
    // the size falls back to 0. `ext: undefined` matches an absent `ext` as well, because
    // `toEqual` treats them alike.
    expect(allFiles(item)).toEqual([
      { url: 'http://api.test/a.png', name: 'Item 7', size: 0, isExternal: false, ext: undefined },
    ]);
  });

  // Three conditions must hold together: the item is a skin, it has a file, and the first file's
  // extension is exactly 'png'. Unlike the enum texts, the extension is compared with its case, so
  // 'PNG' does not count.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a skin whose first file is a png', { type: 'SKINS', file: { url: 'x', ext: 'png' } }, true],
    ['a skin whose first file is a PNG', { type: 'SKINS', file: { url: 'x', ext: 'PNG' } }, false],
    [
      'a skin whose png is not the first file',
      { type: 'SKINS', files: [itemFileJson(1), itemFileJson(2, { ext: 'png' })] },
      false,
    ],
    ['a skin without files', { type: 'SKINS' }, false],
    ['a map whose file is a png', { type: 'MAPS', file: { url: 'x', ext: 'png' } }, false],
  ])('isSkinPng of %s', (_case, overrides, expected) => {
    expect(isSkinPng(parseCatalogItem(itemJson(7, overrides)))).toBe(expected);
  });

  // 25565 is the default port of a Minecraft Java server, so the address leaves it out; another
  // port is appended after a colon.
  it.each<[number, string]>([
    [25565, 'play.example.net'],
    [19132, 'play.example.net:19132'],
  ])('serverAddress on port %d', (port, address) => {
    expect(serverAddress(parseMinecraftServer(serverJson(3, { port })))).toBe(address);
  });

  // The unit is chosen from the count before rounding to one decimal: 999,999 is below a million,
  // so it is divided by 1,000 and 999.999 rounds to '1000.0 K'. Counts under 1,000 are shown as
  // they are.
  it.each<[number, string]>([
    [999, '999'],
    [1000, '1.0 K'],
    [1500, '1.5 K'],
    [999_999, '1000.0 K'],
    [1_000_000, '1.0 M'],
    [1_240_000, '1.2 M'],
  ])('count text of %d', (count, text) => {
    // The `download_billion` translation supplies the suffix for millions. Both suffixes bring
    // their own leading space.
    addTranslations({ en: { download_thousand: ' K', download_billion: ' M' } });
    setInterfaceLocale(locale('en'));
    const item = parseCatalogItem(itemJson(7, { like_amount: count, install_amount: count }));
    expect(likeCountText(item)).toBe(text);
    expect(installCountText(item)).toBe(text);
  });

  it('labels the type with the translation of its path word', () => {
    addTranslations({ en: { textures: 'Texture packs' } });
    setInterfaceLocale(locale('en'));
    // The path word serves as the translation key, so the label below is found under 'textures'.
    expect(typePathWord(GameMainTypeEnum.textures)).toBe('textures');
    expect(typeLabel(parseCatalogItem(itemJson(7, { type: 'TEXTURES' })))).toBe('Texture packs');
  });

  it('isLiked follows the likes list, not the answer', () => {
    const item = parseCatalogItem(itemJson(7, { fill_like: { name: 'FILL' } }));
    // The answer says FILL, yet the item is not liked until its id is in the stored list. The same
    // parsed item then changes its result, so the list is read at each call and not at parse time.
    expect(isLiked(item)).toBe(false);
    addLikedId(7);
    expect(isLiked(item)).toBe(true);
  });

  it('reads favourite entries with their item', () => {
    const [entry] = parseFavoriteEntryList({ items: [favoriteJson(5001, 7)] });
    expect(entry.links.delete).toBe('http://api.test/v1/favorites/5001');
    expect(entry.item.id).toBe(7);
    // An answer without `items` is refused rather than read as an empty list of favourites.
    expect(outcomeOf(() => parseFavoriteEntryList({ list: [] }))).toBe('programming error');
  });
});
