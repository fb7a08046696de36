/*
 * Runs the Android device port over a mocked expo-application and a spied Platform.Version. It
 * pins down which answers count as no id and which failures must arrive as a PlatformError.
 */
import { getAndroidId } from 'expo-application';
import { Platform } from 'react-native';
import { createDevice } from './device.native';
import { PlatformError } from './types';

jest.mock('expo-application', () => ({ getAndroidId: jest.fn() }));

const androidId = jest.mocked(getAndroidId);

afterEach(() => jest.restoreAllMocks());

describe('Android device', () => {
  it.each([
    ['a hex id', 'dd96dec43fb81c97', 'dd96dec43fb81c97'],
    ['an empty text', '', null],
    ['null from Settings.Secure', null, null],
  ])('answers %s as %p', async (_case, given, expected) => {
    // The cast lets the null case through, since the library types the id as a string.
    androidId.mockReturnValue(given as string);
    await expect(createDevice().androidId()).resolves.toBe(expected);
  });

  it('turns a thrown failure into a PlatformError with the message and code', async () => {
    androidId.mockImplementation(() => {
      throw Object.assign(new Error('androidId is unavailable'), { code: 'ERR_UNAVAILABLE' });
    });
    // The caught error becomes a plain value, so its class, message and code can all be checked on
    // one failure.
    const failure = await createDevice()
      .androidId()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ message: 'androidId is unavailable', code: 'ERR_UNAVAILABLE' });
  });

  it('reads the SDK level from Platform.Version', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(29);
    await expect(createDevice().sdkInt()).resolves.toBe(29);
  });

  it('fails with a PlatformError on an SDK level that is not a number', async () => {
    // Parsing 'unknown' gives NaN, which is not an integer, so the port rejects instead of
    // answering with it.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('unknown');
    await expect(createDevice().sdkInt()).rejects.toBeInstanceOf(PlatformError);
  });
});
