/*
 * Drives the local catalogue API over HTTP through one shared client and checks the status, shape
 * and content of its answers. The client is started once for the file, and the server's state is
 * reset before each test, so likes, installs and reports made by one test do not reach the next.
 * Expected sizes and ids come from the same seeded catalogue, read directly in this process,
 * instead of being copied into the tests. The helpers at the top check links, items and
 * categories, and the suites reuse them wherever such an object turns up in an answer.
 */
import { fixtures, getCatalogue, versionMatches } from './catalogue';
import { pageSize } from './http';
import { serverCount } from './servers';
import { settingsPath, startClient, type Client } from './test-client';

/**
 * Set in `beforeAll`, so it is still undefined while Jest collects the tests: `test.each` tables
 * and describe bodies may use the catalogue but not this client.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.api.close());
// The tests reuse the device names `a` and `b` and compare whole lists from `/dev/state`, which
// holds only if each one starts from empty state.
beforeEach(() => c.post('/dev/reset'));

const isText = (v: unknown) => typeof v === 'string';
const isInt = (v: unknown) => Number.isInteger(v);
const isBool = (v: unknown) => typeof v === 'boolean';
/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const hasName = (v: unknown) => isObject(v) && isText(v.name);
/**
 * Six digits, or eight with alpha, and the `#` is optional: `#FF8A00` passes, the short form
 * `#F80` does not.
 */
const hexColour = /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

/**
 * The names are a lower bound: further links are allowed, but they too must have an absolute
 * `href` that begins with the origin of the running server.
 */
function expectLinks(links: unknown, names: string[]): void {
  expect(isObject(links)).toBe(true);
  const members = Object.entries(links as Record<string, unknown>);
  for (const [name, member] of members) {
    // The name is compared along with the result so that a failure shows which link was wrong, not
    // just that false is not true. The other table-driven checks here do the same with `key`.
    expect({ name, ok: isObject(member) && isText(member.href) }).toEqual({ name, ok: true });
    expect((member as { href: string }).href.startsWith(c.api.origin)).toBe(true);
  }
  expect(members.map(([name]) => name)).toEqual(expect.arrayContaining(names));
}

/**
 * Keys an item must have wherever it appears, in lists, in `gamesTop`, among similars and as a
 * full answer. Keys that may be absent are handled in `expectItem`.
 */
const itemRequired: [string, (v: unknown) => boolean][] = [
  ['id', isInt],
  ['priority', isInt],
  ['gold', isInt],
  ['install_amount', isInt],
  ['like_amount', isInt],
  ['active', isBool],
  ['type', (v) => isText(v) && /^(MAPS|BUILDINGS|ADDONS|TEXTURES|SKINS|SEEDS)$/.test(v as string)],
  ['fill_like', (v) => isObject(v) && (v.name === 'FILL' || v.name === 'NOT_FILL')],
  ['title', isText],
];

function expectItem(item: Record<string, unknown>): void {
  expectLinks(item._links, ['self', 'like', 'install', 'report']);
  for (const [key, ok] of itemRequired)
    expect({ key, ok: ok(item[key]) }).toEqual({ key, ok: true });
  // `in` tells an absent key from a bad value: an item without a rating passes, but one that sends
  // `rating: null` fails.
  if ('rating' in item) expect(isInt(item.rating)).toBe(true);
  if ('logo' in item) expect(item.logo).toMatch(new RegExp(`^${c.api.origin}/media/`));
}

function expectCategory(category: Record<string, unknown>): void {
  expectLinks(category._links, ['self', 'get-games']);
  expect([
    isInt(category.id),
    isText(category.alias),
    isBool(category.active),
    isInt(category.priority),
  ]).toEqual([true, true, true, true]);
  // The list is optional here because this check also runs on `json.cats`; tests that need
  // `gamesTop` assert its length themselves.
  if ('gamesTop' in category) {
    expect(Array.isArray(category.gamesTop)).toBe(true);
    (category.gamesTop as Record<string, unknown>[]).forEach(expectItem);
  }
}

/**
 * Types of the ad settings by key name. The first matching pattern decides, so `is_multiply` falls
 * to the last rule and must be a boolean. A key that fits no pattern fails the settings test,
 * which means a new kind of key needs a rule here.
 */
