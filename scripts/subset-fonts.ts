// Writes the web build's fonts to assets/fonts: WOFF2 subsets of the Inter weights and of the
// two icon fonts (only the glyphs the source names). Run it after adding an icon:
//   npx tsx scripts/subset-fonts.ts
// It needs fonttools with brotli (Debian: apt-get install fonttools python3-brotli); its output
// is committed, so neither the build nor the tests need them. Android keeps the full TTFs.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { relative } from 'node:path';
import { unicodeRange, type CodePointRange } from '../src/shell/font-ranges';
import { FONT_SUBSETS, ROOT, SUBSET_DIR, iconCodePoints } from './font-subsets';

const hex = (codePoint: number) => codePoint.toString(16).toUpperCase().padStart(4, '0');

function unicodesArgument(ranges: readonly CodePointRange[] | undefined): string {
  if (!ranges)
    return [...iconCodePoints()]
      .sort((a, b) => a - b)
      .map(hex)
      .join(',');
  return unicodeRange(ranges);
}

mkdirSync(SUBSET_DIR, { recursive: true });
for (const { source, output, ranges } of FONT_SUBSETS) {
  execFileSync(
    'pyftsubset',
    [
      source,
      `--unicodes=${unicodesArgument(ranges)}`,
      '--flavor=woff2',
      `--output-file=${output}`,
      // Phone browsers ignore hinting; the default layout features (kerning, contextual
      // alternates, marks) stay.
      '--no-hinting',
      '--drop-tables+=DSIG,FFTM',
    ],
    { stdio: 'inherit' },
  );
  const from = statSync(source).size;
  const to = statSync(output).size;
  console.log(`${relative(ROOT, output)}: ${to} bytes (from ${from})`);
}
