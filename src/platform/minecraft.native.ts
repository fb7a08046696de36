// The installed game's version name from the package manager. Failures are passed on as they
// are: the core decides that any failure means "not installed".
import { getVersionName } from '../../modules/native-services/minecraft-package';
import type { MinecraftPort } from './types';

export const MINECRAFT_PACKAGE = 'com.mojang.minecraftpe';

export function createMinecraft(): MinecraftPort {
  return {
    async installedVersion() {
      return (await getVersionName(MINECRAFT_PACKAGE)) ?? null;
    },
  };
}
