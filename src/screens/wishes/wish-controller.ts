// The wishes form: a free text and the "disable ads" box, sent to the catalogue server. The
// box is only part of the wish: it changes nothing about the ads on this device.
import { isLeft } from '@/catalogue/failure';
import { ApplicationSettings } from '@/catalogue/records';
import { SendWishUseCase } from '@/catalogue/use-cases';
import { LoadingStatusEnum, StatusController } from '@/core/status';
import { registry } from '@/framework/registry';
import { rx } from '@/framework/rx';
import { tr } from '@/framework/translations';
import { TextController } from '@/screens/common/text-controller';

export class WishController extends StatusController {
  /** The form's key; the form runs no validation of its own. */
  readonly formKey = 'wishForm';
  readonly textController = new TextController();
  readonly disableAds = rx(false);
  readonly wishError = rx<string | undefined>(undefined);
  private readonly sendWishUseCase = registry.find(SendWishUseCase);

  override onInit(): void {
    this.startWishForm();
  }

  override onClose(): void {
    this.disposeWishForm();
  }

  /** The start hook: nothing to load, so the form shows at once. */
  startWishForm(): void {
    super.onInit();
    void this.runWithStatus(async () => {
      this.status.value = LoadingStatusEnum.success;
    });
  }

  disposeWishForm(): void {
    this.textController.dispose();
  }

  setDisableAds(value: boolean): void {
    this.disableAds.value = value;
    this.update();
  }

  /**
   * True when the wish was sent. An empty text (no character at all; blanks count) is not sent
   * and shows the error line; a failed request changes nothing, so the user can send again.
   */
  async sendWish(): Promise<boolean> {
    const wishText = this.textController.text;
    if (wishText === '') {
      this.wishError.value = tr('fill_wish_text');
      return false;
    }
    const result = await this.sendWishUseCase.call({
      url: registry.find(ApplicationSettings).links.gameRequest,
      wishText,
      disableAd: this.disableAds.peek(),
    });
    if (isLeft(result)) return false;
    this.wishError.value = undefined;
    this.disableAds.value = false;
    this.textController.clear();
    this.update();
    return true;
  }
}
