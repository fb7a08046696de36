/*
 * Checks that a route's `url` argument is accepted only on the origin of the registered settings,
 * first on the reader itself and then through the page functions built on it. The settings are put
 * into the registry before each test because the reader looks them up at call time. The closing
 * table runs each page function with one accepted and one foreign address.
 */
import { applicationSettings } from '@/ads/ad-test-support';
import { ApplicationSettings, parseCategory } from '@/catalogue/records';
import { categoryJson } from '@/catalogue/test-fixtures';
import { registry } from '@/framework/registry';
import { categoryArguments } from '@/screens/categories/category-arguments';
import { serverUrlArgument } from '@/screens/servers/open-server';
import { argumentsMissing, initialItemUrl } from './item-page-controller';
import { catalogueUrlArgument } from './route-url';

const ITEM = 'http://api.test/v1/games/1002';
/**
 * Shares its path with ITEM, so scheme and host alone cause the refusal.
 */
const FOREIGN = 'https://evil.example/v1/games/1002';

beforeEach(() => {
  registry.reset();
  registry.put(
    ApplicationSettings,
    applicationSettings({ categories: [parseCategory(categoryJson(1002))] }),
  );
});
afterEach(() => registry.reset());

describe('a url taken from the route arguments', () => {
  it('is taken on the catalogue origin, and counts as absent anywhere else', () => {
    expect(catalogueUrlArgument({ url: ITEM })).toBe(ITEM);
    expect(catalogueUrlArgument({ url: FOREIGN })).toBeUndefined();
    expect(catalogueUrlArgument({})).toBeUndefined();
  });

  it('is refused while no settings are registered', () => {
    // Undoes the setup above: without settings even ITEM has no origin to be compared with.
    registry.reset();
    expect(catalogueUrlArgument({ url: ITEM })).toBeUndefined();
  });

  // Each page's reader of the argument, given a foreign address: its missing-argument path.
  it.each<[string, (url: string) => unknown, unknown, unknown]>([
    ['item pages: arguments missing', (url) => argumentsMissing({ id: 1002, url }), false, true],
    ['item pages: the address to load', (url) => initialItemUrl({ id: 1002, url }), ITEM, ''],
    ['server page: the address to load', (url) => serverUrlArgument({ id: 3, url }), ITEM, ''],
    [
      'category page: the settings link of the id',
      (url) => categoryArguments({ id: '1002', url }).url,
      ITEM,
      'http://api.test/v1/categories/1002/games',
    ],
  ])('%s', (_, read, onCatalogue, foreign) => {
    expect(read(ITEM)).toEqual(onCatalogue);
    // The `id` is present in each row, so the changed result comes from the address alone.
    expect(read(FOREIGN)).toEqual(foreign);
  });
});
