// The device's favourites on the catalogue server, page by page, and their removal. The list is
// never cached: the only local trace of a favourite is its item id among the likes.
import { isLeft } from '@/catalogue/failure';
import type { FavoriteEntry } from '@/catalogue/records';
import { CatalogRepository } from '@/catalogue/repository';
import {
  DeleteByUrlUseCase,
  GetFavoritesPageUseCaseImpl,
  type GetFavoritesPageUseCase,
} from '@/catalogue/use-cases';
import { removeLikedId } from '@/core/key-store';
import { registry } from '@/framework/registry';
import { PagedFavoriteListController } from '../paged-list';

export class FavoritesController extends PagedFavoriteListController {
  protected readonly favoritesPageUseCase: GetFavoritesPageUseCase;
  private readonly deleteByUrlUseCase: DeleteByUrlUseCase;

  /** `url`: the settings link `favorite_url`. */
  constructor(readonly url: string) {
    super();
    this.favoritesPageUseCase = new GetFavoritesPageUseCaseImpl(registry.find(CatalogRepository));
    this.deleteByUrlUseCase = registry.find(DeleteByUrlUseCase);
  }

  /**
   * Removes the entry on the server; true when the request succeeded, whatever its status.
   * Only then does the entry (and any other with its id) leave the list, and its item leave the
   * likes. Nothing is reloaded; the next page makes up for the server's pages moving up.
   */
  deleteFavorite(entry: FavoriteEntry): Promise<boolean> {
    return this.whileRemoving(async () => {
      const result = await this.deleteByUrlUseCase.call(entry.links.delete ?? '');
      if (isLeft(result)) return false;
      removeLikedId(entry.item.id);
      this.removeShownEntries((other) => other.id === entry.id);
      return true;
    });
  }
}
