/*
 * Runs the catalogue use cases through a real repository and remote data source, with only the
 * HTTP transport, platform and analytics replaced by test doubles. The setup before each test
 * rebuilds the registry, configuration, key store and transport, so a test fills `replies`, makes
 * its calls and then checks the result, the requests sent, the likes list and the analytics
 * records. Bus events arrive later than the call that posts them, so tests await deliverEvents
 * before looking at `events`. The last group needs none of this and compares argument and failure
 * objects directly.
 */
import { AxiosError } from 'axios';
import { coreConfig } from '@/core/core-config';
import { addLikedId, readLikes } from '@/core/key-store';
import { registry } from '@/framework/registry';
import { ItemOpenedEvent, SearchQueryEvent } from './events';
import {
  getLeft,
  getRight,
  isLeft,
  isRight,
  ServerException,
  ServerFailure,
  type Result,
} from './failure';
import { PageParams, SearchParams } from './params';
import { ApplicationSettings, parseApplicationSettings, parseCatalogItem } from './records';
import { CatalogRemoteDataSourceImpl } from './remote-data-source';
import { CatalogRepositoryImpl } from './repository';
import { categoryJson, favoriteJson, itemJson, serverJson, settingsJson } from './test-fixtures';
import { deliverEvents, setUpCatalogueTest, type CatalogueTest, type Reply } from './test-support';
import {
  DeleteByUrlUseCaseImpl,
  GetCategoriesAndTagsUseCaseImpl,
  GetFavoritesPageUseCaseImpl,
  GetItemByUrlUseCaseImpl,
  GetItemsPageUseCaseImpl,
  GetServerByUrlUseCaseImpl,
  GetServerListPageUseCaseImpl,
  SearchItemsUseCaseImpl,
  SendComplaintUseCaseImpl,
  SendInstallStatisticsUseCaseImpl,
  SendWishUseCaseImpl,
  ToggleLikeUseCaseImpl,
} from './use-cases';

const API = 'http://api.test';

let test: CatalogueTest;
let repository: CatalogRepositoryImpl;
let events: object[];
let replies: Record<string, Reply>;

beforeEach(async () => {
  test = await setUpCatalogueTest();
  repository = new CatalogRepositoryImpl(new CatalogRemoteDataSourceImpl());
  // Must follow setUpCatalogueTest, which resets the registry and would drop settings registered
  // earlier.
  registry.put(ApplicationSettings, parseApplicationSettings(settingsJson()));
  events = [];
  // Both event kinds go into one list in order of delivery, so an empty list shows that neither
  // was posted.
  test.bus.on(ItemOpenedEvent, (event) => events.push(event));
  test.bus.on(SearchQueryEvent, (event) => events.push(event));
  replies = {};
  // The table is read at request time, so a test can change a reply between two calls. An address
  // with no entry is answered 404, which is how several tests get their failure without scripting
  // one.
  test.transport.respond = (request) =>
    replies[`${request.method} ${request.url.split('?')[0]}`] ?? { status: 404 };
});

/** The error a failure carries; fails the test when the result is a value. */
function carriedError(result: Result<unknown>): unknown {
  const failure = getLeft(result);
  // This also narrows the type so that `error` can be read. The error returned may still be
  // undefined, because a failure can carry none.
  if (!(failure instanceof ServerFailure)) throw new Error('expected a ServerFailure');
  return failure.error;
}

/** The query the catalogue request added, without the common parameters. */
function ownQuery(url: string): string {
  const query = url.split('?')[1] ?? '';
  // Relies on app_name being the first common parameter: `q=&page=1&app_name=...` gives
  // `q=&page=1`. An address without a query gives empty text.
  return query.split('&app_name=')[0];
}

