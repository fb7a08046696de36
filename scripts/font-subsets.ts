// What the web build's font subsets hold, shared by the script that writes them and the test
// that checks the committed files against the source.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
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
}

export const FONT_SUBSETS: FontSubset[] = [
  ...['400Regular', '500Medium', '700Bold', '800ExtraBold'].map((weight) => ({
    source: join(INTER_DIR, weight, `Inter_${weight}.ttf`),
    output: join(SUBSET_DIR, `Inter_${weight}.woff2`),
    kind: 'text' as const,
  })),
  ...['MaterialIcons', 'FontAwesome5_Solid'].map((name) => ({
    source: join(ICON_DIR, `${name}.ttf`),
    output: join(SUBSET_DIR, `${name}.woff2`),
    kind: 'icons' as const,
  })),
];

/**
 * Inter's share of Unicode that the web build keeps: the scripts of the interface languages
 * that Inter has (Latin with Latin-1, and Cyrillic) and the Latin Extended letters of other
 * European catalogue text, with punctuation and the symbols titles use. Arabic, Devanagari,
 * Japanese and Korean are not in Inter at all, and the browser draws any character outside
 * these ranges in a system face, as it did with the full font; combining marks, Greek and
 * Vietnamese stay out because each costs more than the Latin Extended letters together.
 */
export const TEXT_RANGES: [number, number][] = [
  [0x0000, 0x024f], // Basic Latin, Latin-1, Latin Extended-A and -B
  [0x02bb, 0x02bc], // modifier apostrophes (Ukrainian, Hawaiian)
  [0x02c6, 0x02c6], // circumflex
  [0x02da, 0x02da], // ring above
  [0x02dc, 0x02dc], // small tilde
  [0x0400, 0x052f], // Cyrillic and its supplement
  [0x2000, 0x206f], // general punctuation
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x214f], // letter-like symbols (numero sign, trade mark)
  [0x2190, 0x21ff], // arrows
  [0x25a0, 0x27bf], // geometric shapes, miscellaneous symbols, dingbats
  [0xfeff, 0xfeff], // zero-width no-break space
  [0xfffd, 0xfffd], // replacement character
];

export function inTextRanges(codePoint: number): boolean {
  return TEXT_RANGES.some(([from, to]) => codePoint >= from && codePoint <= to);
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
