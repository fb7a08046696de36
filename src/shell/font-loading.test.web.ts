/*
 * Gives the browser font loader a small table of files and reads back the text of the style
 * element it adds to the page. Nothing is fetched, so the declared rules are the whole result
 * under test.
 */
import { loadFontFiles } from './font-loading';

/**
 * Six families with seven files, since Inter_400Regular is split in two by character range.
 * Inter_700Bold gives its source as an object with a `uri`, the others as plain strings, so both
 * forms of address are covered.
 */
const FILES = {
  Inter_400Regular: [
    { source: '/assets/fonts/Inter_400Regular.1a.woff2', unicodeRange: 'U+0000-00FF' },
    { source: '/assets/fonts/Inter_400Regular-extended.1b.woff2', unicodeRange: 'U+0400-052F' },
  ],
  Inter_500Medium: [{ source: '/assets/fonts/Inter_500Medium.2b.woff2' }],
  Inter_700Bold: [{ source: { uri: '/assets/fonts/Inter_700Bold.3c.woff2' } }],
  Inter_800ExtraBold: [{ source: '/assets/fonts/Inter_800ExtraBold.4d.woff2' }],
  MaterialIcons: [{ source: '/assets/fonts/MaterialIcons.5e.woff2' }],
  FontAwesome5Solid: [{ source: '/assets/fonts/FontAwesome5_Solid.6f.woff2' }],
};

function declared(): string[] {
  return Array.from(document.querySelectorAll('style'))
    .map((style) => style.textContent ?? '')
    .join('\n')
    .split('\n')
    .filter((rule) => rule.startsWith('@font-face'));
}

it('declares each face once, to be fetched when text in it is drawn', async () => {
  await expect(loadFontFiles(FILES)).resolves.toBeUndefined();
  // The second call finds the style element by its id and returns early; without that there would
  // be 14 rules instead of 7.
  await loadFontFiles(FILES);
  const rules = declared();
  expect(rules).toHaveLength(7);
  // Text falls back to a system face meanwhile; icons wait for their own. A file that holds
  // part of a family's characters says which.
  expect(rules).toEqual(
    expect.arrayContaining([
      '@font-face{font-family:"Inter_400Regular";src:url("/assets/fonts/Inter_400Regular.1a.woff2") format("woff2");font-display:swap;unicode-range:U+0000-00FF}',
      '@font-face{font-family:"Inter_400Regular";src:url("/assets/fonts/Inter_400Regular-extended.1b.woff2") format("woff2");font-display:swap;unicode-range:U+0400-052F}',
      '@font-face{font-family:"Inter_700Bold";src:url("/assets/fonts/Inter_700Bold.3c.woff2") format("woff2");font-display:swap}',
      '@font-face{font-family:"MaterialIcons";src:url("/assets/fonts/MaterialIcons.5e.woff2") format("woff2");font-display:block}',
      '@font-face{font-family:"FontAwesome5Solid";src:url("/assets/fonts/FontAwesome5_Solid.6f.woff2") format("woff2");font-display:block}',
    ]),
  );
});