describe('getItemByUrl', () => {
  const url = `${API}/v1/games/7`;

  it('posts ItemOpenedEvent on every success, also from the cache', async () => {
    replies[`GET ${url}`] = { status: 200, body: itemJson(7) };
    const useCase = new GetItemByUrlUseCaseImpl(repository);
    const first = await useCase.call(url);
    const second = await useCase.call(url);
    await deliverEvents();
    // Two calls but one request: the second was answered from the cache, and still has to post its
    // own event below.
    expect(test.transport.sent).toHaveLength(1);
    expect(getRight(second)).toEqual(getRight(first));
    expect(events).toEqual([
      new ItemOpenedEvent(getRight(first)!),
      new ItemOpenedEvent(getRight(first)!),
    ]);
  });

  it('reports a runtime failure with the stack of the call and posts nothing', async () => {
    const result = await new GetItemByUrlUseCaseImpl(repository).call(url);
    await deliverEvents();
    // Nothing is scripted for this address, so the 404 comes from the default reply.
    expect((carriedError(result) as AxiosError).response?.status).toBe(404);
    // The stack has to name the source file of the use case, which ties the report to the call and
    // not just to the place in the HTTP layer where the error arose.
    expect(test.analytics.errors).toEqual([
      {
        error: carriedError(result),
        stack: expect.stringContaining('catalog-use-cases.ts'),
      },
    ]);
    expect(events).toEqual([]);
  });

  it('formats the stack of a call only when its failure is reported', async () => {
    replies[`GET ${url}`] = { status: 200, body: itemJson(7) };
    // V8 calls Error.prepareStackTrace to turn captured frames into the text of `stack`, so calls
    // to the mock show when a stack is really formatted. Capturing one on each call is cheap as
    // long as nobody reads it.
    const engineFormatter = Error.prepareStackTrace;
    const format = jest.fn(() => 'formatted');
    Error.prepareStackTrace = format;
    try {
      await new GetItemByUrlUseCaseImpl(repository).call(url);
      expect(format).not.toHaveBeenCalled();
      // Game 8 has no scripted reply, so this call fails with 404 and its stack is read for the
      // report.
      await new GetItemByUrlUseCaseImpl(repository).call(`${API}/v1/games/8`);
      expect(test.analytics.errors.map((reported) => reported.stack)).toEqual(['formatted']);
    } finally {
      // The hook is global to the engine's Error, so without the restore later errors would also
      // get 'formatted' as their stack.
      Error.prepareStackTrace = engineFormatter;
    }
  });

  it('neither carries nor reports a programming-error failure', async () => {
    // The request itself succeeds; the number in place of the title text makes reading the item
    // fail. That gives a failure without an error, and so nothing to report.
    replies[`GET ${url}`] = { status: 200, body: itemJson(7, { title: 7 }) };
    const result = await new GetItemByUrlUseCaseImpl(repository).call(url);
    expect(isLeft(result)).toBe(true);
    expect(carriedError(result)).toBeUndefined();
    expect(test.analytics.errors).toEqual([]);
  });
});

describe('searchItems', () => {
  const searchUrl = `${API}/v1/search`;
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just replaced `replies` with an empty object.
    replies[`GET ${searchUrl}`] = { status: 200, body: { items: [itemJson(7), itemJson(8)] } };
  });

  it('requests an empty word and posts no event', async () => {
    const result = await new SearchItemsUseCaseImpl(repository).call(
      new SearchParams(searchUrl, '', 1),
    );
    await deliverEvents();
    expect(getRight(result)?.map((item) => item.id)).toEqual([7, 8]);
    // The empty word is still sent as `q=`, not left out.
    expect(ownQuery(test.transport.sent[0].url)).toBe('q=&page=1');
    expect(events).toEqual([]);
  });

  it('adds m_version after page only when a version is given, and posts the word', async () => {
    const useCase = new SearchItemsUseCaseImpl(repository);
    await useCase.call(new SearchParams(searchUrl, 'red stone', 2, '1.21.50'));
    await useCase.call(new SearchParams(searchUrl, 'red stone', 3));
    await deliverEvents();
    // The whole query text is compared, so the order of parameters counts as well as their values.
    // The space in the word is encoded as a plus sign.
    expect(test.transport.sent.map((sent) => ownQuery(sent.url))).toEqual([
      'q=red+stone&page=2&m_version=1.21.50',
      'q=red+stone&page=3',
    ]);
    // The event holds the word alone, so pages 2 and 3 of one search, with and without a version,
    // post equal events.
    expect(events).toEqual([new SearchQueryEvent('red stone'), new SearchQueryEvent('red stone')]);
  });
});

