/*
 * Runs a real FavoritesController against an in-memory server whose pages shift when an entry is
 * deleted, and checks that no entry is skipped or shown twice. A test starts with favourites(),
 * which replaces the module-wide server and waits for page 1, then mixes loadNextPage with
 * deleteFavorite. The server logs what it was asked and can hold back or fail a page, so the order
 * of requests is checked as well as the ids shown.
 */
import { bootAds } from '@/ads/ad-test-support';
import { left, right, ServerFailure, type Result } from '@/catalogue/failure';
import { parseFavoriteEntry, type FavoriteEntry } from '@/catalogue/records';
import { CatalogRepository } from '@/catalogue/repository';
import { favoriteJson } from '@/catalogue/test-fixtures';
import { DeleteByUrlUseCase, DeleteByUrlUseCaseImpl } from '@/catalogue/use-cases';
import { registry } from '@/framework/registry';
import { resetTestWorld } from '@/test-support/render';
import { ScriptedCatalogRepository } from '../paged-list/test-support';
import { FavoritesController } from './favorites-controller';

const PAGE_SIZE = 20;
const FAVORITES_URL = 'http://api.test/v1/favorites';

/**
 * The server's favourites: pages are cut from the current list, so a removal moves every later
 * entry up by one. Page requests wait for `answerPages` unless `answerAtOnce` is set.
 */
class FavoritesServer extends ScriptedCatalogRepository {
  entries: FavoriteEntry[];
  readonly pagesAsked: number[] = [];
  readonly deleted: number[] = [];
  failNext = false;
  answerAtOnce = true;
  private waiting: (() => void)[] = [];

  /**
   * Entry ids run from 1 and item ids from 101, so with up to 100 entries the two never coincide.
   * The methods are assigned on the instance after super(), so they take the place of the base
   * class's.
   */
  constructor(count: number) {
    super();
    this.entries = Array.from({ length: count }, (_, at) =>
      parseFavoriteEntry(favoriteJson(at + 1, at + 101)),
    );
    const asRepository: CatalogRepository = this;
    asRepository.getFavoritesPage = (_url, page) => this.page(Number(page));
    asRepository.deleteByUrl = async (url) => {
      const id = Number(url.split('/').pop());
      this.deleted.push(id);
      this.entries = this.entries.filter((entry) => entry.id !== id);
      return right(true);
    };
  }

  /**
   * Logs the number before waiting, so a test can see a request that is still unanswered. The page
   * is cut after the wait, from the list as it stands by then; page 2 is slice(20, 40).
   */
  private async page(page: number): Promise<Result<FavoriteEntry[]>> {
    this.pagesAsked.push(page);
    if (!this.answerAtOnce) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failNext) {
      this.failNext = false;
      return left(new ServerFailure());
    }
    return right(this.entries.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE));
  }

  answerPages(): void {
    this.waiting.splice(0).forEach((resolve) => resolve());
  }
}

/**
 * A timer fires after the promise callbacks already queued, so an answered page has reached the
 * controller by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let server: FavoritesServer;

/**
 * The repository and the use case must be registered first, since the controller's constructor
 * looks both up.
 */
async function favourites(count: number): Promise<FavoritesController> {
  resetTestWorld();
  await bootAds();
  server = new FavoritesServer(count);
  registry.put(CatalogRepository, server);
  registry.put(DeleteByUrlUseCase, new DeleteByUrlUseCaseImpl(server));
  const controller = registry.put(FavoritesController, new FavoritesController(FAVORITES_URL));
  await settle();
  return controller;
}

/** Scrolls to the end until the empty page; answers the ids shown. */
async function scrollToTheEnd(controller: FavoritesController): Promise<number[]> {
  // The guard turns a list that never ends into a failed comparison instead of a hanging test.
  for (let guard = 0; !controller.endReached.peek() && guard < 20; guard++) {
    controller.loadNextPage();
    await settle();
  }
  return controller.items.peek().map((entry) => entry.id);
}

function shownIds(controller: FavoritesController): number[] {
  return controller.items.peek().map((entry) => entry.id);
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, at) => from + at);
}

function entryOf(controller: FavoritesController, id: number): FavoriteEntry {
  return controller.items.peek().find((entry) => entry.id === id)!;
}

describe('removing favourites while the server pages its list', () => {
  // In the first case, removing 7 moves 21 to index 19, the last place of page 1; a plain page 2
  // would start at 22 and lose it. In the last case 41 moves to index 39, on page 2, and page 3
  // would come back empty.
  it.each([
    ['one of 25 from page 1', 25, 1, [7]],
    ['three of 45, from both loaded pages', 45, 2, [3, 21, 40]],
    ['all of page 1', 45, 1, range(1, 20)],
    ['25 of 45, more than a page', 45, 2, range(1, 25)],
    ['the last shown entry', 41, 2, [40]],
  ])('%s: every other entry is shown once, in order', async (_, count, loaded, removed) => {
    const controller = await favourites(count);
    for (let page = 2; page <= loaded; page++) {
      controller.loadNextPage();
      await settle();
    }
    for (const id of removed) await controller.deleteFavorite(entryOf(controller, id));
    const remaining = range(1, count).filter((id) => !removed.includes(id));
    // What was shown stays as it was, without a reload.
    expect(shownIds(controller)).toEqual(
      range(1, loaded * PAGE_SIZE).filter((id) => !removed.includes(id)),
    );
    expect(await scrollToTheEnd(controller)).toEqual(remaining);
  });

  it('asks for the page numbers as usual when nothing was removed', async () => {
    const controller = await favourites(45);
    expect(await scrollToTheEnd(controller)).toEqual(range(1, 45));
    // The 45 entries fill pages 1 to 3, the third with only 5; the empty page 4 marks the end.
    expect(server.pagesAsked).toEqual([1, 2, 3, 4]);
  });

  it('sends a removal only after a running page request has answered', async () => {
    const controller = await favourites(45);
    server.answerAtOnce = false;
    controller.loadNextPage();
    const removal = controller.deleteFavorite(entryOf(controller, 5));
    // Gives a removal sent too early the time to show up. Had it gone first, page 2 would be cut
    // as 22 to 41 and 21 would be lost.
    await settle();
    expect(server.deleted).toEqual([]);

    server.answerPages();
    await removal;
    expect(server.deleted).toEqual([5]);
    server.answerAtOnce = true;
    expect(await scrollToTheEnd(controller)).toEqual(range(1, 45).filter((id) => id !== 5));
  });

  it('asks for the next page once a removal that held it back has ended', async () => {
    const controller = await favourites(45);
    const removal = controller.deleteFavorite(entryOf(controller, 5));
    controller.loadNextPage();
    expect(server.pagesAsked).toEqual([1]);
    await removal;
    await settle();
    // Page 1 is asked for again: 19 entries are shown, and the missing 21 now ends the server's
    // page 1. The entries that come a second time must not be doubled.
    expect(server.pagesAsked).toEqual([1, 1]);
    expect(shownIds(controller)).toEqual(range(1, 21).filter((id) => id !== 5));
  });

  it('keeps making up for a removal when the page after it fails', async () => {
    const controller = await favourites(25);
    await controller.deleteFavorite(entryOf(controller, 7));
    // The failed answer brings nothing, so 21 is still missing and the next request has to reach
    // back for it as well.
    server.failNext = true;
    controller.loadNextPage();
    await settle();
    expect(await scrollToTheEnd(controller)).toEqual(range(1, 25).filter((id) => id !== 7));
  });
});
