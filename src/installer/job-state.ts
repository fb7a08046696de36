// What the hand-off and the skin pack read and change of the job that runs them.
import type { CatalogItem, ItemFile } from '@/catalogue/records';
import type { InstallerStatusEnum } from './installer-status';

/** "minecraft": hand the file to Minecraft; "gallery": save it on the device. */
export type InstallTarget = 'minecraft' | 'gallery';

export interface InstallJobState {
  readonly item: CatalogItem;
  readonly file: ItemFile;
  readonly target: InstallTarget;
  /** The job's work folder. */
  workDir: string;
  /** The downloaded file. */
  localFile: string;
  setStatus(status: InstallerStatusEnum): void;
}
