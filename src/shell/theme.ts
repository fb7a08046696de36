// The application's two themes. They differ only in the entries below; everything else is the
// toolkit's default for the brightness (Material Design 2, font Inter).
import { MD2DarkTheme, MD2LightTheme, configureFonts, type MD2Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';
import { argbToCss } from './colors';
import { inter } from './fonts';

/**
 * What the application's elements read beside the toolkit theme held in `paper`. `dark` stands
 * both here and inside `paper`, and the two must agree: useIsDark reads this one, while code
 * handed `paper` sees the other.
 */
export interface AppTheme {
  dark: boolean;
  paper: MD2Theme;
  cardColor: string;
  appBar: { iconColor: string; actionIconColor: string; titleStyle: TextStyle };
  bottomNavigationBackground: string;
  text: { large: TextStyle; medium: TextStyle; small: TextStyle };
  input: {
    /**
     * The light theme leaves this out, so a reader has to cope with undefined.
     */
    labelColor?: string;
    borderColor: string;
    borderRadius: number;
    borderWidth: number;
    fillColor: string;
  };
  filledButtonLabelWeight: TextStyle['fontWeight'];
  bottomSheet: { background: string; radius: number };
  checkbox: { sideColor: string; sideWidth: number; radius: number };
}

/**
 * The weight lies in the family name, so fontWeight stays normal; asking for a weight as well
 * could make the platform look for another face or thicken this one. Light and thin name the
 * regular family, so text in those variants looks no lighter.
 */
const interFonts = {
  regular: { fontFamily: 'Inter_400Regular', fontWeight: 'normal' as const },
  medium: { fontFamily: 'Inter_500Medium', fontWeight: 'normal' as const },
  light: { fontFamily: 'Inter_400Regular', fontWeight: 'normal' as const },
  thin: { fontFamily: 'Inter_400Regular', fontWeight: 'normal' as const },
};

/**
 * isV3: false asks for the Material Design 2 font shape, which has to match version: 2 in
 * paperTheme. Built once at load and shared by both themes.
 */
const fonts = configureFonts({ isV3: false, config: { default: interFonts } });

/**
 * Copies the toolkit's theme for the brightness and replaces its fonts and surface colour. The
 * inner spread of colors is needed because the new object replaces the toolkit's whole palette;
 * without it only surface would be left. The toolkit's own theme object is not changed.
 */
function paperTheme(dark: boolean, surface: number): MD2Theme {
  const base = dark ? MD2DarkTheme : MD2LightTheme;
  return {
    ...base,
    dark,
    version: 2,
    fonts,
    colors: { ...base.colors, surface: argbToCss(surface) },
  };
}

/**
 * Colours are numbers with alpha in the top byte, then red, green and blue: 0xff4e4b66 is opaque,
 * while 0x904e4b66 is the same colour at 144/255, about 56%, so the small text takes on some of
 * what lies behind it.
 */
function lightTheme(): AppTheme {
  return {
    dark: false,
    paper: paperTheme(false, 0xffffffff),
    cardColor: argbToCss(0xffffffff),
    appBar: {
      iconColor: '#000000',
      actionIconColor: argbToCss(0xffffffff),
      titleStyle: { fontSize: 20, ...inter('800'), color: argbToCss(0xff4e4b66) },
    },
    bottomNavigationBackground: argbToCss(0xffffffff),
    text: {
      large: { color: argbToCss(0xff4e4b66), backgroundColor: argbToCss(0x30ff716a) },
      medium: { color: argbToCss(0xff3f3d56) },
      small: { color: argbToCss(0x904e4b66) },
    },
    input: {
      borderColor: argbToCss(0xffe4e7e6),
      borderRadius: 10,
      borderWidth: 1.5,
      fillColor: argbToCss(0xffffffff),
    },
    filledButtonLabelWeight: '700',
    bottomSheet: { background: argbToCss(0xffffffff), radius: 20 },
    checkbox: { sideColor: argbToCss(0xffc9c9c9), sideWidth: 2, radius: 2 },
  };
}

/**
 * Carries the light theme's entries plus a label colour for inputs. The bottom bar (alpha 0x80,
 * about 50%) and the input fill (0x60, about 38%) are translucent, so their final shade depends on
 * the surface they are drawn over.
 */
function darkTheme(): AppTheme {
  return {
    dark: true,
    paper: paperTheme(true, 0xff202638),
    cardColor: argbToCss(0xff202638),
    appBar: {
      iconColor: argbToCss(0xffffffff),
      actionIconColor: argbToCss(0x30ff716a),
      titleStyle: { fontSize: 20, ...inter('800'), color: argbToCss(0xffffffff) },
    },
    bottomNavigationBackground: argbToCss(0x803b4560),
    text: {
      large: { color: argbToCss(0xffffffff), backgroundColor: argbToCss(0xa0ff716a) },
      medium: { color: argbToCss(0xffffffff) },
      small: { color: argbToCss(0x90ffffff) },
    },
    input: {
      labelColor: 'rgba(255,255,255,0.6)',
      borderColor: argbToCss(0xff2f3850),
      borderRadius: 10,
      borderWidth: 1.5,
      fillColor: argbToCss(0x603b4560),
    },
    filledButtonLabelWeight: '700',
    bottomSheet: { background: argbToCss(0xff2c344d), radius: 20 },
    checkbox: { sideColor: argbToCss(0xff2f3850), sideWidth: 2, radius: 2 },
  };
}

/**
 * The pair ThemeHost picks from by the device's colour scheme, so a change of mode swaps one
 * finished object for the other.
 */
export interface AppThemes {
  light: AppTheme;
  dark: AppTheme;
}

/**
 * Makes new objects on each call. Keep one result for the life of the host: a context value with a
 * new identity redraws each element that reads the theme.
 */
export function buildAppThemes(): AppThemes {
  return { light: lightTheme(), dark: darkTheme() };
}

/**
 * The toolkit's own light theme (Material Design 2, its system fonts), which the core root
 * application uses for both modes: none of the application's entries, each entry taken from
 * the toolkit's defaults for a light brightness.
 */
export function defaultLightTheme(): AppTheme {
  // The toolkit's object itself, not a copy, so it must not be written to; the entries below only
  // read from it.
  const paper: MD2Theme = MD2LightTheme;
  const { colors } = paper;
  return {
    dark: false,
    paper,
    cardColor: colors.surface,
    appBar: {
      iconColor: colors.text,
      actionIconColor: colors.text,
      titleStyle: { fontSize: 20, ...paper.fonts.medium, color: colors.text },
    },
    bottomNavigationBackground: colors.surface,
    text: {
      large: { color: colors.text },
      medium: { color: colors.text },
      small: { color: colors.text },
    },
    input: {
      labelColor: colors.placeholder,
      borderColor: colors.placeholder,
      borderRadius: paper.roundness,
      borderWidth: 1,
      fillColor: colors.background,
    },
    filledButtonLabelWeight: paper.fonts.medium.fontWeight,
    bottomSheet: { background: colors.surface, radius: 0 },
    checkbox: { sideColor: colors.placeholder, sideWidth: 2, radius: 2 },
  };
}