describe('pages and lists', () => {
  it('asks for a category page through the cache', async () => {
    // The link already names page 1, while the calls ask for page 2. The query must end up as
    // `page=2` alone, with the old value replaced and not repeated.
    const url = `${API}/v1/categories/1/games?page=1`;
    replies[`GET ${url.split('?')[0]}`] = { status: 200, body: { items: [itemJson(7)] } };
    const useCase = new GetItemsPageUseCaseImpl(repository);
    await useCase.call(new PageParams(2, url));
    await useCase.call(new PageParams(2, url));
    expect(test.transport.sent.map((sent) => ownQuery(sent.url))).toEqual(['page=2']);
  });

  it('asks for a server page and a server through the cache', async () => {
    replies[`GET ${API}/v1/servers`] = { status: 200, body: { items: [serverJson(3)] } };
    replies[`GET ${API}/v1/servers/3`] = { status: 200, body: serverJson(3) };
    const list = new GetServerListPageUseCaseImpl(repository);
    const server = new GetServerByUrlUseCaseImpl(repository);
    await list.call({ url: `${API}/v1/servers`, page: 1 });
    // The page given as text '1' must find what the number 1 stored. With the two server calls,
    // that makes four calls and two requests.
    await list.call({ url: `${API}/v1/servers`, page: '1' });
    expect(getRight(await server.call(`${API}/v1/servers/3`))?.name).toBe('Server 3');
    await server.call(`${API}/v1/servers/3`);
    expect(test.transport.sent).toHaveLength(2);
  });

  it('asks for every favourites page anew and accepts 200 and 202', async () => {
    const useCase = new GetFavoritesPageUseCaseImpl(repository);
    replies[`GET ${API}/v1/favorites`] = { status: 202, body: { items: [favoriteJson(5001, 7)] } };
    const first = await useCase.call({ url: `${API}/v1/favorites`, page: '1' });
    // The reply changes between two identical calls, so the empty second result can only come from
    // a new request.
    replies[`GET ${API}/v1/favorites`] = { status: 200, body: { items: [] } };
    const second = await useCase.call({ url: `${API}/v1/favorites`, page: '1' });
    expect(getRight(first)?.map((entry) => entry.item.id)).toEqual([7]);
    expect(getRight(second)).toEqual([]);
    expect(test.transport.sent).toHaveLength(2);
    // The page's full address has no entry in the key store, so no copy is left for a later call
    // to reuse.
    expect(test.store.readValue(`${API}/v1/favorites?page=1`)).toBeUndefined();
  });

  it('fails a favourites page answered with another success status', async () => {
    replies[`GET ${API}/v1/favorites`] = { status: 201, body: { items: [] } };
    const result = await new GetFavoritesPageUseCaseImpl(repository).call({
      url: `${API}/v1/favorites`,
      page: 1,
    });
    // A ServerException, not an AxiosError, shows that the 201 was rejected by the app's own
    // status check and not by the transport.
    expect(carriedError(result)).toBeInstanceOf(ServerException);
    expect(test.analytics.errors).toHaveLength(1);
  });

  it('reads the categories link of the settings in force at each call', async () => {
    replies[`GET ${API}/v1/categories`] = {
      status: 200,
      body: { types: [categoryJson(1)], tags: [] },
    };
    replies[`GET ${API}/v2/categories`] = {
      status: 200,
      body: { types: [], tags: [categoryJson(2)] },
    };
    // One instance serves both calls. If it read the link when built, the second call would still
    // go to v1 and give no tags.
    const useCase = new GetCategoriesAndTagsUseCaseImpl(repository);
    expect(getRight(await useCase.call())?.types.map((c) => c.id)).toEqual([1]);
    registry.delete(ApplicationSettings, { force: true });
    registry.put(
      ApplicationSettings,
      parseApplicationSettings(
        settingsJson({ links: { all_cats: { href: `${API}/v2/categories` } } }),
      ),
    );
    expect(getRight(await useCase.call())?.tags.map((c) => c.id)).toEqual([2]);
  });
});

describe('postLike', () => {
  const item = () => parseCatalogItem(itemJson(7));

  it('adds a liked item to the likes list and reports addLike with the given item', async () => {
    // The server's answer decides what happens to the likes list: this one is marked FILL, so id 7
    // is added, while the next test's answer has no such override and id 7 is removed.
    replies[`POST ${API}/v1/games/7/like`] = {
      status: 202,
      body: itemJson(7, { fill_like: { name: 'FILL' }, like_amount: 1000 }),
    };
    const result = await new ToggleLikeUseCaseImpl(repository).call(item());
    expect(getRight(result)?.likeAmount).toBe(1000);
    // The like is posted without a body; the link alone identifies the item.
    expect(test.transport.sent[0].data).toBeUndefined();
    expect(readLikes()).toEqual([7]);
    expect(test.analytics.events).toEqual([{ name: 'addLike', parameters: { id: 7 } }]);
  });

  it('removes an item answered as not liked and reports nothing', async () => {
    // Starts with 7 in the list, since an empty list at the end would otherwise prove nothing.
    addLikedId(7);
    replies[`POST ${API}/v1/games/7/like`] = { status: 200, body: itemJson(7) };
    await new ToggleLikeUseCaseImpl(repository).call(item());
    expect(readLikes()).toEqual([]);
    expect(test.analytics.events).toEqual([]);
  });

  it('fails in the client for an item without a like link', async () => {
    const withoutLink = parseCatalogItem(
      itemJson(7, { _links: { self: { href: `${API}/v1/games/7` } } }),
    );
    const result = await new ToggleLikeUseCaseImpl(repository).call(withoutLink);
    // The call fails before anything is sent, so the transport stays empty and the likes list is
    // left as it was.
    expect((carriedError(result) as AxiosError).code).toBe(AxiosError.ERR_INVALID_URL);
    expect(test.transport.sent).toEqual([]);
    expect(readLikes()).toEqual([]);
  });
});

