// The controller of one item page: it loads the item behind its `self` address once the page
// has set it. A route without the id or the address (a push whose data lacked them) never
// loads; once the page is drawn it is reported and home takes its place.
import { LoadingStatusEnum } from '@/core/status';
import { log } from '@/framework/log';
import { ever, rx } from '@/framework/rx';
import { ItemPageController } from '@/screens/common/item-page-controller';

export { initialItemUrl, itemIdTag } from '@/screens/common/item-page-controller';

export class ItemDetailsController extends ItemPageController {
  /** Written only by the core layer's page. */
  readonly liked = rx(false);

  onInit(): void {
    super.onInit();
    this.own(ever(this.itemUrl, () => this.onUrlChanged()));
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

  onReady(): void {
    this.leaveWithoutArguments('pushErrorArg');
  }
}
