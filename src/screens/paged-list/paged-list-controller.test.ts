/*
 * Checks the paging controllers without a view: registering one starts it, and the scripted
 * repository keeps each request open until the test answers or fails it. The paging rules are
 * tried on a category list, from the first request through the empty page, failures, refreshes and
 * answers that come too late. The later groups look at the parameters that the search, version,
 * favourite and server lists send. The repository must be registered before a controller is made,
 * because the controllers take it from the registry while they are constructed.
 */
import { applicationSettings } from '@/ads/ad-test-support';
import { ServerFailure } from '@/catalogue/failure';
import { PageParams, SearchParams } from '@/catalogue/params';
import { ApplicationSettings, type FavoriteEntry, type MinecraftServer } from '@/catalogue/records';
import { CatalogRepository } from '@/catalogue/repository';
import {
  GetFavoritesPageUseCaseImpl,
  GetServerListPageUseCaseImpl,
  type GetFavoritesPageUseCase,
  type GetServerListPageUseCase,
} from '@/catalogue/use-cases';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { LoadingStatusEnum } from '@/core/status';
import { registry } from '@/framework/registry';
import * as frameworkLog from '@/framework/log';
import {
  CategoryItemsController,
  SearchResultsController,
  VersionItemsController,
} from './item-list-controllers';
import { PageState } from './page-state';
import { PagedFavoriteListController, PagedServerListController } from './paged-list-controller';
import { items, ScriptedCatalogRepository } from './test-support';

let repository: ScriptedCatalogRepository;

beforeEach(() => {
  registry.reset();
  // Some tests write a Minecraft version into the shared configuration; the reset keeps it from
  // reaching the next test.
  resetCoreConfig();
  repository = new ScriptedCatalogRepository();
  registry.put(CatalogRepository, repository);
  // Replaces the search link alone and keeps the other links of the sample settings, so the search
  // tests can compare a known address.
  registry.put(
    ApplicationSettings,
    applicationSettings({
      links: { ...applicationSettings().links, searchUrl: 'http://api.test/v1/search' },
    }),
  );
});

// Takes the spies on the log and on `update` off again, so that one test's replacement does not
// act in the next.
afterEach(() => jest.restoreAllMocks());

/** A category list, registered (which starts it) as its page's builder does. */
function startCategory(url = 'http://api.test/v1/categories/16/games'): CategoryItemsController {
  // The tag is part of the registration: the test that removes the controller has to name the same
  // one.
  return registry.put(CategoryItemsController, new CategoryItemsController(url), { tag: '16' });
}

function requestedPages(): number[] {
  return repository.itemPages.requests.map((request) => request.params.page);
}

/**
 * Reads the four values at one moment, so that a test compares the whole state and notices a flag
 * that changed along with the expected one.
 */
function snapshot(controller: CategoryItemsController) {
  return {
    status: controller.status.peek(),
    count: controller.items.peek().length,
    firstLoad: controller.firstLoad.peek(),
    endReached: controller.endReached.peek(),
  };
}

describe('PageState', () => {
  it('holds 20 per page and is equal by its page alone', () => {
    expect(new PageState().page).toBe(1);
    expect(new PageState().perPage).toBe(20);
    expect(new PageState(3).equals(new PageState(3))).toBe(true);
    expect(new PageState(3).equals(new PageState(4))).toBe(false);
    // A plain object with the same fields is not equal: `equals` asks for an instance of
    // `PageState` before it compares the page.
    expect(new PageState(3).equals({ page: 3, perPage: 20 })).toBe(false);
  });
});

