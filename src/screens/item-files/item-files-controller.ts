// The controller of one item files page: it loads the item behind the page's address. Unlike
// the item page it loads even without arguments (the empty address fails like any other);
// once the page is drawn, missing arguments are reported and home takes the page's place.
import { ever } from '@/framework/rx';
import { ItemPageController, itemIdTag } from '@/screens/common/item-page-controller';

export { itemIdTag };

export class ItemFilesController extends ItemPageController {
  onInit(): void {
    this.own(ever(this.itemUrl, () => void this.runWithStatus(() => this.loadItem())));
    super.onInit();
  }

  onReady(): void {
    this.leaveWithoutArguments('errorArg');
  }
}
