// One run of one install: a work folder, the checks, the download with progress, the hand-off,
// the item's install statistics. The job tells how it goes only through onStatus and
// onProgress; 3 seconds after it ends the status returns to none, unless it was cancelled.
import type { CatalogItem, ItemFile } from '@/catalogue/records';
import { SendInstallStatisticsUseCase } from '@/catalogue/use-cases';
import { sendAnalytics } from '@/catalogue/use-case';
import { MetricaSendInstallTypeEnum } from '@/core/analytics';
import { coreConfig } from '@/core/core-config';
import { registry } from '@/framework/registry';
import { platform } from '@/platform';
import { downloadToFile, type DownloadProgress } from './download';
import { downloadedFileName } from './file-names';
import { handOffFile, loadSkinPackBuilder, saveToDevice, sdkLevel } from './hand-off';
import { InstallerException, InstallerStatusEnum } from './installer-status';
import type { InstallJobState, InstallTarget } from './job-state';
import { fileExtensionOf } from './type-tables';

export const RESET_DELAY_MS = 3000;
/** From Android 11 (SDK level 30) the app's writes need no storage permission. */
export const SCOPED_STORAGE_SDK = 30;

/**
 * onStatus and onProgress are called synchronously while the job runs, and onStatus once more from
 * the reset timer after it has ended.
 */
export interface InstallJobOptions {
  item: CatalogItem;
  file: ItemFile;
  target: InstallTarget;
  onProgress: (text: string) => void;
  onStatus: (status: InstallerStatusEnum) => void;
  /** The download itself; the catalogue client's by default. */
  download?: (
    url: string,
    path: string,
    signal: AbortSignal,
    onProgress: DownloadProgress,
  ) => Promise<void>;
}

/** Received of total as a whole percent, halves going up. */
export function percentText(received: number, total: number): string {
  // 995 of 1000 is 99.5 and reads "100", so the text can say 100 before the last byte is there. A
  // total of -1 must be sorted out by the caller.
  return Math.round((received / total) * 100).toFixed(0);
}

/**
 * The job is also the state object for the hand-off functions, which receive it whole. One object
 * serves one run: its cancel token cannot be used again once aborted.
 */
export class InstallJob implements InstallJobState {
  /**
   * Looked up when the job is made, so the use case must be registered by then. The job keeps its
   * reference even when a closing controller removes the entry from the registry.
   */
  readonly installStatistics = registry.find(SendInstallStatisticsUseCase);
  readonly item: CatalogItem;
  readonly file: ItemFile;
  readonly target: InstallTarget;
  readonly cancelToken = new AbortController();
  resetTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Empty until prepareWorkDir has run; localFile stays empty until downloadFile has passed its
   * URL and extension check. The hand-off therefore has to come after both.
   */
  workDir = '';
  localFile = '';
  private readonly onProgress: (text: string) => void;
  private readonly onStatus: (status: InstallerStatusEnum) => void;
  private readonly download: NonNullable<InstallJobOptions['download']>;
  private running = false;

  constructor(options: InstallJobOptions) {
    this.item = options.item;
    this.file = options.file;
    this.target = options.target;
    this.onProgress = options.onProgress;
    this.onStatus = options.onStatus;
    this.download =
      options.download ??
      ((url, path, signal, onProgress) => downloadToFile(url, path, { signal, onProgress }));
  }

  /** Started and not ended yet. */
  get isRunning(): boolean {
    return this.running;
  }

  get isCancelled(): boolean {
    return this.cancelToken.signal.aborted;
  }

  setStatus(status: InstallerStatusEnum): void {
    this.onStatus(status);
  }

  /**
   * Turns whatever the steps throw into a status: an InstallerException brings its own, anything
   * else, such as a failed copy, reads errorInstall.
   */
  async run(): Promise<void> {
    // Set before the first await, so a second tap in the same moment already sees a running job
    // while the status is still none.
    this.running = true;
    try {
      await this.steps();
    } catch (error) {
      this.setStatus(
        error instanceof InstallerException ? error.status : InstallerStatusEnum.errorInstall,
      );
    } finally {
      // Cleared before the reset timer starts, so the 3 seconds of waiting do not count as
      // running.
      this.running = false;
    }
    // A cancelled job leaves the status to its owner.
    if (!this.isCancelled) this.startResetTimer();
  }

  /**
   * Aborts the download through its signal and drops a reset that is already waiting. No status is
   * set here; a run that is still downloading ends with none by itself.
   */
  cancel(): void {
    this.cancelToken.abort();
    this.cancelResetTimer();
  }

  cancelResetTimer(): void {
    if (this.resetTimer !== undefined) clearTimeout(this.resetTimer);
    this.resetTimer = undefined;
  }

  private startResetTimer(): void {
    this.cancelResetTimer();
    // The field is emptied first, so it holds a timer only while one is pending.
    this.resetTimer = setTimeout(() => {
      this.resetTimer = undefined;
      this.setStatus(InstallerStatusEnum.none);
    }, RESET_DELAY_MS);
  }

