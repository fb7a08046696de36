/*
 * Checks that setText hands the text to expo-clipboard unchanged and settles with the library's
 * own true or false, while a rejected call resolves to false instead of reaching the caller as an
 * error.
 */
import { setStringAsync } from 'expo-clipboard';
import { createClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const setString = setStringAsync as jest.MockedFunction<typeof setStringAsync>;

describe('clipboard', () => {
  it.each([
    ['took it', () => Promise.resolve(true), true],
    ['said no', () => Promise.resolve(false), false],
    ['failed', () => Promise.reject(new Error('no permission')), false],
  ])('answers whether the clipboard took the text when it %s', async (_, answer, taken) => {
    setString.mockImplementation(answer);
    await expect(createClipboard().setText('play.example.net')).resolves.toBe(taken);
    expect(setString).toHaveBeenLastCalledWith('play.example.net');
  });
});