const adKeyTypes: [RegExp, (v: unknown) => boolean][] = [
  [/^ad_type$/, hasName],
  [/_uid$/, (v) => isText(v) && /^web-test\/(google|applovin)\/[a-z_]+\/fill$/.test(v as string)],
  [/^(count_|inter_time$)/, isInt],
  [/^(enable_|has_|is_)/, isBool],
];

describe('settings', () => {
  test('has every key of the settings answer with its type', async () => {
    const { status, json } = await c.get(settingsPath);
    expect(status).toBe(200);
    const app = json.application;
    const required: [string, (v: unknown) => boolean][] = [
      ['package_name', (v) => v === 'com.vask.zerith'],
      ['game_type', hasName],
      ['active', isBool],
      ['active_ad', isBool],
      ['active_review', isBool],
      ['ad_type', (v) => isObject(v) && v.name === 'GOOGLE'],
      ['ad', isObject],
      [
        'meta',
        (v) =>
          isObject(v) && isText(v.title) && isText(v.short_description) && isText(v.description),
      ],
      ['logo', (v) => isObject(v) && isText(v.full) && isText(v.thumb)],
      ['_links', isObject],
      ['dev', isBool],
      ['options', (v) => isObject(v) && isBool(v.disable_all_cats)],
      ['ads', (v) => Array.isArray(v) && v.length === 2],
      ['colors', isObject],
    ];
    for (const [key, ok] of required) expect({ key, ok: ok(app[key]) }).toEqual({ key, ok: true });

    expectLinks(app._links, [
      'request_url',
      'search_url',
      'favorite_url',
      'all_cats',
      'game_request',
      'server_list_url',
      'skins_cat',
      'get_push',
      'save-android-token',
      'privacy',
    ]);
    for (const key of ['main', 'additional', 'accent', 'native_background']) {
      expect(app.colors[key]).toMatch(hexColour);
    }

    // The single `ad` and the entries of `ads` must have the same shape, so they go through one
    // loop.
    const configs: Record<string, unknown>[] = [app.ad, ...app.ads];
    expect(app.ads.map((a: { ad_type: { name: string } }) => a.ad_type.name)).toEqual([
      'GOOGLE',
      'APPLOVIN',
    ]);
    for (const config of configs) {
      // The exact count catches a key that was dropped, which the loop below cannot notice, since
      // it sees just the keys that are there.
      expect(Object.keys(config)).toHaveLength(33);
      for (const [key, value] of Object.entries(config)) {
        const rule = adKeyTypes.find(([pattern]) => pattern.test(key));
        // Without a matching rule `ok` is undefined, which does not equal true, so an unknown key
        // is reported by name.
        expect({ key, ok: rule?.[1](value) }).toEqual({ key, ok: true });
      }
    }
    expect(app.ad.is_multiply).toBe(false);

    expect(json.categories.length).toBeGreaterThanOrEqual(2);
    for (const category of json.categories) {
      expectCategory(category);
      expect(category.gamesTop.length).toBeGreaterThanOrEqual(10);
      expect(category.gamesTop.length).toBeLessThanOrEqual(15);
    }
    // Clients must cope with an item that has no logo, so at least one has to show up on the home
    // lists; the catalogue splices its logo-less fixtures in there.
    const withoutLogo = json.categories.flatMap((cat: { gamesTop: object[] }) =>
      cat.gamesTop.filter((item) => !('logo' in item)),
    );
    expect(withoutLogo.length).toBeGreaterThan(0);
    json.cats.forEach(expectCategory);
  });

  // A foreign package name and a missing one get the same answer. The empty case is printed as an
  // empty pair of quotes in the test name.
  test.each([['package_name=com.example.other'], ['']])(
    'query "%s" answers 404 JSON',
    async (query) => {
      const { status, json } = await c.get(`/v1/application/main?${query}`);
      expect(status).toBe(404);
      expect(isText(json.error)).toBe(true);
    },
  );
});

