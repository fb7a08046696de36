// The complaint route's registrations: its two use cases and, under the item's id, its
// controller.
import { CatalogRepository } from '@/catalogue/repository';
import {
  GetItemByUrlUseCase,
  GetItemByUrlUseCaseImpl,
  SendComplaintUseCase,
  SendComplaintUseCaseImpl,
} from '@/catalogue/use-cases';
import type { Binding, RouteInfo } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { argumentIdTag, ComplaintController } from './complaint-controller';

export class ComplaintBinding implements Binding {
  /**
   * The controller's field initialisers look up both use cases while it is being constructed, so
   * both have to be registered before anything asks for the controller.
   */
  dependencies(route: RouteInfo): void {
    registry.lazyPut(
      GetItemByUrlUseCase,
      () => new GetItemByUrlUseCaseImpl(registry.find(CatalogRepository)),
    );
    registry.lazyPut(
      SendComplaintUseCase,
      () => new SendComplaintUseCaseImpl(registry.find(CatalogRepository)),
    );
    // The page looks the controller up with the same tag function: an `id` of 7 gives "7", a
    // missing one gives "".
    registry.lazyPut(ComplaintController, () => new ComplaintController(), {
      tag: argumentIdTag(route.args),
    });
  }
}
