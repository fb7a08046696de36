// Test support for the paged lists: a catalogue repository whose page requests wait until the
// test answers them, and item fixtures. Not part of the app bundle.
import type {
  CatalogItem,
  CategoriesAndTags,
  FavoriteEntry,
  MinecraftServer,
} from '@/catalogue/records';
import { parseCatalogItem } from '@/catalogue/records';
import { left, right, ServerFailure, type Result } from '@/catalogue/failure';
import type { PageParams, SearchParams } from '@/catalogue/params';
import { CatalogRepository } from '@/catalogue/repository';
import { itemJson } from '@/catalogue/test-fixtures';
import { nextTurn } from '@/test-support/next-turn';

/** One request that waits for the test's answer. */
export interface PendingRequest<P, V> {
  params: P;
  /**
   * Resolves the promise the controller is awaiting, then waits a turn. A test has to await this
   * call before checking the list, or it still sees the loading state.
   */
  answer(value: V): Promise<void>;
  fail(): Promise<void>;
}

/**
 * Requests stay in the array after they are answered, in the order they were made. A test can
 * therefore answer an older one after a newer one, for instance to check that an answer from
 * before a refresh is dropped.
 */
class RequestQueue<P, V> {
  readonly requests: PendingRequest<P, V>[] = [];

  take(params: P): Promise<Result<V>> {
    return new Promise((resolve) => {
      // A promise settles only once, so answering the same request again changes nothing for the
      // caller and merely waits another turn.
      const settle = async (result: Result<V>) => {
        resolve(result);
        // Let the awaiting controller run on before the test looks.
        await nextTurn();
      };
      this.requests.push({
        params,
        answer: (value) => settle(right(value)),
        // A failure is a resolved left value, not a rejection, so `requestPage` reaches its
        // `isLeft` branch.
        fail: () => settle(left(new ServerFailure())),
      });
    });
  }

  /**
   * The newest request, answered or not. With none made it throws, so the test stops here with a
   * clear message.
   */
  last(): PendingRequest<P, V> {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request was made');
    return request;
  }
}

function unused(): never {
  throw new Error('not part of this test');
}

export class ScriptedCatalogRepository extends CatalogRepository {
  readonly itemPages = new RequestQueue<PageParams, CatalogItem[]>();
  readonly searches = new RequestQueue<SearchParams, CatalogItem[]>();
  readonly categories = new RequestQueue<string, CategoriesAndTags>();
  readonly favoritePages = new RequestQueue<{ url: string; page: string }, FavoriteEntry[]>();
  readonly serverPages = new RequestQueue<{ url: string; page: string }, MinecraftServer[]>();

  getItemsPage(params: PageParams) {
    return this.itemPages.take(params);
  }
  searchItems(params: SearchParams) {
    return this.searches.take(params);
  }
  getCategoriesAndTags(url: string) {
    return this.categories.take(url);
  }
  getFavoritesPage(url: string, page: string) {
    return this.favoritePages.take({ url, page });
  }
  getServerListPage(url: string, page: string) {
    return this.serverPages.take({ url, page });
  }
  requestSettings = unused;
  getItemByUrl = unused;
  getServerByUrl = unused;
  deleteByUrl = unused;
  postLike = unused;
  postInstallStatistics = unused;
  postWish = unused;
  postComplaint = unused;
  sendPushToken = unused;
}

/** `count` items with ids from `firstId` on. */
export function items(count: number, firstId = 1): CatalogItem[] {
  // `items(3, 21)` has the ids 21, 22 and 23; `items(0)` is the empty page that ends a list.
  return Array.from({ length: count }, (_, at) => parseCatalogItem(itemJson(firstId + at)));
}
