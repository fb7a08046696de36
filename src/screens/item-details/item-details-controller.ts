// The controller of one item page: it loads the item behind its `self` address once the page
// has set it. A route without the id or the address (a push whose data lacked them) never
// loads; once the page is drawn it is reported and home takes its place.
import { isLeft } from '@/catalogue/failure';
import type { CatalogItem } from '@/catalogue/records';
import { GetItemByUrlUseCase } from '@/catalogue/use-cases';
import { findAnalyticsService } from '@/core/analytics';
import { LoadingStatusEnum, StatusController } from '@/core/status';
import { log } from '@/framework/log';
import { navigation } from '@/framework/navigation/navigator';
import type { RouteArgs } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { ever, rx } from '@/framework/rx';

/** The registry tag of an item page's controller: the text of its `id` argument, or "". */
export function itemIdTag(args: RouteArgs | undefined): string {
  const id = args?.id;
  return id === undefined || id === null ? '' : String(id);
}

/** The text of the route's `url` argument, or "". */
export function initialItemUrl(args: RouteArgs | undefined): string {
  const url = args?.url;
  return url === undefined || url === null ? '' : String(url);
}

export class ItemDetailsController extends StatusController {
  readonly itemUrl = rx('');
  readonly getItemByUrl = registry.find(GetItemByUrlUseCase);
  /** Written only by the core layer's page. */
  readonly liked = rx(false);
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
    super.onInit();
    this.own(ever(this.itemUrl, () => this.onUrlChanged()));
  }

  /** The page's first build. */
  setInitialUrl(args: RouteArgs | undefined): void {
    this.itemUrl.value = initialItemUrl(args);
  }

  onUrlChanged(): void {
    log('EVER START');
    if (this.argumentsMissing) {
      // No update(): a rebuild now would only trade the placeholder for an empty box.
      this.status.value = LoadingStatusEnum.error;
      return;
    }
    void this.runWithStatus(() => this.loadItem());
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
      .reportEvent('pushErrorArg')
      .catch(() => undefined);
    navigation.offNamed('/');
  }
}