describe('paging an item list', () => {
  it('asks for page 1 as soon as it is registered, before any answer', () => {
    const controller = startCategory();
    // Nothing is awaited before this, so the request must have been sent during the registration
    // itself.
    expect(repository.itemPages.requests.map((r) => r.params)).toEqual([
      new PageParams(1, 'http://api.test/v1/categories/16/games'),
    ]);
    expect(snapshot(controller)).toEqual({
      status: LoadingStatusEnum.loading,
      count: 0,
      firstLoad: true,
      endReached: false,
    });
  });

  it('ends at an empty first page', async () => {
    const controller = startCategory();
    await repository.itemPages.last().answer([]);
    // An empty answer counts as a success that ends both the first load and the list, not as an
    // error.
    expect(snapshot(controller)).toEqual({
      status: LoadingStatusEnum.success,
      count: 0,
      firstLoad: false,
      endReached: true,
    });
  });

  it('goes on after a full page and a short one; only the empty page ends the list', async () => {
    const controller = startCategory();
    await repository.itemPages.last().answer(items(20, 1));
    expect(controller.endReached.peek()).toBe(false);

    // Page 2 brings 7 entries after 20, which makes 27 and leaves the end open; it takes the empty
    // page 3 to close it.
    controller.loadNextPage();
    await repository.itemPages.last().answer(items(7, 21));
    expect(snapshot(controller)).toEqual({
      status: LoadingStatusEnum.success,
      count: 27,
      firstLoad: false,
      endReached: false,
    });

    controller.loadNextPage();
    await repository.itemPages.last().answer([]);
    expect(requestedPages()).toEqual([1, 2, 3]);
    // Ids 1 to 27 in order show that each page was added once, behind the one before it.
    expect(controller.items.peek().map((item) => item.id)).toEqual(
      Array.from({ length: 27 }, (_, at) => at + 1),
    );
    expect(controller.endReached.peek()).toBe(true);
  });

  it('keeps repeated entries: nothing is deduplicated', async () => {
    const controller = startCategory();
    // Both pages carry ids 5 and 6. They stay as four entries, which is why the list body builds
    // its keys from the index as well as the id.
    await repository.itemPages.last().answer(items(2, 5));
    controller.loadNextPage();
    await repository.itemPages.last().answer(items(2, 5));
    expect(controller.items.peek().map((item) => item.id)).toEqual([5, 6, 5, 6]);
  });

  it('asks for nothing while a page request runs, and for the next page after it', async () => {
    const controller = startCategory();
    // Page 1 is still unanswered, so the three calls are refused.
    controller.loadNextPage();
    controller.loadNextPage();
    controller.goToPage(7);
    expect(requestedPages()).toEqual([1]);

    await repository.itemPages.last().answer(items(20));
    // The refused calls were not queued and did not move the page: the next request is for page 2,
    // neither a later page nor the refused 7.
    controller.loadNextPage();
    expect(requestedPages()).toEqual([1, 2]);
  });

  it('asks again for the same page: the page state notifies even when unchanged', async () => {
    const controller = startCategory();
    await repository.itemPages.last().answer(items(3));
    // The list already stands at page 1, so the new page state equals the old one. A holder that
    // notified only on a changed value would send nothing here.
    controller.goToPage(1);
    expect(requestedPages()).toEqual([1, 1]);
  });

  it('keeps loaded entries on a failed page and shows the error status', async () => {
    const controller = startCategory();
    await repository.itemPages.last().answer(items(20));
    controller.loadNextPage();
    await repository.itemPages.last().fail();
    // The end flag stays off after a failure, which leaves the way open to ask again.
    expect(snapshot(controller)).toEqual({
      status: LoadingStatusEnum.error,
      count: 20,
      firstLoad: false,
      endReached: false,
    });
  });

  it('asks for a failed page again at the next end of the list, not for the one after it', async () => {
    const controller = startCategory();
    await repository.itemPages.last().answer(items(20, 1));
    controller.loadNextPage();
    await repository.itemPages.last().fail();
    // The failure must not use up page 2: this call repeats it, and page 3 follows once it has
    // been answered. The requests run 1, 2, 2, 3 and the 40 ids have no gap.
    controller.loadNextPage();
    await repository.itemPages.last().answer(items(20, 21));
    controller.loadNextPage();
    expect(requestedPages()).toEqual([1, 2, 2, 3]);
    expect(controller.items.peek().map((item) => item.id)).toEqual(
      Array.from({ length: 40 }, (_, at) => at + 1),
    );
  });

  it('clears the list on refresh, shows the first load again and starts at page 1', async () => {
    const controller = startCategory();
    await repository.itemPages.last().answer(items(20));
    controller.loadNextPage();
    // Brings the list to its end first, so that the refresh has an end flag to clear.
    await repository.itemPages.last().answer([]);
    expect(controller.endReached.peek()).toBe(true);

    // The promise is kept rather than awaited, so that the state is read straight after the call:
    // the list is already cleared and page 1 asked for.
    const refreshed = controller.refreshItemList();
    expect(snapshot(controller)).toEqual({
      status: LoadingStatusEnum.loading,
      count: 0,
      firstLoad: true,
      endReached: false,
    });
    await refreshed;
    expect(requestedPages()).toEqual([1, 2, 1]);

    await repository.itemPages.last().answer(items(20));
    expect(controller.firstLoad.peek()).toBe(false);
    // The page count went back with the refresh: the next page is 2, not one that follows the
    // pages loaded before.
    controller.loadNextPage();
    expect(requestedPages()).toEqual([1, 2, 1, 2]);
  });

  it('starts a refresh at once even while a page request runs', () => {
    const controller = startCategory();
    // A refresh passes the rule that refuses a page while another request runs. The promise is
    // left alone because the request is sent before the call returns.
    void controller.refreshItemList();
    expect(requestedPages()).toEqual([1, 1]);
  });

  it('drops an answer asked for before a refresh of the same list', async () => {
    const controller = startCategory();
    await repository.itemPages.last().answer(items(20, 1));
    controller.loadNextPage();
    // Kept in a variable because `last()` moves on to the refresh's request as soon as that is
    // sent.
    const stale = repository.itemPages.last();
    void controller.refreshItemList();
    const fresh = repository.itemPages.last();

    // The outdated page 2 is answered first. Taken in, it would put ids 21 to 40 at the head of
    // the cleared list and end the loading status while the new page 1 is still awaited.
    await stale.answer(items(20, 21));
    expect(snapshot(controller)).toEqual({
      status: LoadingStatusEnum.loading,
      count: 0,
      firstLoad: true,
      endReached: false,
    });

    // Ids from 100 can come only from the request that the refresh sent.
    await fresh.answer(items(5, 100));
    expect(controller.items.peek().map((item) => item.id)).toEqual([100, 101, 102, 103, 104]);
    expect(controller.status.peek()).toBe(LoadingStatusEnum.success);
  });

  it('drops an answer that arrives after its page has gone', async () => {
    const controller = startCategory();
    // Set before the removal, so that a redraw caused by the late answer would be counted.
    const update = jest.spyOn(controller, 'update');
    registry.delete(CategoryItemsController, { tag: '16' });
    await repository.itemPages.last().answer(items(3));
    expect(controller.items.peek()).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });

  it('rebuilds its views on each request and each answer', async () => {
    const controller = startCategory();
    // Read after the first request has gone out, so the difference of 2 is the answer to page 1
    // plus the request for page 2.
    const before = controller.revision.peek();
    await repository.itemPages.last().answer(items(1));
    controller.loadNextPage();
    expect(controller.revision.peek()).toBe(before + 2);
  });
});

