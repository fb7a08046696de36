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

export type CategoryKind = 'tag' | 'type';

export class AllCategoriesController extends Controller {
  readonly status = rx(LoadingStatusEnum.init);
  private readonly categoriesAndTagsUseCase = registry.find(GetCategoriesAndTagsUseCase);
  readonly categories = rx<readonly Category[]>([]);
  // Tags and types are numbered apart: the same id may name a tag and a type.
  private readonly kinds = new WeakMap<Category, CategoryKind>();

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
    for (const tag of response.tags) this.kinds.set(tag, 'tag');
    for (const type of response.types) this.kinds.set(type, 'type');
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

  /** A key of the category among the loaded ones: its kind and its id. */
  keyOf(category: Category): string {
    return `${this.kinds.get(category) ?? 'type'}-${category.id}`;
  }

  /** Only these get a tile or a button. */
  hasTopItems(category: Category): boolean {
    return category.gamesTop.length > 0;
  }
}
