// What the web build's font subsets hold, shared by the script that writes them and the test
// that checks the committed files against the source.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  INTER_EXTENDED_RANGES,
  INTER_LATIN_RANGES,
  type CodePointRange,
} from '../src/shell/font-ranges';
import { filesUnder } from './files-under';

export const ROOT = resolve(__dirname, '..');
export const SUBSET_DIR = join(ROOT, 'assets', 'fonts');

const INTER_DIR = join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');
const ICON_DIR = join(
  ROOT,
  'node_modules',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);

export interface FontSubset {
  /** The full font in node_modules. */
  source: string;
  /** The WOFF2 subset, committed under assets/fonts. */
  output: string;
  kind: 'text' | 'icons';
  /** What a text subset keeps of the full face (an icon subset keeps the named icons). */
  ranges?: readonly CodePointRange[];
}

export const FONT_SUBSETS: FontSubset[] = [
  ...['400Regular', '500Medium', '700Bold', '800ExtraBold'].flatMap((weight) => [
    {
      source: join(INTER_DIR, weight, `Inter_${weight}.ttf`),
      output: join(SUBSET_DIR, `Inter_${weight}.woff2`),
      kind: 'text' as const,
      ranges: INTER_LATIN_RANGES,
    },
    {
      source: join(INTER_DIR, weight, `Inter_${weight}.ttf`),
      output: join(SUBSET_DIR, `Inter_${weight}-extended.woff2`),
      kind: 'text' as const,
      ranges: INTER_EXTENDED_RANGES,
    },
  ]),
  ...['MaterialIcons', 'FontAwesome5_Solid'].map((name) => ({
    source: join(ICON_DIR, `${name}.ttf`),
    output: join(SUBSET_DIR, `${name}.woff2`),
    kind: 'icons' as const,
  })),
];

/** Whether a code point lies in the ranges (a text subset's, src/shell/font-ranges.ts). */
export function inRanges(ranges: readonly CodePointRange[], codePoint: number): boolean {
  return ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/**
 * The icon code points the app names: hexadecimal literals in the Private Use Area, where both
 * icon fonts keep their glyphs, anywhere in the app's source.
 */
export function iconCodePoints(srcDir = join(ROOT, 'src')): Set<number> {
  const found = new Set<number>();
  const isSource = (name: string) => /\.tsx?$/.test(name) && !/\.test\./.test(name);
  for (const file of filesUnder(srcDir, isSource)) {
    for (const [literal] of readFileSync(file, 'utf8').matchAll(/\b0x[0-9a-f]{4}\b/gi)) {
      const codePoint = Number(literal);
      if (codePoint >= 0xe000 && codePoint <= 0xf8ff) found.add(codePoint);
    }
  }
  return found;
}
