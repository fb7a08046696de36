/*
 * Checks on Android that the shared `loadFonts` passes the complete family table to expo-font in a
 * single call.
 */
import * as Font from 'expo-font';
import { fontFiles } from './font-files';
import { loadFonts } from './fonts';

it('registers every family once through the font loader, from the TTF files', async () => {
  // The second call starts before the first has settled, so the count of one shows that both share
  // the stored promise.
  await Promise.all([loadFonts(), loadFonts()]);
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
  const files = (Font.loadAsync as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
  expect(files).toEqual(fontFiles());
  expect(Object.keys(files).sort()).toEqual([
    'FontAwesome5Solid',
    'Inter_400Regular',
    'Inter_500Medium',
    'Inter_700Bold',
    'Inter_800ExtraBold',
    'MaterialIcons',
  ]);
  // The assets themselves, not the web build's lists of files.
  expect(Object.values(files).every((file) => !Array.isArray(file))).toBe(true);
});
