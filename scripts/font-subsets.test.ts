// The committed WOFF2 subsets against what the app draws with them: stale or too small a subset
// shows up here, not as a missing glyph in the browser.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { mappedCodePoints } from './font-cmap';
import { FONT_SUBSETS, ROOT, iconCodePoints, inRanges } from './font-subsets';

/**
 * Reads and parses the font again at each call, for the full TTF files and the WOFF2 subsets
 * alike, so both sides of a comparison come from the files as they stand on disk.
 */
const codePointsOf = (file: string) => mappedCodePoints(readFileSync(file));
/**
 * Sorts as numbers before turning to hexadecimal, so two collections with the same members give
 * the same list whatever order they were filled in, and a failure prints readable code points.
 */
const hex = (codePoints: Iterable<number>) =>
  [...codePoints].sort((a, b) => a - b).map((c) => c.toString(16));

const textFonts = FONT_SUBSETS.filter((font) => font.kind === 'text');
const iconFonts = FONT_SUBSETS.filter((font) => font.kind === 'icons');

/** The characters of the interface texts and of the demo catalogue's settings and words. */
function shownTexts(): Set<number> {
  const translations = join(ROOT, 'src', 'shell', 'translations');
  const files = [
    ...readdirSync(translations)
      .filter((name) => !name.includes('.test.'))
      .map((name) => join(translations, name)),
    join(ROOT, 'assets', 'main-request.json'),
    join(ROOT, 'local-api', 'src', 'words.ts'),
  ];
  const chars = new Set<number>();
  // The whole text of each file counts, syntax included, so the set is somewhat larger than what
  // is shown. Iterating a string goes by code point, so a character outside the basic plane
  // arrives whole and not as two surrogates.
  for (const file of files)
    for (const char of readFileSync(file, 'utf8')) chars.add(char.codePointAt(0)!);
  return chars;
}

describe('icon font subsets', () => {
  const named = iconCodePoints();

  it('finds the icons the source names', () => {
    // The search icon of the app bar, the check mark of the toolkit's menus.
    expect(named.has(0xe8b6)).toBe(true);
    expect(named.has(0xe5ca)).toBe(true);
  });

  it('every named icon exists in one of the icon fonts', () => {
    // Asks the full fonts, not the subsets: an icon that no font has is dropped from the expected
    // list of the next test and would pass there unnoticed.
    const inSome = new Set(iconFonts.flatMap((font) => [...codePointsOf(font.source)]));
    expect(hex([...named].filter((codePoint) => !inSome.has(codePoint)))).toEqual([]);
  });

  it.each(iconFonts.map((font) => [relative(ROOT, font.output), font]))(
    '%s holds exactly the named icons its font has',
    (_name, { output, source }) => {
      const full = codePointsOf(source);
      const expected = [...named].filter((codePoint) => full.has(codePoint));
      // Equality works both ways: an icon newly named in the source but not in the file fails, and
      // so does one left in the file after its last use went.
      expect(hex(codePointsOf(output))).toEqual(hex(expected));
    },
  );
});

describe('Inter subsets', () => {
  it.each(textFonts.map((font) => [relative(ROOT, font.output), font]))(
    '%s holds exactly its ranges of the full face',
    (_name, { output, source, ranges }) => {
      // The ranges are optional in the type because icon subsets have none; both text entries of a
      // weight set them, so the assertion holds.
      const expected = [...codePointsOf(source)].filter((c) => inRanges(ranges!, c));
      expect(hex(codePointsOf(output))).toEqual(hex(expected));
    },
  );

  it('the two files of a weight draw every character of the interface texts and demo catalogue that Inter has', () => {
    // Relies on FONT_SUBSETS listing the Latin file of a weight before the extended one, since the
    // filter keeps that order. Only the first weight is looked at.
    const [latin, extended] = textFonts.filter((font) => font.source === textFonts[0].source);
    const full = codePointsOf(latin.source);
    const subset = new Set([...codePointsOf(latin.output), ...codePointsOf(extended.output)]);
    const lost = [...shownTexts()].filter((c) => full.has(c) && !subset.has(c));
    expect(lost.map((c) => String.fromCodePoint(c))).toEqual([]);
    // Russian among them: the Cyrillic letters are in the second file.
    expect(codePointsOf(extended.output).has('Ж'.codePointAt(0)!)).toBe(true);
  });

  it('the Western interface languages and the demo catalogue need the first file alone', () => {
    const [latin] = textFonts;
    const full = codePointsOf(latin.source);
    const first = codePointsOf(latin.output);
    // Written out by hand, unlike the folder listing in shownTexts, so a new language is held to
    // the first file only once its code is added here.
    const western = ['en', 'de', 'es', 'fr', 'it', 'pt', 'id'].map((code) =>
      join(ROOT, 'src', 'shell', 'translations', `${code}.ts`),
    );
    const files = [
      ...western,
      join(ROOT, 'assets', 'main-request.json'),
      join(ROOT, 'local-api', 'src', 'words.ts'),
    ];
    const chars = new Set(
      files.flatMap((file) => [...readFileSync(file, 'utf8')].map((char) => char.codePointAt(0)!)),
    );
    const elsewhere = [...chars].filter((c) => full.has(c) && !first.has(c));
    expect(elsewhere.map((c) => String.fromCodePoint(c))).toEqual([]);
  });
});