describe('the requests of the item lists', () => {
  it('searches the word of its route with the settings link, without a version', () => {
    const log = jest.spyOn(frameworkLog, 'log').mockImplementation(() => undefined);
    // A version is set on purpose: the word search must leave it out even when one is known.
    coreConfig().minecraftVersion = '1.21.50';
    // The route arguments are given as a function, which the controller calls at each request
    // instead of keeping a copy.
    registry.put(SearchResultsController, new SearchResultsController(() => ({ word: 'sky' })), {
      tag: 'sky',
    });
    expect(repository.searches.last().params).toEqual(
      new SearchParams('http://api.test/v1/search', 'sky', 1),
    );
    expect(repository.searches.last().params.minecraftVersion).toBeUndefined();
    expect(log).toHaveBeenCalledWith('searchWord sky searchUrl http://api.test/v1/search');
  });

  // Missing arguments and a missing key both become an empty word, a number becomes its decimal
  // text, and an empty word is still sent as a search.
  it.each([
    ['no arguments', undefined, ''],
    ['no word', {}, ''],
    ['an empty word', { word: '' }, ''],
    ['a number', { word: 42 }, '42'],
  ])('searches with %s as %p', (_, args, word) => {
    const controller = new SearchResultsController(() => args);
    expect(controller.searchWord).toBe(word);
    // Registered only now: the word can be read from the controller before it is started, and the
    // request must carry the same one.
    registry.put(SearchResultsController, controller, { tag: word });
    expect(repository.searches.last().params.word).toBe(word);
  });

  it.each([
    ['installed', '1.21.50', '1.21.50'],
    ['not installed', undefined, undefined],
  ])('asks for the version items with Minecraft %s', (_, installed, sent) => {
    // Set before the registration, because the version is read when the request is made and the
    // first one goes out at once.
    coreConfig().minecraftVersion = installed;
    registry.put(VersionItemsController, new VersionItemsController());
    const params = repository.searches.last().params;
    expect([params.url, params.word, params.page, params.minecraftVersion]).toEqual([
      'http://api.test/v1/search',
      '',
      1,
      sent,
    ]);
  });
});

