// The controller of one install row: its status and progress text, the file and item the row
// shows, and the row's newest job.
import { CatalogRepository } from '@/catalogue/repository';
import type { CatalogItem, ItemFile } from '@/catalogue/records';
import {
  SendInstallStatisticsUseCase,
  SendInstallStatisticsUseCaseImpl,
} from '@/catalogue/use-cases';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { rx } from '@/framework/rx';
import { InstallJob, type InstallJobOptions } from './install-job';
import { canStartInstall, InstallerStatusEnum } from './installer-status';
import type { InstallTarget } from './job-state';

export class InstallerController extends Controller {
  readonly progressText = rx('0');
  readonly status = rx(InstallerStatusEnum.none);
  readonly file = rx<ItemFile | undefined>(undefined);
  readonly item = rx<CatalogItem | undefined>(undefined);
  job: InstallJob | undefined;

  /** Stands in for the catalogue download in tests. */
  constructor(private readonly download?: InstallJobOptions['download']) {
    super();
  }

  /** The row's item and file, set at each build of the row. */
  showFile(item: CatalogItem, file: ItemFile): void {
    this.item.value = item;
    this.file.value = file;
  }

  /**
   * Starts a job from an idle status and returns without waiting for it. A row keeps to one
   * running job: until a job's first step sets a status the status is still idle, so a quick
   * second tap (or a rewarded gate that calls back twice) would otherwise start another one.
   */
  installFile(target: InstallTarget = 'minecraft'): void {
    if (!canStartInstall(this.status.peek())) return;
    if (this.job?.isRunning) return;
    const file = this.file.peek();
    const item = this.item.peek();
    if (!file || !item) return;
    if (!registry.isRegistered(SendInstallStatisticsUseCase)) {
      registry.lazyPut(
        SendInstallStatisticsUseCase,
        () => new SendInstallStatisticsUseCaseImpl(registry.find(CatalogRepository)),
      );
    }
    const job = new InstallJob({
      item,
      file,
      target,
      onProgress: (text) => (this.progressText.value = text),
      onStatus: (status) => (this.status.value = status),
      download: this.download,
    });
    this.job?.cancelResetTimer();
    this.job = job;
    void job.run();
  }

  onClose(): void {
    this.job?.cancel();
    if (registry.isRegistered(SendInstallStatisticsUseCase)) {
      registry.delete(SendInstallStatisticsUseCase);
    }
  }
}
