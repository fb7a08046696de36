// Inter in the weights the screens use (a weight picks its own face, so no platform fakes
// bold) and the two icon fonts whose code points the screens name. Loading is not awaited:
// text shows in a fallback face until the fonts arrive. The files, and how they are loaded,
// differ by platform.
import type { TextStyle } from 'react-native';
import type { FontFamily } from './font-family';
import { fontFiles } from './font-files';
import { loadFontFiles } from '../platform/font-faces';

export type Weight = '400' | '500' | '700' | '800';

const FACES: Record<Weight, FontFamily> = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '700': 'Inter_700Bold',
  '800': 'Inter_800ExtraBold',
};

export const MATERIAL_ICONS_FONT: FontFamily = 'MaterialIcons';
export const FONT_AWESOME_SOLID_FONT: FontFamily = 'FontAwesome5Solid';

export function inter(weight: Weight = '400'): TextStyle {
  return { fontFamily: FACES[weight], fontWeight: weight };
}

let loading: Promise<void> | undefined;

export function loadFonts(): Promise<void> {
  loading ??= loadFontFiles(fontFiles()).catch(() => undefined);
  return loading;
}
