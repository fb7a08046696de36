// The files route's registrations: the item-by-address use case, the page's controller under
// the item's id, and an install controller per lookup, so that every file row has its own.
import { CatalogRepository } from '@/catalogue/repository';
import { GetItemByUrlUseCase, GetItemByUrlUseCaseImpl } from '@/catalogue/use-cases';
import type { Binding, RouteInfo } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { InstallerController } from '@/installer/installer-controller';
import { ItemFilesController, itemIdTag } from './item-files-controller';

export class ItemFilesBinding implements Binding {
  dependencies(route: RouteInfo): void {
    registry.lazyPut(
      GetItemByUrlUseCase,
      () => new GetItemByUrlUseCaseImpl(registry.find(CatalogRepository)),
    );
    registry.lazyPut(ItemFilesController, () => new ItemFilesController(route.args), {
      tag: itemIdTag(route.args),
    });
    registry.factory(InstallerController, () => new InstallerController());
  }
}
