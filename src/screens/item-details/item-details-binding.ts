// The item route's registrations: its two use cases and, under the item's id, its controller.
// A second page of the same item finds the first one's controller and shares it.
import { CatalogRepository } from '@/catalogue/repository';
import {
  GetItemByUrlUseCase,
  GetItemByUrlUseCaseImpl,
  ToggleLikeUseCase,
  ToggleLikeUseCaseImpl,
} from '@/catalogue/use-cases';
import type { Binding, RouteInfo } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { ItemDetailsController, itemIdTag } from './item-details-controller';

export class ItemDetailsBinding implements Binding {
  dependencies(route: RouteInfo): void {
    registry.lazyPut(
      GetItemByUrlUseCase,
      () => new GetItemByUrlUseCaseImpl(registry.find(CatalogRepository)),
    );
    registry.lazyPut(
      ToggleLikeUseCase,
      () => new ToggleLikeUseCaseImpl(registry.find(CatalogRepository)),
    );
    registry.lazyPut(ItemDetailsController, () => new ItemDetailsController(route.args), {
      tag: itemIdTag(route.args),
    });
  }
}