  private async steps(): Promise<void> {
    this.reportInstall(MetricaSendInstallTypeEnum.click);
    // A missing folder sets its status and returns instead of throwing, and run() then starts the
    // usual reset.
    if (!(await this.prepareWorkDir())) {
      this.setStatus(InstallerStatusEnum.errorOnCreateTmpDir);
      return;
    }
    await this.checkRequirements();
    const downloaded = await this.downloadFile();
    // Has to come before the test of downloaded: a cancelled download returns false as well, but
    // must end with none and not leave startDownload or progressDownload standing.
    if (this.isCancelled) {
      this.setStatus(InstallerStatusEnum.none);
      return;
    }
    // downloadFile has already set errorDownload, which stays visible until the reset.
    if (!downloaded) return;
    this.reportInstall(MetricaSendInstallTypeEnum.success);
    // A hand-off that throws skips the statistics, so only installs that got this far are posted.
    await this.handOffFile();
    await this.sendInstallStatistics();
    this.setStatus(InstallerStatusEnum.none);
  }

  private reportInstall(installType: MetricaSendInstallTypeEnum): void {
    const parameters = { installType, id: this.item.id, type: this.item.type };
    sendAnalytics((service) => service.reportEvent('installGame', parameters));
  }

  /** The work folder exists (made with its parents when it did not). */
  async prepareWorkDir(): Promise<boolean> {
    const files = platform().files;
    // For an item of type maps this is the temporary folder followed by /tmp/maps, shared by all
    // items of that type.
    this.workDir = `${await files.temporaryFolder()}/tmp/${this.item.type}`;
    if (!(await files.exists(this.workDir))) await files.createFolder(this.workDir);
    return files.exists(this.workDir);
  }

  async checkRequirements(): Promise<void> {
    // Checked before the storage, so the user is not asked for a permission when the install
    // cannot go ahead anyway.
    if (this.target === 'minecraft' && !coreConfig().minecraftVersion) {
      throw new InstallerException(InstallerStatusEnum.noneMinecraft);
    }
    // Level 30 returns here without touching the status; level 29 goes on to ask.
    if (sdkLevel() >= SCOPED_STORAGE_SDK) return;
    this.setStatus(InstallerStatusEnum.checkStoragePermission);
    const permissions = platform().permissions;
    if ((await permissions.requestStorage()) === 'granted') return;
    // Asked a second time whatever the first refusal was, and only this answer counts. "denied"
    // and "permanentlyDenied" end the job; any other answer falls through and the job goes on.
    const second = await permissions.requestStorage();
    if (second === 'permanentlyDenied') {
      throw new InstallerException(InstallerStatusEnum.storagePermissionErrorPermanently);
    }
    if (second === 'denied') {
      throw new InstallerException(InstallerStatusEnum.storagePermissionError);
    }
  }

  /** True when the file was downloaded; a failure has set errorDownload. */
  async downloadFile(): Promise<boolean> {
    this.setStatus(InstallerStatusEnum.startDownload);
    const extension = fileExtensionOf(this.item.type);
    if (!this.file.url || !extension) {
      this.setStatus(InstallerStatusEnum.errorDownload);
      return false;
    }
    // For example, item 1234 of type maps gets 1234.mcworld inside the work folder. The name
    // repeats on each install of that file, which is why an older copy is looked for below.
    this.localFile = `${this.workDir}/${downloadedFileName(this.item, this.file, extension)}`;
    // The block also covers the look for an old file and its deletion, so a failure there reads
    // errorDownload and not errorInstall.
    try {
      const files = platform().files;
      if (await files.exists(this.localFile)) await files.delete(this.localFile);
      await this.download(
        this.file.url,
        this.localFile,
        this.cancelToken.signal,
        (received, total) => this.onDownloadProgress(received, total),
      );
      return true;
    } catch {
      // A cancelled download is not a failure: the job ends with none.
      if (!this.isCancelled) this.setStatus(InstallerStatusEnum.errorDownload);
      return false;
    }
  }

  onDownloadProgress(received: number, total: number): void {
    // Set on each call, even with an unknown total, so the bar appears as soon as the first bytes
    // are reported.
    this.setStatus(InstallerStatusEnum.progressDownload);
    if (total === -1) return;
    const text = percentText(received, total);
    this.onProgress(text);
    // Decided by the rounded text, so 995 of 1000 bytes already end the download status although
    // the download itself is still going on.
    if (text === '100') this.setStatus(InstallerStatusEnum.endDownload);
  }

  handOffFile(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion;
    // saveToDevice works the same way.
    return handOffFile(this);
  }

  saveToDevice(): Promise<void> {
    return saveToDevice(this);
  }

  async buildSkinPack(): Promise<string | undefined> {
    // The builder is loaded only when a skin pack has to be made, so other installs do without it.
    const { buildSkinPack } = await loadSkinPackBuilder();
    return buildSkinPack(this);
  }

  /** The item's install link is posted; its answer is not looked at. */
  async sendInstallStatistics(): Promise<void> {
    await this.installStatistics.call(this.item.links.install ?? '');
  }
}
