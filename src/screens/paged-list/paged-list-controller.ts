// The paging logic shared by every server-side list, over three kinds of entries: catalogue
// items, favourite entries and servers. A worker on `pageState` requests a page on each of its
// notifications; `goToPage` notifies even for the same page, and drops the call while a request
// runs (the only guard against overlapping requests). The end of a list is an empty page.
import type { CatalogItem, FavoriteEntry, MinecraftServer } from '@/catalogue/records';
import { isLeft, type Failure, type Result } from '@/catalogue/failure';
import type { GetFavoritesPageUseCase, GetServerListPageUseCase } from '@/catalogue/use-cases';
import { LoadingStatusEnum } from '@/core/status';
import { Controller } from '@/framework/controller';
import { log } from '@/framework/log';
import { ever, rx } from '@/framework/rx';
import { PageState, pageStatesEqual } from './page-state';

export abstract class PagedListController<E> extends Controller {
  readonly status = rx(LoadingStatusEnum.init);
  readonly items = rx<readonly E[]>([]);
  readonly pageState = rx(new PageState(1), pageStatesEqual);
  readonly endReached = rx(false);
  readonly firstLoad = rx(true);
  /** Bumped by each refresh; an answer asked for under an older value is dropped. */
  private listGeneration = 0;

  override onInit(): void {
    this.startItemPaging();
  }

  /** The start hook: the worker, then page 1 at once, then the framework's own start. */
  startItemPaging(): void {
    this.own(ever(this.pageState, () => void this.fetchPage()));
    this.goToPage(1);
    super.onInit();
  }

  goToPage(page: number): void {
    if (this.status.peek() === LoadingStatusEnum.loading) return;
    this.pageState.peek().page = page;
    this.pageState.refresh();
  }

  /** The list body's end-of-list action. */
  loadNextPage(): void {
    this.goToPage(this.pageState.peek().page + 1);
  }

  /** Starts again at page 1; resolves once the reload has started, not when it has answered. */
  async refreshItemList(): Promise<void> {
    this.listGeneration += 1;
    this.endReached.value = false;
    this.firstLoad.value = true;
    this.items.value = [];
    // Not `loading`, so that a refresh during a running request is not dropped by the guard.
    this.status.value = LoadingStatusEnum.init;
    this.goToPage(1);
    this.update();
  }

  /** The page request; only the worker on `pageState` calls it. */
  abstract fetchPage(): Promise<void>;

  onPageLoaded(entries: readonly E[]): void {
    this.status.value = LoadingStatusEnum.success;
    // A short page does not end the list: only an empty one does.
    if (entries.length === 0) this.endReached.value = true;
    this.items.value = [...this.items.peek(), ...entries];
    this.update();
  }

  /** Loaded entries stay; the list body shows the error text instead of them. */
  onListLoadFailed(_failure: Failure): void {
    this.status.value = LoadingStatusEnum.error;
    this.update();
  }

  /** The steps every page request shares; `request` gets the page to ask for. */
  protected async requestPage(
    request: (page: number) => Promise<Result<readonly E[]>>,
    onFailure: (failure: Failure) => void,
  ): Promise<void> {
    const generation = this.listGeneration;
    const page = this.pageState.peek().page;
    this.status.value = LoadingStatusEnum.loading;
    this.update();
    const result = await request(page);
    // Asked for before a refresh of this list started (or before the page went): the answer
    // belongs to the old list, and the refresh's own request is the one that counts.
    if (generation !== this.listGeneration || this.isClosed) return;
    this.firstLoad.value = false;
    if (isLeft(result)) {
      // The failed page was never shown: the next end of the list asks for it again instead
      // of moving past it. Set in place, without notifying, as nothing is to be fetched now.
      this.pageState.peek().page = page - 1;
      onFailure(result.value);
    } else {
      this.onPageLoaded(result.value);
    }
  }
}

/** Lists of catalogue items; each member makes its own request in `fetchPage`. */
export abstract class PagedItemListController extends PagedListController<CatalogItem> {}

