// Static picture paths (folder prefix + file name) and the bundled picture behind each one.
// The bundler needs literal require() calls, so every path has its line below.
import type { ImageSourcePropType } from 'react-native';

const ICONS = 'images/icons/';
const IMAGES = 'images/';
const DARK = 'images/dark/';

export const AssetPaths = {
  homeTabIcon: `${ICONS}ic_home.png`,
  categoriesTabIcon: `${ICONS}ic_category.png`,
  aboutIcon: `${ICONS}ic_about.png`,
  settingsIcon: `${IMAGES}ic_settings.png`,
  pageBackgroundLight: `${IMAGES}bg_login.png`,
  pageBackgroundDark: `${DARK}bg_login.png`,
} as const;

export type AssetPath = (typeof AssetPaths)[keyof typeof AssetPaths];

const SOURCES: Record<AssetPath, ImageSourcePropType> = {
  [AssetPaths.homeTabIcon]: require('../../../assets/images/icons/ic_home.png'),
  [AssetPaths.categoriesTabIcon]: require('../../../assets/images/icons/ic_category.png'),
  [AssetPaths.aboutIcon]: require('../../../assets/images/icons/ic_about.png'),
  [AssetPaths.settingsIcon]: require('../../../assets/images/ic_settings.png'),
  [AssetPaths.pageBackgroundLight]: require('../../../assets/images/bg_login.png'),
  [AssetPaths.pageBackgroundDark]: require('../../../assets/images/dark/bg_login.png'),
};

export function assetSource(path: AssetPath): ImageSourcePropType {
  return SOURCES[path];
}
