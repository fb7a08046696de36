// What the item page, the item files page and the complaint page share: the item behind the
// page's address, loaded through the cache-first item request, and the route's arguments.
import { isLeft } from '@/catalogue/failure';
import type { CatalogItem } from '@/catalogue/records';
import { GetItemByUrlUseCase } from '@/catalogue/use-cases';
import { findAnalyticsService } from '@/core/analytics';
import { LoadingStatusEnum, StatusController } from '@/core/status';
import { navigation } from '@/framework/navigation/navigator';
import type { RouteArgs } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { rx } from '@/framework/rx';
import { catalogueUrlArgument } from './route-url';

/** The registry tag of an item page's controller: the text of its `id` argument, or "". */
export function itemIdTag(args: RouteArgs | undefined): string {
  const id = args?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** The text of the route's `url` argument, or "" (also for an address off the catalogue API). */
export function initialItemUrl(args: RouteArgs | undefined): string {
  return catalogueUrlArgument(args) ?? '';
}

/** No `id`, or no `url` on the catalogue API's origin. */
export function argumentsMissing(args: RouteArgs | undefined): boolean {
  return (
    args === undefined ||
    args === null ||
    args.id === undefined ||
    args.id === null ||
    catalogueUrlArgument(args) === undefined
  );
}

export class ItemPageController extends StatusController {
  readonly itemUrl = rx('');
  readonly getItemByUrl = registry.find(GetItemByUrlUseCase);
  readonly item = rx<CatalogItem | undefined>(undefined);

  constructor(protected readonly args?: RouteArgs) {
    super();
  }

  get argumentsMissing(): boolean {
    return argumentsMissing(this.args);
  }

  /** The page's first build. */
  setInitialUrl(args: RouteArgs | undefined): void {
    this.itemUrl.value = initialItemUrl(args);
  }

  async loadItem(): Promise<void> {
    let result = LoadingStatusEnum.init;
    const answer = await this.getItemByUrl.call(this.itemUrl.peek());
    if (isLeft(answer)) {
      result = LoadingStatusEnum.error;
    } else {
      this.item.value = answer.value;
      result = LoadingStatusEnum.success;
    }
    this.status.value = result;
  }

  /** Reports a page opened without its arguments and lets home take its place. */
  protected leaveWithoutArguments(event: string): void {
    if (!this.argumentsMissing) return;
    void findAnalyticsService()
      .reportEvent(event)
      .catch(() => undefined);
    navigation.offNamed('/');
  }
}
