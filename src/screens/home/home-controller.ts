// The home page's controller: the featured items, fixed when it is made, and the hand-over to
// the push service once the page has started.
import { ApplicationSettings, type CatalogItem } from '@/catalogue/records';
import { LoadingStatusEnum, PageController } from '@/core/status';
import { registry } from '@/framework/registry';
import { rx } from '@/framework/rx';
import { pickFeaturedItems } from './pick-featured-items';
import { setUpPushOpening } from './push-opening';

export class BaseHomeController extends PageController {
  readonly featuredItems: readonly CatalogItem[];
  /** Only the core page's back handler reads it. */
  readonly lastBackPress = rx<Date | undefined>(undefined);

  constructor(settings: ApplicationSettings | undefined = registry.tryFind(ApplicationSettings)) {
    super();
    this.featuredItems = settings ? pickFeaturedItems(settings) : [];
  }

  onInit(): void {
    super.onInit();
    void this.runWithStatus(async () => {
      this.status.value = LoadingStatusEnum.success;
      await setUpPushOpening();
    });
  }
}

export class HomeController extends BaseHomeController {
  constructor(readonly settings: ApplicationSettings = registry.find(ApplicationSettings)) {
    super(settings);
  }
}
