// The catalogue's reading use cases: categories, items, servers and their pages, favourites.
import { EventBus } from '@/core/event-bus';
import { registry } from '@/framework/registry';
import type { CatalogItem } from './catalog-item';
import type { CategoriesAndTags } from './category';
import { ItemOpenedEvent, SearchQueryEvent } from './events';
import type { FavoriteEntry } from './favorite';
import { currentStack, isRight, type Result } from './failure';
import type { PageParams, SearchParams, UrlPageRequest } from './params';
import type { CatalogRepository } from './repository';
import type { MinecraftServer } from './server';
import { ApplicationSettings } from './settings';
import { NoParamsUseCase, reported, UseCase } from './use-case';

/** Cached GET of the settings' `all_cats` link. */
export abstract class GetCategoriesAndTagsUseCase extends NoParamsUseCase<CategoriesAndTags> {}

export class GetCategoriesAndTagsUseCaseImpl extends GetCategoriesAndTagsUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(): Promise<Result<CategoriesAndTags>> {
    const stack = currentStack();
    const url = registry.find(ApplicationSettings).links.allCats;
    return reported(await this.repository.getCategoriesAndTags(url), stack);
  }
}

/** Cached GET of an item's `self` link; a success records the item as viewed. */
export abstract class GetItemByUrlUseCase extends UseCase<string, CatalogItem> {}

export class GetItemByUrlUseCaseImpl extends GetItemByUrlUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(url: string): Promise<Result<CatalogItem>> {
    const stack = currentStack();
    const result = await reported(await this.repository.getItemByUrl(url), stack);
    if (isRight(result)) registry.find(EventBus).fire(new ItemOpenedEvent(result.value));
    return result;
  }
}

/** Cached GET of a server's `self` link. */
export abstract class GetServerByUrlUseCase extends UseCase<string, MinecraftServer> {}

export class GetServerByUrlUseCaseImpl extends GetServerByUrlUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(url: string): Promise<Result<MinecraftServer>> {
    const stack = currentStack();
    return reported(await this.repository.getServerByUrl(url), stack);
  }
}

/** Cached GET of a page of a category's items. */
export abstract class GetItemsPageUseCase extends UseCase<PageParams, CatalogItem[]> {}

export class GetItemsPageUseCaseImpl extends GetItemsPageUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(params: PageParams): Promise<Result<CatalogItem[]>> {
    const stack = currentStack();
    return reported(await this.repository.getItemsPage(params), stack);
  }
}

/** Cached GET of a page of search results; a success with a word adds it to the history. */
export abstract class SearchItemsUseCase extends UseCase<SearchParams, CatalogItem[]> {}

export class SearchItemsUseCaseImpl extends SearchItemsUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(params: SearchParams): Promise<Result<CatalogItem[]>> {
    const stack = currentStack();
    const result = await reported(await this.repository.searchItems(params), stack);
    if (isRight(result) && params.word !== '') {
      registry.find(EventBus).fire(new SearchQueryEvent(params.word));
    }
    return result;
  }
}

/** Cached GET of a page of the server list. */
export abstract class GetServerListPageUseCase extends UseCase<UrlPageRequest, MinecraftServer[]> {}

export class GetServerListPageUseCaseImpl extends GetServerListPageUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(request: UrlPageRequest): Promise<Result<MinecraftServer[]>> {
    const stack = currentStack();
    const result = await this.repository.getServerListPage(
      String(request.url),
      String(request.page),
    );
    return reported(result, stack);
  }
}

/** GET of a page of this device's favourites; never cached. */
export abstract class GetFavoritesPageUseCase extends UseCase<UrlPageRequest, FavoriteEntry[]> {}

export class GetFavoritesPageUseCaseImpl extends GetFavoritesPageUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(request: UrlPageRequest): Promise<Result<FavoriteEntry[]>> {
    const stack = currentStack();
    const result = await this.repository.getFavoritesPage(
      String(request.url),
      String(request.page),
    );
    return reported(result, stack);
  }
}
