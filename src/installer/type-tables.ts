// Per item type: how Minecraft imports it (in the URI of older Android versions) and the
// extension of its downloaded file.
import { GameMainTypeEnum } from '@/catalogue/enums';

const IMPORT_MODES: Partial<Record<GameMainTypeEnum, string>> = {
  [GameMainTypeEnum.maps]: 'import',
  [GameMainTypeEnum.buildings]: 'import',
  [GameMainTypeEnum.addons]: 'importaddon',
  [GameMainTypeEnum.textures]: 'importtemplate',
  [GameMainTypeEnum.skins]: 'import',
  [GameMainTypeEnum.seeds]: 'import',
};

const EXTENSIONS: Partial<Record<GameMainTypeEnum, string>> = {
  [GameMainTypeEnum.maps]: 'mcworld',
  [GameMainTypeEnum.addons]: 'mcaddon',
  [GameMainTypeEnum.buildings]: 'schematic',
  [GameMainTypeEnum.seeds]: 'mcworld',
  [GameMainTypeEnum.skins]: 'png',
  [GameMainTypeEnum.textures]: 'mcpack',
};

export function importModeOf(type: GameMainTypeEnum): string | undefined {
  return IMPORT_MODES[type];
}

export function fileExtensionOf(type: GameMainTypeEnum): string | undefined {
  return EXTENSIONS[type];
}
