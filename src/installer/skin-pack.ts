// A skin picture goes to Minecraft as a skin pack: a folder ex_<id> in the job's work folder
// with a manifest, a skin list and the picture, zipped into <id>.mcpack beside them.
import { randomUUID } from 'expo-crypto';
import { zipSync } from 'fflate';
import { GameMainTypeEnum } from '@/catalogue/enums';
import { log } from '@/framework/log';
import { platform } from '@/platform';
import type { InstallJobState } from './job-state';
import { fileExtensionOf } from './type-tables';

export const MANIFEST_FILE = 'manifest.json';
export const SKINS_FILE = 'skins.json';

export function skinManifest(itemId: number, newUuid: () => string): unknown {
  return {
    header: { name: `Skin ${itemId}`, version: [1, 0, 0], uuid: newUuid() },
    modules: [{ version: [1, 0, 0], type: 'skin_pack', uuid: newUuid() }],
    format_version: 1,
  };
}

/**
 * The skin list. Minecraft names the pack by `serialize_name` and `localization_name` at the
 * top (the published skin-pack schemas require both); they are the item id, as the skin's own
 * `localization_name` is.
 */
export function skinList(itemId: number, pictureName: string): unknown {
  return {
    skins: [
      {
        localization_name: String(itemId),
        geometry: 'geometry.humanoid.custom',
        texture: pictureName,
        type: 'free',
      },
    ],
    serialize_name: String(itemId),
    localization_name: String(itemId),
  };
}

/** The pack's path, or undefined when the pack file is missing after archiving. */
export async function buildSkinPack(
  job: InstallJobState,
  newUuid: () => string = randomUUID,
): Promise<string | undefined> {
  const files = platform().files;
  const id = job.item.id;
  const folder = `${job.workDir}/ex_${id}`;
  job.workDir = folder;
  if (await files.exists(folder)) {
    log(`Папка для скина ${id} уже существовала удаляем`);
    await files.delete(folder);
  }
  await files.createFolder(folder);
  const pictureName = `${id}.${fileExtensionOf(GameMainTypeEnum.skins)}`;
  await files.writeText(`${folder}/${MANIFEST_FILE}`, JSON.stringify(skinManifest(id, newUuid)));
  await files.writeText(`${folder}/${SKINS_FILE}`, JSON.stringify(skinList(id, pictureName)));
  await files.copy(job.localFile, `${folder}/${pictureName}`);

  const entries: Record<string, Uint8Array> = {};
  for (const name of [MANIFEST_FILE, SKINS_FILE, pictureName]) {
    entries[name] = await files.readBytes(`${folder}/${name}`);
  }
  const pack = `${folder}/${id}.mcpack`;
  await files.writeBytes(pack, zipSync(entries));
  log(await files.list(folder));
  return (await files.exists(pack)) ? pack : undefined;
}
