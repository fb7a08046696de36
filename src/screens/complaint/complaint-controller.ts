// The controller of one complaint page: it loads the item behind the page's address and sends
// the typed text to the item's complaint link.
import { isLeft, isRight } from '@/catalogue/failure';
import type { ComplaintRequest } from '@/catalogue/params';
import type { CatalogItem } from '@/catalogue/records';
import { GetItemByUrlUseCase, SendComplaintUseCase } from '@/catalogue/use-cases';
import { LoadingStatusEnum, StatusController } from '@/core/status';
import type { RouteArgs } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { ever, rx } from '@/framework/rx';
import { initialItemUrl } from '@/screens/item-details/item-details-controller';
import { TextController } from '@/screens/common/text-controller';

/** The registry tag of a complaint page's controller: the text of its `id` argument, or "". */
export function argumentIdTag(args: RouteArgs | undefined): string {
  const id = args?.id;
  return id === undefined || id === null ? '' : String(id);
}

export class ComplaintController extends StatusController {
  /** The key of the page's form, which validates nothing. */
  readonly formKey = 'complaintForm';
  readonly itemUrl = rx('');
  readonly getItemByUrl = registry.find(GetItemByUrlUseCase);
  readonly sendComplaintUseCase = registry.find(SendComplaintUseCase);
  readonly item = rx<CatalogItem | undefined>(undefined);
  readonly textController = new TextController();

  onInit(): void {
    super.onInit();
    this.own(ever(this.itemUrl, () => void this.runWithStatus(() => this.loadItem())));
  }

  onClose(): void {
    this.textController.dispose();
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