describe('posting', () => {
  // An unexpected success status is not a failure here: 200 gives the value false. A failure would
  // make getRight return something other than false.
  it.each<[number, boolean]>([
    [204, true],
    [200, false],
  ])('deleteByUrl answered %d gives %p', async (status, value) => {
    replies[`DELETE ${API}/v1/favorites/5001`] = { status };
    expect(
      getRight(await new DeleteByUrlUseCaseImpl(repository).call(`${API}/v1/favorites/5001`)),
    ).toBe(value);
  });

  // Unlike the delete above, a status of 201 turns into a failure here, not a false value.
  it.each<[number, boolean]>([
    [200, true],
    [201, false],
  ])('postInstallStatistics answered %d succeeds: %p', async (status, succeeds) => {
    replies[`POST ${API}/v1/games/7/install`] = { status };
    const result = await new SendInstallStatisticsUseCaseImpl(repository).call(
      `${API}/v1/games/7/install`,
    );
    expect(isRight(result)).toBe(succeeds);
    if (!succeeds) expect(carriedError(result)).toBeInstanceOf(ServerException);
  });

  // Only 202 gives true, but the event goes out for 200 as well, because a false value still
  // counts as an answered request.
  it.each<[number, boolean]>([
    [202, true],
    [200, false],
  ])('postWish answered %d gives %p and reports sendForm', async (status, value) => {
    replies[`POST ${API}/v1/wishes`] = { status };
    const result = await new SendWishUseCaseImpl(repository).call({
      url: `${API}/v1/wishes`,
      wishText: 'More dragons',
      disableAd: true,
    });
    expect(getRight(result)).toBe(value);
    // The flag travels as a number: true becomes 1.
    expect(JSON.parse(test.transport.sent[0].data as string)).toEqual({
      request_text: 'More dragons',
      disable_ad: 1,
    });
    // The event names the form only; the wish text and the flag stay out of analytics.
    expect(test.analytics.events).toEqual([{ name: 'sendForm', parameters: { wishRequest: {} } }]);
  });

  it('does not report sendForm for a failed wish', async () => {
    const result = await new SendWishUseCaseImpl(repository).call({
      url: `${API}/v1/wishes`,
      wishText: '',
      disableAd: false,
    });
    expect(isLeft(result)).toBe(true);
    expect(test.analytics.events).toEqual([]);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Unknown'],
    ['1.21.50.07', '1.21.50.07'],
  ])(
    'postComplaint with Minecraft %p sends %p and reports the id as text',
    async (installed, sent) => {
      // Set after the setup, which resets the configuration, and before the call that reads it.
      coreConfig().minecraftVersion = installed;
      replies[`POST ${API}/v1/games/7/report`] = { status: 200 };
      const result = await new SendComplaintUseCaseImpl(repository).call({
        url: `${API}/v1/games/7/report`,
        reportText: 'Broken',
        id: 7,
      });
      expect(getRight(result)).toBe(true);
      expect(JSON.parse(test.transport.sent[0].data as string)).toEqual({
        report_text: 'Broken',
        minecraft_version: sent,
      });
      // The numeric id 7 is reported as the text '7', while the addLike event keeps its id a
      // number.
      expect(test.analytics.events).toEqual([
        { name: 'sendForm', parameters: { reportGame: { id: '7' } } },
      ]);
    },
  );
});

describe('arguments and failures', () => {
  it('compares search and page arguments without the Minecraft version', () => {
    // Address, word and page match and only one side has a version, yet the two are equal. A
    // different page or address, as below, breaks equality.
    expect(new SearchParams('u', 'w', 1, '1.21').equals(new SearchParams('u', 'w', 1))).toBe(true);
    expect(new SearchParams('u', 'w', 1).equals(new SearchParams('u', 'w', 2))).toBe(false);
    expect(new PageParams(1, 'u').equals(new PageParams(1, 'u'))).toBe(true);
    expect(new PageParams(1, 'u').equals(new PageParams(1, 'v'))).toBe(false);
  });

  it('holds every server failure equal, whatever it carries', () => {
    // One failure carries an exception and the other nothing, so equality cannot be used to tell
    // two causes apart.
    expect(new ServerFailure(new ServerException()).equals(new ServerFailure())).toBe(true);
  });
});
