import * as Font from 'expo-font';
import { loadFonts } from './fonts';

it('loads every family once, from the WOFF2 subsets', async () => {
  await Promise.all([loadFonts(), loadFonts()]);
  expect(Font.loadAsync).toHaveBeenCalledTimes(1);
  const files = (Font.loadAsync as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
  expect(files).toEqual({
    Inter_400Regular: { testUri: expect.stringMatching(/assets\/fonts\/Inter_400Regular\.woff2$/) },
    Inter_500Medium: { testUri: expect.stringMatching(/assets\/fonts\/Inter_500Medium\.woff2$/) },
    Inter_700Bold: { testUri: expect.stringMatching(/assets\/fonts\/Inter_700Bold\.woff2$/) },
    Inter_800ExtraBold: {
      testUri: expect.stringMatching(/assets\/fonts\/Inter_800ExtraBold\.woff2$/),
    },
    MaterialIcons: { testUri: expect.stringMatching(/assets\/fonts\/MaterialIcons\.woff2$/) },
    FontAwesome5Solid: {
      testUri: expect.stringMatching(/assets\/fonts\/FontAwesome5_Solid\.woff2$/),
    },
  });
});