describe('categories, paging and search', () => {
  test('types and tags, with an empty one of each', async () => {
    const { json } = await c.get('/v1/categories');
    expect(json.types.length).toBeGreaterThanOrEqual(6);
    expect(json.tags.length).toBeGreaterThanOrEqual(3);
    [...json.types, ...json.tags].forEach(expectCategory);
    // Types and tags are checked apart, so that each list has its own empty category; the others
    // must hold 10 to 15 top items.
    for (const list of [json.types, json.tags]) {
      const sizes: number[] = list.map((cat: { gamesTop: unknown[] }) => cat.gamesTop.length);
      expect(sizes).toContain(0);
      for (const size of sizes.filter((n) => n > 0)) expect(size >= 10 && size <= 15).toBe(true);
    }
    // The link is absolute but the client takes a path, so it is cut down to its path before being
    // followed.
    const self = await c.get(new URL(json.types[0]._links.self.href).pathname);
    expect(self.json.id).toBe(json.types[0].id);
  });

  // Walks the pages from 1 and records their sizes, including the 0 of the first empty page, where
  // it stops. The bound of 100 keeps a server that never sends an empty page from looping forever;
  // the closing 0 is then missing and the comparison fails.
  async function pageSizes(path: string): Promise<number[]> {
    const sizes: number[] = [];
    for (let page = 1; page < 100; page++) {
      const { status, json } = await c.get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`);
      expect(status).toBe(200);
      sizes.push(json.items.length);
      if (json.items.length === 0) break;
    }
    return sizes;
  }

  // The page sizes a list of this length must give: with 20 to a page, 27 items make [20, 7, 0]
  // and 300 make fifteen 20s and a 0. An exact multiple adds no short page, and an empty list
  // gives just [0].
  const expectedSizes = (total: number) => [
    ...Array.from({ length: Math.floor(total / pageSize) }, () => pageSize),
    ...(total % pageSize ? [total % pageSize] : []),
    0,
  ];
  // The `!` holds for ids that exist in the catalogue; a wrong fixture id throws while the table
  // below is being built, before any test runs.
  const categoryTotal = (id: number) => getCatalogue().categoryById.get(id)!.itemIds.length;

  test.each([
    [
      'the small category',
      `/v1/categories/${fixtures.smallCategoryId}/games`,
      categoryTotal(fixtures.smallCategoryId),
    ],
    [
      'the big category',
      `/v1/categories/${fixtures.bigCategoryId}/games`,
      categoryTotal(fixtures.bigCategoryId),
    ],
    ['the empty type', `/v1/categories/${fixtures.emptyTypeId}/games`, 0],
    ['servers', '/v1/servers', serverCount],
  ])('%s pages to an empty page', async (_name, path, total) => {
    expect(await pageSizes(path)).toEqual(expectedSizes(total));
  });

  test('the fixture categories have the sizes the demo promises', () => {
    // The paging cases take their totals from the catalogue and would follow any change in it, so
    // the promised sizes are pinned here as plain numbers.
    expect(categoryTotal(fixtures.smallCategoryId)).toBe(27);
    expect(categoryTotal(fixtures.bigCategoryId)).toBeGreaterThanOrEqual(300);
    expect(getCatalogue().items.length).toBeGreaterThanOrEqual(300);
  });

  test('search matches titles case-insensitively and filters by version', async () => {
    // The query is in mixed case with an encoded space, and must find the one item titled "Sandbox
    // Tester".
    const hostile = await c.get('/v1/search?q=sAnDbOx%20TESTER');
    expect(hostile.json.items.map((i: { id: number }) => i.id)).toEqual([fixtures.hostileItemId]);

    expect((await c.get('/v1/search?q=zzqx-nothing')).json.items).toEqual([]);
    // An empty search text matches everything, so the first page comes back full.
    const all = await c.get('/v1/search?q=&page=1');
    expect(all.json.items).toHaveLength(pageSize);
    all.json.items.forEach(expectItem);

    // A four-part version as a device may report it. It matches items listed for `1.21.50` or
    // `1.21`, but not those listed only for `1.21.5`, because a match has to end at a dot.
    const userVersion = '1.21.50.07';
    const filtered = await c.get(`/v1/search?q=&page=1&m_version=${userVersion}`);
    expect(filtered.json.items.length).toBeGreaterThan(0);
    for (const { id } of filtered.json.items) {
      const versions = getCatalogue().itemById.get(id)!.versions;
      expect(versions.some((v) => versionMatches(userVersion, v))).toBe(true);
    }
  });

  // Values that are not a positive, reasonably sized page number, or are given twice, are refused.
  // An empty value counts as if no page was given, and a page past the end is an ordinary empty
  // answer.
  test.each([
    ['page=abc', 400],
    ['page=-5', 400],
    ['page=0', 400],
    ['page=99999999999999999999', 400],
    ['page=1&page=2', 400],
    ['page=', 200],
    ['page=999', 200],
  ])('category page query %s answers %i', async (query, status) => {
    const res = await c.get(`/v1/categories/${fixtures.smallCategoryId}/games?${query}`);
    expect(res.status).toBe(status);
    // `toEqual` compares the whole object, so an error answer may not carry `items`, nor a good
    // one `error`.
    expect(res.json).toEqual(
      status === 200 ? { items: expect.any(Array) } : { error: expect.any(String) },
    );
  });

  // The three POST cases differ in what is wrong: JSON that breaks off, valid JSON that is not an
  // object, and an object without the needed field.
  test.each([
    ['GET', '/v1/nowhere', undefined, 404],
    ['GET', '/v1/games/abc', undefined, 404],
    ['GET', '/v1/games/999999', undefined, 404],
    ['POST', '/v1/wishes', '{"request_text": "a', 400],
    ['POST', '/v1/wishes', '[1, 2]', 400],
    ['POST', '/v1/push-token', '{}', 400],
  ])('%s %s with body %s answers %i JSON', async (method, path, body, status) => {
    const res = await c.request(method, path, { body });
    expect(res.status).toBe(status);
    expect(isText(res.json?.error)).toBe(true);
  });

  test('an unknown path answers the not-found JSON', async () => {
    const res = await c.request('POST', '/nowhere/at/all');
    expect([res.status, res.json]).toEqual([404, { error: 'not found' }]);
  });
});

describe('items, likes and favourites', () => {
  const item = (id: number, device: string) => c.get(`/v1/games/${id}`, device);
  // Sends no body. The same call likes and unlikes: a second one from the same device takes the
  // like back.
  const like = (id: number, device: string) =>
    c.request('POST', `/v1/games/${id}/like`, { device });

  test('a full item carries its files, versions and similars', async () => {
    const { json } = await item(fixtures.multiFileItemId, 'a');
    expectItem(json);
    expect(isText(json.description)).toBe(true);
    // The catalogue gives an item 3 plus its id modulo 3 similars, hence 3 to 5.
    expect(json.similars.length).toBeGreaterThanOrEqual(3);
    expect(json.similars.length).toBeLessThanOrEqual(5);
    json.similars.forEach(expectItem);
    expect(json.files).toHaveLength(2);
    // Downloads the main file and both extras and compares the real byte count and the
    // `content-length` header with the announced `size`, so neither can drift from what the answer
    // says.
    for (const file of [json.file, ...json.files]) {
      const res = await fetch(file.url);
      const bytes = Buffer.from(await res.arrayBuffer());
      expect([bytes.length, Number(res.headers.get('content-length'))]).toEqual([
        file.size,
        file.size,
      ]);
    }
    expect(json.files.map((f: { is_external: boolean }) => f.is_external)).toEqual([true, true]);

    // Without files the keys are left out altogether, not sent as null or an empty list.
    const noFile = (await item(fixtures.noFileItemId, 'a')).json;
    expect(['file' in noFile, 'files' in noFile]).toEqual([false, false]);
    const skin = (await item(fixtures.externalSkinItemId, 'a')).json;
    expect([skin.type, skin.files[0].ext, skin.files[0].is_external]).toEqual([
      'SKINS',
      'png',
      true,
    ]);
  });

  // The count moves with two devices: +1 after `a`, +2 after `b`, and back to +1 when `a` likes
  // again, since the like from `b` stays.
  test('likes are kept per device and counted', async () => {
    const id = fixtures.multiFileItemId;
    const before = (await item(id, 'a')).json;
    const liked = await like(id, 'a');
    expect(liked.status).toBe(200);
    expect([liked.json.fill_like.name, liked.json.like_amount]).toEqual([
      'FILL',
      before.like_amount + 1,
    ]);
    expect((await item(id, 'b')).json.fill_like.name).toBe('NOT_FILL');
    expect((await item(id, 'a')).json.fill_like.name).toBe('FILL');
    // Some clients label an empty POST as JSON; that must still count as no body.
    const emptyJson = await c.request('POST', `/v1/games/${id}/like`, {
      device: 'b',
      headers: { 'content-type': 'application/json' },
    });
    expect(emptyJson.json.like_amount).toBe(before.like_amount + 2);

    const unliked = await like(id, 'a');
    expect([unliked.json.fill_like.name, unliked.json.like_amount]).toEqual([
      'NOT_FILL',
      before.like_amount + 1,
    ]);
  });

  test('favourites follow likes and DELETE removes them', async () => {
    // Positions 10 and 11 are ids 1011 and 1012, past the fixture items at the start of the list,
    // so their special cases play no part.
    const [first, second] = getCatalogue().items.slice(10, 12);
    await like(first.id, 'a');
    await like(second.id, 'a');
    const favourites = await c.get('/v1/favorites?page=1', 'a');
    expect(favourites.headers.get('cache-control')).toBe('no-store');
    // The latest like comes first, so the order is the reverse of the two calls above.
    expect(favourites.json.items.map((f: { game: { id: number } }) => f.game.id)).toEqual([
      second.id,
      first.id,
    ]);
    for (const entry of favourites.json.items) {
      expectLinks(entry._links, ['delete']);
      expectItem(entry.game);
      expect(entry.game.fill_like.name).toBe('FILL');
    }
    expect((await c.get('/v1/favorites?page=1', 'b')).json.items).toEqual([]);
    expect((await c.get('/v1/favorites?page=2', 'a')).json.items).toEqual([]);

    // Entry 1 is the older like, that is `first`. The delete link works only for the device that
    // owns the favourite, and only once: `b` gets 404, `a` gets 204 and then 404.
    const deletePath = new URL(favourites.json.items[1]._links.delete.href).pathname;
    expect((await c.request('DELETE', deletePath, { device: 'b' })).status).toBe(404);
    const deleted = await c.request('DELETE', deletePath, { device: 'a' });
    expect([deleted.status, deleted.text]).toEqual([204, '']);
    expect((await c.request('DELETE', deletePath, { device: 'a' })).status).toBe(404);
    // Deleting a favourite also takes back the like, as both are views of the same record for the
    // client.
    expect((await item(first.id, 'a')).json.fill_like.name).toBe('NOT_FILL');
    expect((await c.get('/v1/favorites', 'a')).json.items).toHaveLength(1);
  });

  test('installs, complaints, wishes and tokens are answered and kept', async () => {
    const id = fixtures.hostileItemId;
    const before = (await item(id, 'a')).json.install_amount;
    expect((await c.post(`/v1/games/${id}/install`, undefined, 'a')).json).toEqual({});
    expect((await item(id, 'a')).json.install_amount).toBe(before + 1);

    const report = { report_text: 'Broken link', minecraft_version: 'Unknown' };
    const wish = { request_text: 'More castles', disable_ad: 0 };
    // The three calls run at once. `Promise.all` keeps the order of the calls, and the three kinds
    // are kept in separate lists, so the order of arrival does not matter.
    const answers = await Promise.all([
      c.post(`/v1/games/${id}/report`, report, 'a'),
      c.post('/v1/wishes', wish, 'a'),
      c.post('/v1/push-token', { token: 'tok-1' }, 'a'),
    ]);
    // A wish is answered 202 while the other two get 200.
    expect(answers.map((a) => [a.status, a.json])).toEqual([
      [200, {}],
      [202, {}],
      [200, {}],
    ]);
    const kept = (await c.get('/dev/state')).json;
    expect(kept.complaints).toEqual([{ device: 'a', itemId: id, body: report }]);
    expect(kept.wishes).toEqual([{ device: 'a', body: wish }]);
    expect(kept.pushTokens).toEqual([{ device: 'a', token: 'tok-1' }]);
  });
});
