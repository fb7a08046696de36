// Inter in the weights the screens use (a weight picks its own face, so no platform fakes
// bold) and the two icon fonts whose code points the screens name. Loading is not awaited:
// text shows in a fallback face until the fonts arrive.
// One module per weight, so that the bundle carries these four faces only.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import * as Font from 'expo-font';
import type { TextStyle } from 'react-native';

export type Weight = '400' | '500' | '700' | '800';

const FACES: Record<Weight, string> = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '700': 'Inter_700Bold',
  '800': 'Inter_800ExtraBold',
};

export const MATERIAL_ICONS_FONT = 'MaterialIcons';
export const FONT_AWESOME_SOLID_FONT = 'FontAwesome5Solid';

export function inter(weight: Weight = '400'): TextStyle {
  return { fontFamily: FACES[weight], fontWeight: weight };
}

let loading: Promise<void> | undefined;

export function loadFonts(): Promise<void> {
  loading ??= Font.loadAsync({
    Inter_400Regular,
    Inter_500Medium,
    Inter_700Bold,
    Inter_800ExtraBold,
    [MATERIAL_ICONS_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
    [FONT_AWESOME_SOLID_FONT]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  }).catch(() => undefined);
  return loading;
}