/**
 * Lists of this device's favourites: the member gives the list's link and its use case.
 *
 * A removal takes an entry out of the server's list too, so the server's later pages move up by
 * one entry each time: asking for the next page by number would skip what moved onto the loaded
 * pages. After removals the next request therefore goes back by as many pages as the removed
 * entries fill (counted with the largest page seen, which errs towards going back further) and
 * drops the entries already shown. A removal waits for a running page request, and no page is
 * asked for while it runs, so that an answer never straddles a removal.
 */
export abstract class PagedFavoriteListController extends PagedListController<FavoriteEntry> {
  abstract readonly url: string;
  protected abstract readonly favoritesPageUseCase: GetFavoritesPageUseCase;
  private removedSincePageAsked = 0;
  private largestPage = 0;
  /** The next answer may repeat shown entries. */
  private mayRepeatShown = false;
  private removals = 0;
  private nextPageWanted = false;
  private pageRequest: Promise<void> = Promise.resolve();

  fetchPage(): Promise<void> {
    return this.fetchFavoritesPage();
  }

  fetchFavoritesPage(): Promise<void> {
    this.pageRequest = this.requestPage(
      (page) => this.favoritesPageUseCase.call({ url: this.url, page: String(page) }),
      (failure) => this.onListLoadFailed(failure),
    );
    return this.pageRequest;
  }

  override loadNextPage(): void {
    if (this.status.peek() === LoadingStatusEnum.loading) return;
    if (this.removals > 0) {
      this.nextPageWanted = true;
      return;
    }
    if (this.removedSincePageAsked > 0 && this.largestPage > 0) {
      const back = Math.ceil(this.removedSincePageAsked / this.largestPage);
      this.removedSincePageAsked = 0;
      this.pageState.peek().page = Math.max(0, this.pageState.peek().page - back);
      this.mayRepeatShown = true;
    }
    super.loadNextPage();
  }

  override onPageLoaded(entries: readonly FavoriteEntry[]): void {
    this.largestPage = Math.max(this.largestPage, entries.length);
    if (!this.mayRepeatShown) return super.onPageLoaded(entries);
    this.mayRepeatShown = false;
    const shown = new Set(this.items.peek().map((entry) => entry.id));
    const unseen = entries.filter((entry) => !shown.has(entry.id));
    if (entries.length === 0 || unseen.length > 0) return super.onPageLoaded(unseen);
    // Only entries already shown, but not the end of the list: the next page at once.
    this.status.value = LoadingStatusEnum.success;
    this.update();
    this.loadNextPage();
  }

  override async refreshItemList(): Promise<void> {
    this.removedSincePageAsked = 0;
    this.largestPage = 0;
    this.mayRepeatShown = false;
    return super.refreshItemList();
  }

  /** Runs a removal once any running page request has answered; asks for no page meanwhile. */
  protected async whileRemoving<T>(removal: () => Promise<T>): Promise<T> {
    this.removals += 1;
    try {
      if (this.status.peek() === LoadingStatusEnum.loading) await this.pageRequest;
      return await removal();
    } finally {
      this.removals -= 1;
      if (this.removals === 0 && this.nextPageWanted) {
        this.nextPageWanted = false;
        this.loadNextPage();
      }
    }
  }

  /** Takes the entries out of the list, without reloading anything. */
  protected removeShownEntries(leaves: (entry: FavoriteEntry) => boolean): void {
    const before = this.items.peek();
    const kept = before.filter((entry) => !leaves(entry));
    this.removedSincePageAsked += before.length - kept.length;
    this.items.value = kept;
    this.update();
  }
}

/** Lists of servers: the member gives the list's link and its use case. */
export abstract class PagedServerListController extends PagedListController<MinecraftServer> {
  abstract readonly url: string;
  protected abstract readonly serverListPageUseCase: GetServerListPageUseCase;

  fetchPage(): Promise<void> {
    return this.fetchServerListPage();
  }

  fetchServerListPage(): Promise<void> {
    return this.requestPage(
      (page) => this.serverListPageUseCase.call({ url: this.url, page: String(page) }),
      (failure) => this.onServerPageFailed(failure),
    );
  }

  onServerPageFailed(failure: Failure): void {
    log(failure.constructor.name);
    this.onListLoadFailed(failure);
  }
}
