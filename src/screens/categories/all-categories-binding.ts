// "/all_categories": the categories use case and the page's controller, both built at the
// page's first lookup and removed with the route.
import { CatalogRepository } from '@/catalogue/repository';
import {
  GetCategoriesAndTagsUseCase,
  GetCategoriesAndTagsUseCaseImpl,
} from '@/catalogue/use-cases';
import type { Binding } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { AllCategoriesController } from './all-categories-controller';

export class AllCategoriesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      GetCategoriesAndTagsUseCase,
      () => new GetCategoriesAndTagsUseCaseImpl(registry.find(CatalogRepository)),
    );
    registry.lazyPut(AllCategoriesController, () => new AllCategoriesController());
  }
}
