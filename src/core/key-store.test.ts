import { registry } from '@/framework/registry';
import { setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { SearchHistoryService, ViewedItemsService } from './history';
import {
  CacheKeysEnum,
  KeyStoreService,
  KeyStoreServiceImpl,
  addLikedId,
  createStorageInit,
  eraseKeyStores,
  isLikedId,
  readLikes,
  removeLikedId,
} from './key-store';
import { resetKeyValueContainers } from './key-value-store';
import { currentLanguage, saveLanguage } from './language';
import { locale } from '@/framework/locale';

let fake: FakePlatform;
let store: KeyStoreService;
const history = new SearchHistoryService();
const viewed = new ViewedItemsService();

async function boot(containers: Record<string, Record<string, unknown>> = {}, tags = ['en-US']) {
  fake = createFakePlatform({ containers, languageTags: tags });
  setPlatform(fake);
  resetKeyValueContainers();
  store = new KeyStoreServiceImpl(await createStorageInit());
  registry.put(KeyStoreService, store, { permanent: true });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => registry.reset());

describe('search history', () => {
  beforeEach(() => boot());

  test('a repeated word keeps its place and does not count', () => {
    for (const word of ['a', 'b', 'a']) history.addSearchQuery(word);
    expect(history.readSearchHistory()).toEqual(['b', 'a']);
    expect(history.readSearchQueryCount()).toBe(2);
  });

  test('holds at most 40 entries, newest first', () => {
    for (let i = 1; i <= 41; i++) history.addSearchQuery(`w${i}`);
    const list = history.readSearchHistory();
    expect(list).toHaveLength(40);
    expect(list[0]).toBe('w41');
    expect(list).not.toContain('w1');
  });

  test('adding an existing word to a full list drops the oldest and keeps the order', () => {
    for (let i = 1; i <= 40; i++) history.addSearchQuery(`w${i}`);
    history.addSearchQuery('w20');
    const list = history.readSearchHistory();
    expect(list).toHaveLength(39);
    expect(list[0]).toBe('w40');
    expect(list).not.toContain('w1');
    expect(history.readSearchQueryCount()).toBe(40);
  });

  test('removing a word that is not there writes the list unchanged', async () => {
    history.addSearchQuery('x');
    history.removeSearchQuery('nope');
    expect(history.readSearchHistory()).toEqual(['x']);
    await flush();
    expect(fake.keyValue.saved('default')[CacheKeysEnum.searchHistory]).toBe('["x"]');
  });

  test('a damaged list reads as empty and the next add replaces it', () => {
    store.writeValueNoWait(CacheKeysEnum.searchHistory, '{not json');
    expect(history.readSearchHistory()).toEqual([]);
    history.addSearchQuery('fresh');
    expect(history.readSearchHistory()).toEqual(['fresh']);
  });
});

describe('viewed items', () => {
  beforeEach(() => boot());

  test('an item without a logo stores no logo key; a repeat does not count', () => {
    viewed.addViewedItem({ id: 7, links: { self: 'http://x/7' }, logo: null });
    viewed.addViewedItem({ id: 8, links: {}, logo: 'http://x/8.png' });
    viewed.addViewedItem({ id: 7, links: { self: 'http://x/7' } });
    expect(viewed.readViewedItems()).toEqual([
      { id: 8, url: 'null', logo: 'http://x/8.png' },
      { id: 7, url: 'http://x/7' },
    ]);
    expect(viewed.readViewedItemsCount()).toBe(2);
  });
});

describe('likes', () => {
  beforeEach(() => boot());

  test('add once, remove the first occurrence', () => {
    addLikedId(3);
    addLikedId(3);
    addLikedId(4);
    expect(readLikes()).toEqual([3, 4]);
    removeLikedId(3);
    expect(isLikedId(3)).toBe(false);
    expect(isLikedId(4)).toBe(true);
  });
});

describe('stores survive a restart and the clearing keeps the language', () => {
  test('memory-only writes reach the device with the next flushing write', async () => {
    await boot();
    store.writeValueNoWait('http://api/v1/a', '{"x":1}');
    await flush();
    expect(fake.keyValue.saved('default')['http://api/v1/a']).toBeUndefined();
    await store.writeValue(CacheKeysEnum.countInter, 2);
    expect(fake.keyValue.saved('default')['http://api/v1/a']).toBe('{"x":1}');
  });

  test('clearing erases likes, histories, counters, cached answers and the push container', async () => {
    await boot({ push: { token: 'abc' } }, ['de-DE']);
    await saveLanguage(locale('de'));
    addLikedId(1);
    history.addSearchQuery('q');
    viewed.addViewedItem({ id: 1, links: {} });
    store.writeValueNoWait('http://api/v1/cached', '{}');
    const language = currentLanguage();
    eraseKeyStores();
    await saveLanguage(language);
    await flush();
    expect(fake.keyValue.saved('default')).toEqual({ currentLocale: 'de' });
    expect(fake.keyValue.containers.has('push')).toBe(false);
    expect(readLikes()).toEqual([]);
  });
});

describe('a stored value of the wrong type reads as its default', () => {
  test.each([
    ['a text counter', { countSearchQueries: 'three' }, () => history.readSearchQueryCount(), 0],
    ['a fractional counter', { countViewedGames: 1.5 }, () => viewed.readViewedItemsCount(), 0],
    ['a numeric list', { likes: 5 }, () => readLikes(), []],
    ['a map for the history', { searchHistory: { a: 1 } }, () => history.readSearchHistory(), []],
    [
      'a text for a truth value',
      { sendBeforePushTokenKey: 'yes' },
      () => store.readBool('sendBeforePushTokenKey'),
      undefined,
    ],
    ['a numeric language', { currentLocale: 7 }, () => currentLanguage().languageCode, 'de'],
    [
      'a text for a point in time',
      { lastInterTime: 'now' },
      () => store.readInt('lastInterTime'),
      undefined,
    ],
  ])('%s', async (_, stored, read, expected) => {
    await boot({ default: stored }, ['de-DE']);
    expect(read()).toEqual(expected);
  });
});

describe('current language', () => {
  test.each([
    [['de-DE'], 'de'],
    [['in-ID'], 'id'],
    [['pt-BR'], 'pt'],
    [['zh-CN'], 'en'],
    [[], 'en'],
  ])('device %j gives %s', async (tags, code) => {
    await boot({}, tags);
    expect(currentLanguage().languageCode).toBe(code);
  });

  test('a stored code wins, even one with no table', async () => {
    await boot({ default: { currentLocale: 'xx' } }, ['de-DE']);
    expect(currentLanguage().languageCode).toBe('xx');
  });

  test('without a key store: en, and saving does nothing', async () => {
    fake = createFakePlatform();
    setPlatform(fake);
    expect(currentLanguage().languageCode).toBe('en');
    await saveLanguage(locale('fr'));
    expect(fake.keyValue.calls).toEqual([]);
  });

  test('a deprecated code is stored in canonical form', async () => {
    await boot();
    await saveLanguage(locale('iw'));
    expect(store.readText(CacheKeysEnum.currentLocale)).toBe('he');
  });
});
