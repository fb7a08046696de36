// The characters of Inter that the web build keeps, in two files per weight: the Latin of the
// Western interface languages and of the catalogue's text, which nearly every page draws, and
// the rest (Latin Extended, Cyrillic, symbols), which the browser fetches only for a page that
// shows one of them (a font face's unicode-range). scripts/subset-fonts.ts writes the files.
// Together they hold the scripts of the interface languages that Inter has and the Latin
// Extended letters of other European catalogue text, with punctuation and the symbols titles
// use. Arabic, Devanagari, Japanese and Korean are not in Inter at all, and the browser draws
// any character outside these ranges in a system face, as it did with the full font; combining
// marks, Greek and Vietnamese stay out because each costs more than the Latin Extended letters
// together.
export type CodePointRange = readonly [from: number, to: number];

export const INTER_LATIN_RANGES: readonly CodePointRange[] = [
  [0x0000, 0x00ff], // Basic Latin and Latin-1
  [0x0131, 0x0131], // dotless i
  [0x0152, 0x0153], // Œ œ
  [0x02bb, 0x02bc], // modifier apostrophes
  [0x02c6, 0x02c6], // circumflex
  [0x02da, 0x02da], // ring above
  [0x02dc, 0x02dc], // small tilde
  [0x2000, 0x206f], // general punctuation
  [0x20ac, 0x20ac], // euro sign
  [0x2122, 0x2122], // trade mark
  [0xfeff, 0xfeff], // zero-width no-break space
  [0xfffd, 0xfffd], // replacement character
];

export const INTER_EXTENDED_RANGES: readonly CodePointRange[] = [
  [0x0100, 0x0130], // Latin Extended-A, -B (less the letters above)
  [0x0132, 0x0151],
  [0x0154, 0x024f],
  [0x0400, 0x052f], // Cyrillic and its supplement
  [0x20a0, 0x20ab], // currency signs (less the euro)
  [0x20ad, 0x20cf],
  [0x2100, 0x2121], // letter-like symbols (numero sign; less the trade mark)
  [0x2123, 0x214f],
  [0x2190, 0x21ff], // arrows
  [0x25a0, 0x27bf], // geometric shapes, miscellaneous symbols, dingbats
];

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

/** A CSS unicode-range value ("U+0000-00FF,U+0131"). */
export function unicodeRange(ranges: readonly CodePointRange[]): string {
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(',');
}
