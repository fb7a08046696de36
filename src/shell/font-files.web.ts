// The file behind each font family in the browser: WOFF2 subsets of the same fonts, a tenth of
// their size, written by scripts/subset-fonts.ts. Inter keeps the scripts of the interface
// languages and of catalogue text; the icon fonts keep the glyphs the screens name, so a new
// icon needs that script run again.
// Asset modules are required; the lint rule knows TTF as an asset type but not WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontSource } from 'expo-font';
import type { FontFamily } from './font-family';

export function fontFiles(): Record<FontFamily, FontSource> {
  return {
    Inter_400Regular: require('../../assets/fonts/Inter_400Regular.woff2'),
    Inter_500Medium: require('../../assets/fonts/Inter_500Medium.woff2'),
    Inter_700Bold: require('../../assets/fonts/Inter_700Bold.woff2'),
    Inter_800ExtraBold: require('../../assets/fonts/Inter_800ExtraBold.woff2'),
    MaterialIcons: require('../../assets/fonts/MaterialIcons.woff2'),
    FontAwesome5Solid: require('../../assets/fonts/FontAwesome5_Solid.woff2'),
  };
}
