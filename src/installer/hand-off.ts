// After the download: hand the file to Minecraft by intent, or save it on the device
// (pictures into the gallery, everything else into the Downloads folder). A zip archive is
// never offered to Minecraft, and a skin picture goes to it as a skin pack.
import { ApplicationSettings, GameMainTypeEnum } from '@/catalogue/records';
import { coreConfig } from '@/core/core-config';
import { log } from '@/framework/log';
import { registry } from '@/framework/registry';
import { platform, PlatformError } from '@/platform';
import { mimeTypeByName } from '@/platform/files/mime-types';
import { NO_DOWNLOADS_FOLDER } from '@/platform/gallery/types';
import type { IntentRequest } from '@/platform/intents/types';
import { savedFileName } from './file-names';
import { InstallerException, InstallerStatusEnum } from './installer-status';
import type { InstallJobState } from './job-state';
import {
  CONTENT_URI_SDK,
  fileProviderIntent,
  fileProviderUri,
  importIntent,
  importUri,
} from './minecraft-intent';
import { importModeOf } from './type-tables';

/** The skin-pack builder, with the zip library it brings: loaded when a skin is first packed. */
export function loadSkinPackBuilder(): Promise<typeof import('./skin-pack')> {
  return import('./skin-pack');
}

export function sdkLevel(): number {
  return coreConfig().deviceSdkInfo?.sdkInt ?? 0;
}

/** The intent for this device's Android version; an InvalidUriError when a URI cannot be made. */
export function minecraftIntent(job: InstallJobState, sdk: number): IntentRequest {
  const packageName = registry.tryFind(ApplicationSettings)?.packageName ?? '';
  const importText = importUri(importModeOf(job.item.type) ?? '', job.localFile);
  const contentText = fileProviderUri(packageName, job.localFile);
  return sdk < CONTENT_URI_SDK ? importIntent(importText) : fileProviderIntent(contentText);
}

/**
 * Pictures go to the gallery, everything else into the public Downloads folder. The platform
 * picks the way in (on Android MediaStore, or the folder itself below Android 10, with the app's
 * own external folder behind it); it says when there is no storage to save into at all.
 */
export async function saveToDevice(job: InstallJobState): Promise<void> {
  const gallery = platform().gallery;
  if (job.file.ext === 'png') {
    // The gallery's answer does not change the outcome: the job goes on as after a save.
    await gallery.savePicture(job.localFile).catch(() => undefined);
    return;
  }
  let saved: string;
  try {
    saved = await gallery.saveToDownloads(job.localFile, savedFileName(job.file));
  } catch (error) {
    if (error instanceof PlatformError && error.code === NO_DOWNLOADS_FOLDER) {
      throw new InstallerException(InstallerStatusEnum.storagePermissionErrorPermanently);
    }
    throw error;
  }
  log(`Путь ${saved}`);
}

export async function handOffFile(job: InstallJobState): Promise<void> {
  if ((await mimeTypeByName(job.localFile)) === 'application/zip') {
    log('MIME тип файла определили как zip даже не пытаемся запихать в Minecraft');
    await saveToDevice(job);
    return;
  }
  if (job.target === 'gallery') {
    await saveToDevice(job);
    return;
  }
  if (job.item.type === GameMainTypeEnum.skins && job.file.ext === 'png' && !job.file.isExternal) {
    const { buildSkinPack } = await loadSkinPackBuilder();
    const pack = await buildSkinPack(job);
    if (!pack) return;
    job.localFile = pack;
  }
  job.setStatus(InstallerStatusEnum.tryOpenMinecraft);
  const sdk = sdkLevel();
  try {
    const intent = minecraftIntent(job, sdk);
    log(`SDK Int ${sdk}`);
    await platform().intents.launch(intent);
  } catch {
    throw new InstallerException(InstallerStatusEnum.errorOpenMinecraft);
  }
}
