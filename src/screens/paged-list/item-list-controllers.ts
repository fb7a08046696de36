// The members of the item-list family: a category's items, the results of a word search and
// the items for the installed Minecraft version. Each makes its own use case over the
// registered repository and differs only in what it asks for.
import { ApplicationSettings } from '@/catalogue/records';
import { PageParams, SearchParams } from '@/catalogue/params';
import { CatalogRepository } from '@/catalogue/repository';
import {
  GetItemsPageUseCaseImpl,
  SearchItemsUseCaseImpl,
  type GetItemsPageUseCase,
  type SearchItemsUseCase,
} from '@/catalogue/use-cases';
import { coreConfig } from '@/core/core-config';
import { log } from '@/framework/log';
import type { RouteArgs } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { PagedItemListController } from './paged-list-controller';

/** Read at each request: the settings may be replaced while a list lives. */
function searchUrl(): string {
  return registry.find(ApplicationSettings).links.searchUrl;
}

export class CategoryItemsController extends PagedItemListController {
  private readonly itemsPageUseCase: GetItemsPageUseCase;

  constructor(readonly url: string) {
    super();
    this.itemsPageUseCase = new GetItemsPageUseCaseImpl(registry.find(CatalogRepository));
  }

  fetchPage(): Promise<void> {
    return this.requestPage(
      (page) => this.itemsPageUseCase.call(new PageParams(page, this.url)),
      (failure) => this.onListLoadFailed(failure),
    );
  }
}

/** The argument "word" as text; "" when the arguments or the key are absent. */
export function searchWordOf(args: RouteArgs | undefined): string {
  const word = args?.word;
  return word === undefined || word === null ? '' : String(word);
}

export class SearchResultsController extends PagedItemListController {
  private readonly searchUseCase: SearchItemsUseCase;

  /**
   * `routeArgs` reads the arguments of the results page's own route. The page is built before
   * the navigation reports it as the current route, so the current route's arguments would
   * still be those of the search page it replaces.
   */
  constructor(private readonly routeArgs: () => RouteArgs | undefined) {
    super();
    this.searchUseCase = new SearchItemsUseCaseImpl(registry.find(CatalogRepository));
  }

  get searchWord(): string {
    return searchWordOf(this.routeArgs());
  }

  fetchPage(): Promise<void> {
    return this.requestPage(
      (page) => {
        const word = this.searchWord;
        const url = searchUrl();
        log(`searchWord ${word} searchUrl ${url}`);
        return this.searchUseCase.call(new SearchParams(url, word, page));
      },
      (failure) => this.onListLoadFailed(failure),
    );
  }
}

export class VersionItemsController extends PagedItemListController {
  private readonly searchUseCase: SearchItemsUseCase;

  constructor() {
    super();
    this.searchUseCase = new SearchItemsUseCaseImpl(registry.find(CatalogRepository));
  }

  fetchPage(): Promise<void> {
    return this.requestPage(
      (page) =>
        this.searchUseCase.call(
          new SearchParams(searchUrl(), '', page, coreConfig().minecraftVersion),
        ),
      (failure) => this.onListLoadFailed(failure),
    );
  }
}
