/*
 * Registers the send use case and the form's controller as lazy factories; the use case must be
 * findable when the controller is built, because a field initialiser there looks it up.
 */
import { CatalogRepository } from '@/catalogue/repository';
import { SendWishUseCase, SendWishUseCaseImpl } from '@/catalogue/use-cases';
import type { Binding } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { WishController } from './wish-controller';

export class WishBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      SendWishUseCase,
      () => new SendWishUseCaseImpl(registry.find(CatalogRepository)),
    );
    registry.lazyPut(WishController, () => new WishController());
  }
}
