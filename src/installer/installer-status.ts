// The status of one install row, the texts shown for it, and the exception that ends a job
// with a status.
import { tr } from '@/framework/translations';

export enum InstallerStatusEnum {
  none = 'none',
  startDownload = 'startDownload',
  errorDownload = 'errorDownload',
  progressDownload = 'progressDownload',
  endDownload = 'endDownload',
  endInstall = 'endInstall',
  errorInstall = 'errorInstall',
  noneMinecraft = 'noneMinecraft',
  tryOpenMinecraft = 'tryOpenMinecraft',
  errorOpenMinecraft = 'errorOpenMinecraft',
  checkStoragePermission = 'checkStoragePermission',
  storagePermissionError = 'storagePermissionError',
  storagePermissionErrorPermanently = 'storagePermissionErrorPermanently',
  needUserGold = 'needUserGold',
  errorOnCreateTmpDir = 'errorOnCreateTmpDir',
}

const IDLE: ReadonlySet<InstallerStatusEnum> = new Set([
  InstallerStatusEnum.none,
  InstallerStatusEnum.endInstall,
  InstallerStatusEnum.noneMinecraft,
  InstallerStatusEnum.errorOpenMinecraft,
  InstallerStatusEnum.storagePermissionError,
  InstallerStatusEnum.storagePermissionErrorPermanently,
  InstallerStatusEnum.needUserGold,
  InstallerStatusEnum.errorOnCreateTmpDir,
]);

const ERRORS: ReadonlySet<InstallerStatusEnum> = new Set([
  InstallerStatusEnum.noneMinecraft,
  InstallerStatusEnum.errorDownload,
  InstallerStatusEnum.errorInstall,
  InstallerStatusEnum.errorOpenMinecraft,
  InstallerStatusEnum.storagePermissionError,
  InstallerStatusEnum.needUserGold,
  InstallerStatusEnum.storagePermissionErrorPermanently,
]);

/** A job may start only from an idle status. */
export function canStartInstall(status: InstallerStatusEnum): boolean {
  return IDLE.has(status);
}

/** The statuses a row shows in red. */
export function isErrorStatus(status: InstallerStatusEnum): boolean {
  return ERRORS.has(status);
}

export function statusText(status: InstallerStatusEnum): string {
  return tr(`installer.status.${status}`);
}

/** Thrown by a step to end the job with its status. */
export class InstallerException extends Error {
  constructor(readonly status: InstallerStatusEnum) {
    super(`install ended with ${status}`);
    this.name = 'InstallerException';
  }
}
