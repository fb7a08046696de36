// The categories and tags of the catalogue, loaded once when the page first looks the
// controller up; there is no reload while the page lives.
import type { Failure } from '@/catalogue/failure';
import { isLeft } from '@/catalogue/failure';
import type { CategoriesAndTags, Category } from '@/catalogue/records';
import { GetCategoriesAndTagsUseCase } from '@/catalogue/use-cases';
import { LoadingStatusEnum } from '@/core/status';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { rx } from '@/framework/rx';

export class AllCategoriesController extends Controller {
  readonly status = rx(LoadingStatusEnum.init);
  private readonly categoriesAndTagsUseCase = registry.find(GetCategoriesAndTagsUseCase);
  readonly categories = rx<readonly Category[]>([]);

  override onInit(): void {
    super.onInit();
    void this.loadAllCategories();
  }

  /** The start hook. The status stays `init` while the request runs. */
  async loadAllCategories(): Promise<void> {
    const result = await this.categoriesAndTagsUseCase.call();
    if (this.isClosed) return;
    if (isLeft(result)) this.onListLoadFailed(result.value);
    else this.onCategoriesLoaded(result.value);
  }

  onCategoriesLoaded(response: CategoriesAndTags): void {
    this.status.value = LoadingStatusEnum.success;
    this.categories.value = this.tagsThenTypes(response);
    this.update();
  }

  onListLoadFailed(_failure: Failure): void {
    this.status.value = LoadingStatusEnum.error;
    this.update();
  }

  tagsThenTypes(response: CategoriesAndTags): Category[] {
    return [...response.tags, ...response.types];
  }

  /** Only these get a tile or a button. */
  hasTopItems(category: Category): boolean {
    return category.gamesTop.length > 0;
  }
}