/**
 * The smallest favourites list: it adds just the address and the use case. Field initialisers run
 * after the base constructor, so both are in place when registration sends the first request, but
 * not while the base class is being constructed.
 */
class TestFavorites extends PagedFavoriteListController {
  readonly url = 'http://api.test/v1/favorites';
  protected readonly favoritesPageUseCase: GetFavoritesPageUseCase =
    new GetFavoritesPageUseCaseImpl(registry.find(CatalogRepository));
}

/**
 * The same for the server family; its use case also needs the repository to be registered before
 * the list is created.
 */
class TestServers extends PagedServerListController {
  readonly url = 'http://api.test/v1/servers';
  protected readonly serverListPageUseCase: GetServerListPageUseCase =
    new GetServerListPageUseCaseImpl(registry.find(CatalogRepository));
}

describe('the favourite and server families', () => {
  it('ask for pages with the page written in decimal', async () => {
    const favorites = registry.put(TestFavorites, new TestFavorites());
    // One entry is enough to keep the list open for page 2, and the cast spares the fields that
    // paging does not look at.
    await repository.favoritePages.last().answer([{ id: 1 } as unknown as FavoriteEntry]);
    favorites.loadNextPage();
    registry.put(TestServers, new TestServers());
    // These two families send the page as text, "1" and "2", where the item lists send a number.
    expect(repository.favoritePages.requests.map((r) => r.params)).toEqual([
      { url: 'http://api.test/v1/favorites', page: '1' },
      { url: 'http://api.test/v1/favorites', page: '2' },
    ]);
    expect(repository.serverPages.requests.map((r) => r.params)).toEqual([
      { url: 'http://api.test/v1/servers', page: '1' },
    ]);
  });

  it('log a failed server page by the failure type, show the error and ask for it again', async () => {
    const log = jest.spyOn(frameworkLog, 'log').mockImplementation(() => undefined);
    const servers = registry.put(TestServers, new TestServers());
    const loaded = { id: 101 } as unknown as MinecraftServer;
    // The first page succeeds, so that the failure of page 2 has a loaded entry to leave in place.
    await repository.serverPages.last().answer([loaded]);
    servers.loadNextPage();
    await repository.serverPages.last().fail();
    expect(log).toHaveBeenCalledWith(ServerFailure.name);
    expect(servers.status.peek()).toBe(LoadingStatusEnum.error);
    expect(servers.items.peek()).toEqual([loaded]);
    // The failed page is asked for again, as in the item lists: the pages run "1", "2", "2".
    servers.loadNextPage();
    expect(repository.serverPages.requests.map((r) => r.params.page)).toEqual(['1', '2', '2']);
  });
});
