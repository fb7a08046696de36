export { InstallFileRow, type InstallFileRowProps } from './install-file-row';
export { InstallJob, RESET_DELAY_MS, type InstallJobOptions } from './install-job';
export { InstallerController } from './installer-controller';
export {
  canStartInstall,
  InstallerException,
  InstallerStatusEnum,
  isErrorStatus,
  statusText,
} from './installer-status';
export type { InstallTarget } from './job-state';
export { MinecraftLogo } from './minecraft-logo';
export { sizeText } from './size-text';
export { fileExtensionOf, importModeOf } from './type-tables';
