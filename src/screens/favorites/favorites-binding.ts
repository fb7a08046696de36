// "/favorites": only the removal use case; the page makes its own list controller.
import { CatalogRepository } from '@/catalogue/repository';
import { DeleteByUrlUseCase, DeleteByUrlUseCaseImpl } from '@/catalogue/use-cases';
import type { Binding } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';

export class FavoritesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      DeleteByUrlUseCase,
      () => new DeleteByUrlUseCaseImpl(registry.find(CatalogRepository)),
    );
  }
}
