/*
 * Checks which files `loadFonts` passes on in the browser, with the loader itself replaced by a
 * mock.
 */
import { loadFontFiles } from '../platform/font-faces';
import { loadFonts } from './fonts';

// Jest hoists this above the imports, so `fonts.ts` gets the mock too. It has to return a promise
// because `loadFonts` chains `catch` on the result.
jest.mock('../platform/font-faces', () => ({ loadFontFiles: jest.fn(() => Promise.resolve()) }));

it('hands every family over once, from the WOFF2 subsets', async () => {
  await Promise.all([loadFonts(), loadFonts()]);
  expect(loadFontFiles).toHaveBeenCalledTimes(1);
  const files = (loadFontFiles as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
  // The pattern ends right after the name and `.woff2`, so a plain name cannot match its
  // `-extended` file.
  const file = (name: string) => ({
    testUri: expect.stringMatching(new RegExp(`assets/fonts/${name}\\.woff2$`)),
  });
  const inter = (name: string) => [
    { source: file(name), unicodeRange: expect.stringMatching(/^U\+0000-00FF,/) },
    { source: file(`${name}-extended`), unicodeRange: expect.stringContaining('U+0400-052F') },
  ];
  expect(files).toEqual({
    Inter_400Regular: inter('Inter_400Regular'),
    Inter_500Medium: inter('Inter_500Medium'),
    Inter_700Bold: inter('Inter_700Bold'),
    Inter_800ExtraBold: inter('Inter_800ExtraBold'),
    MaterialIcons: [{ source: file('MaterialIcons') }],
    FontAwesome5Solid: [{ source: file('FontAwesome5_Solid') }],
  });
});
