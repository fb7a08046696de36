// The loading status that every loading page follows, and the base of its controllers.
import { Controller } from '@/framework/controller';
import { rx } from '@/framework/rx';

export enum LoadingStatusEnum {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export class StatusController extends Controller {
  readonly status = rx(LoadingStatusEnum.init);

  /** Runs a load; any failure becomes the status error. The action sets the other statuses. */
  async runWithStatus(action: () => Promise<void>): Promise<void> {
    try {
      this.status.value = LoadingStatusEnum.init;
      try {
        await action();
      } catch {
        this.status.value = LoadingStatusEnum.error;
      }
    } finally {
      this.update();
    }
  }
}

/** The page-controller base that the concrete page controllers derive from. */
export class PageController extends StatusController {}
