// The catalogue repository: every request of the remote data source as a two-way result.
// Every error becomes a ServerFailure (carrying the error or not, see failure.ts).
import type { CatalogItem } from './catalog-item';
import type { CategoriesAndTags } from './category';
import type { FavoriteEntry } from './favorite';
import { guard, type Result } from './failure';
import type { PageParams, SearchParams } from './params';
import type { CatalogRemoteDataSource } from './remote-data-source';
import type { MinecraftServer } from './server';
import type { ApplicationSettings } from './settings';

/**
 * Callers can depend on this type alone: each method promises a Result, so they have to look at
 * the outcome before using its value. As a class and not an interface it still exists at run time.
 * A new request needs its abstract declaration here and its body in CatalogRepositoryImpl, or that
 * class no longer compiles.
 */
export abstract class CatalogRepository {
  abstract requestSettings(): Promise<Result<ApplicationSettings>>;
  abstract getCategoriesAndTags(url: string): Promise<Result<CategoriesAndTags>>;
  abstract getItemByUrl(url: string): Promise<Result<CatalogItem>>;
  abstract getServerByUrl(url: string): Promise<Result<MinecraftServer>>;
  abstract getItemsPage(params: PageParams): Promise<Result<CatalogItem[]>>;
  abstract searchItems(params: SearchParams): Promise<Result<CatalogItem[]>>;
  abstract getServerListPage(url: string, page: string): Promise<Result<MinecraftServer[]>>;
  abstract getFavoritesPage(url: string, page: string): Promise<Result<FavoriteEntry[]>>;
  abstract deleteByUrl(url: string): Promise<Result<boolean>>;
  abstract postLike(item: CatalogItem): Promise<Result<CatalogItem>>;
  abstract postInstallStatistics(url: string): Promise<Result<boolean>>;
  abstract postWish(url: string, wishText: string, disableAd: boolean): Promise<Result<boolean>>;
  abstract postComplaint(url: string, reportText: string): Promise<Result<boolean>>;
  abstract sendPushToken(link: string, token: string): Promise<Result<boolean>>;
}

/**
 * Keeps no state besides the data source: nothing is cached, retried or reshaped at this level.
 * The methods leave out return types, so the type guard infers is checked against the abstract
 * signatures above.
 */
export class CatalogRepositoryImpl extends CatalogRepository {
  constructor(readonly remoteDataSource: CatalogRemoteDataSource) {
    super();
  }

  /**
   * The request is handed over as a function, not as a promise already begun. Written as
   * guard(this.remoteDataSource.requestSettings()), a synchronous throw would escape before guard
   * was even entered. The arrow form also keeps `this` bound to the repository. The methods below
   * follow the same pattern.
   */
  requestSettings() {
    return guard(() => this.remoteDataSource.requestSettings());
  }

  getCategoriesAndTags(url: string) {
    return guard(() => this.remoteDataSource.getCategoriesAndTags(url));
  }

  getItemByUrl(url: string) {
    return guard(() => this.remoteDataSource.getItemByUrl(url));
  }

  getServerByUrl(url: string) {
    return guard(() => this.remoteDataSource.getServerByUrl(url));
  }

  getItemsPage(params: PageParams) {
    return guard(() => this.remoteDataSource.getItemsPage(params));
  }

  searchItems(params: SearchParams) {
    return guard(() => this.remoteDataSource.searchItems(params));
  }

  /**
   * The page is a string and goes on unchecked, so the caller decides its text.
   */
  getServerListPage(url: string, page: string) {
    return guard(() => this.remoteDataSource.getServerListPage(url, page));
  }

  getFavoritesPage(url: string, page: string) {
    return guard(() => this.remoteDataSource.getFavoritesPage(url, page));
  }

  deleteByUrl(url: string) {
    return guard(() => this.remoteDataSource.deleteByUrl(url));
  }

  postLike(item: CatalogItem) {
    return guard(() => this.remoteDataSource.postLike(item));
  }

  postInstallStatistics(url: string) {
    return guard(() => this.remoteDataSource.postInstallStatistics(url));
  }

  postWish(url: string, wishText: string, disableAd: boolean) {
    return guard(() => this.remoteDataSource.postWish(url, wishText, disableAd));
  }

  postComplaint(url: string, reportText: string) {
    return guard(() => this.remoteDataSource.postComplaint(url, reportText));
  }

  /**
   * The data source calls this request postPushToken. Both arguments are strings, so the compiler
   * would not notice if their order were swapped.
   */
  sendPushToken(link: string, token: string) {
    return guard(() => this.remoteDataSource.postPushToken(link, token));
  }
}
