// The controller of one complaint page: it loads the item behind the page's address and sends
// the typed text to the item's complaint link.
import { isRight } from '@/catalogue/failure';
import type { ComplaintRequest } from '@/catalogue/params';
import { SendComplaintUseCase } from '@/catalogue/use-cases';
import { registry } from '@/framework/registry';
import { ever } from '@/framework/rx';
import { ItemPageController, itemIdTag } from '@/screens/common/item-page-controller';
import { TextController } from '@/screens/common/text-controller';

/** The registry tag of a complaint page's controller: the text of its `id` argument, or "". */
export const argumentIdTag = itemIdTag;

export class ComplaintController extends ItemPageController {
  /** The key of the page's form, which validates nothing. */
  readonly formKey = 'complaintForm';
  readonly sendComplaintUseCase = registry.find(SendComplaintUseCase);
  readonly textController = new TextController();

  onInit(): void {
    super.onInit();
    this.own(ever(this.itemUrl, () => void this.runWithStatus(() => this.loadItem())));
  }

  onClose(): void {
    this.textController.dispose();
  }

  /** True when the complaint was sent; the text is cleared then. The text is sent as typed. */
  async sendComplaint(): Promise<boolean> {
    const item = this.item.peek();
    const request: ComplaintRequest = {
      url: item?.links.report ?? '',
      reportText: this.textController.text,
      id: item === undefined ? '' : String(item.id),
    };
    const sent = isRight(await this.sendComplaintUseCase.call(request));
    if (sent) this.textController.clear();
    return sent;
  }
}
