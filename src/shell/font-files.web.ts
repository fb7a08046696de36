// The files behind each font family in the browser: WOFF2 subsets of the same fonts, a tenth of
// their size, written by scripts/subset-fonts.ts. Each Inter weight comes in two files by the
// characters they hold (font-ranges.ts), so that a page fetches the second only when it shows
// one of its characters; the icon fonts keep the glyphs the screens name, so a new icon needs
// that script run again.
// Asset modules are required; the lint rule knows TTF as an asset type but not WOFF2.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { WebFontFile } from '../platform/font-faces';
import type { FontFamily } from './font-family';
import { INTER_EXTENDED_RANGES, INTER_LATIN_RANGES, unicodeRange } from './font-ranges';

const LATIN = unicodeRange(INTER_LATIN_RANGES);
const EXTENDED = unicodeRange(INTER_EXTENDED_RANGES);

function inter(latin: unknown, extended: unknown): WebFontFile[] {
  return [
    { source: latin, unicodeRange: LATIN },
    { source: extended, unicodeRange: EXTENDED },
  ];
}

export function fontFiles(): Record<FontFamily, WebFontFile[]> {
  return {
    Inter_400Regular: inter(
      require('../../assets/fonts/Inter_400Regular.woff2'),
      require('../../assets/fonts/Inter_400Regular-extended.woff2'),
    ),
    Inter_500Medium: inter(
      require('../../assets/fonts/Inter_500Medium.woff2'),
      require('../../assets/fonts/Inter_500Medium-extended.woff2'),
    ),
    Inter_700Bold: inter(
      require('../../assets/fonts/Inter_700Bold.woff2'),
      require('../../assets/fonts/Inter_700Bold-extended.woff2'),
    ),
    Inter_800ExtraBold: inter(
      require('../../assets/fonts/Inter_800ExtraBold.woff2'),
      require('../../assets/fonts/Inter_800ExtraBold-extended.woff2'),
    ),
    MaterialIcons: [{ source: require('../../assets/fonts/MaterialIcons.woff2') }],
    FontAwesome5Solid: [{ source: require('../../assets/fonts/FontAwesome5_Solid.woff2') }],
  };
}
