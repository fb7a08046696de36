// The controller of one item files page: it loads the item behind the page's address. Unlike
// the item page it loads even without arguments (the empty address fails like any other);
// once the page is drawn, missing arguments are reported and home takes the page's place.
import { isLeft } from '@/catalogue/failure';
import type { CatalogItem } from '@/catalogue/records';
import { GetItemByUrlUseCase } from '@/catalogue/use-cases';
import { findAnalyticsService } from '@/core/analytics';
import { LoadingStatusEnum, StatusController } from '@/core/status';
import { navigation } from '@/framework/navigation/navigator';
import type { RouteArgs } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { ever, rx } from '@/framework/rx';
import { initialItemUrl, itemIdTag } from '@/screens/item-details/item-details-controller';

export { itemIdTag };

export class ItemFilesController extends StatusController {
  readonly itemUrl = rx('');
  readonly getItemByUrl = registry.find(GetItemByUrlUseCase);
  readonly item = rx<CatalogItem | undefined>(undefined);

  constructor(private readonly args: RouteArgs | undefined) {
    super();
  }

  get argumentsMissing(): boolean {
    const args = this.args;
    return (
      args === undefined ||
      args === null ||
      args.id === undefined ||
      args.id === null ||
      args.url === undefined ||
      args.url === null
    );
  }

  onInit(): void {
    this.own(ever(this.itemUrl, () => void this.runWithStatus(() => this.loadItem())));
    super.onInit();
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

  onReady(): void {
    if (!this.argumentsMissing) return;
    void findAnalyticsService()
      .reportEvent('errorArg')
      .catch(() => undefined);
    navigation.offNamed('/');
  }
}
