/*
 * Checks the browser's device port through localStorage alone: each call builds a new port with
 * createDevice(), so an answer that carries over must come from the stored keys. Storage is
 * emptied before each test, and spies are undone after it so that a refusing getItem does not
 * reach later tests.
 */
import { ANDROID_ID_KEY, createDevice, SDK_INT_KEY } from './device.web';
import { PlatformError } from './types';

beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('web device stand-in', () => {
  it.each([
    [null, 34],
    ['30', 30],
    [' 33 ', 33],
    ['thirty', 34],
    ['29.5', 34],
    ['-1', 34],
  ])('SDK level from the stored text %p is %p', async (stored, expected) => {
    // Null means the key was never set; setItem would store it as the text "null".
    if (stored !== null) localStorage.setItem(SDK_INT_KEY, stored);
    await expect(createDevice().sdkInt()).resolves.toBe(expected);
  });

  it('makes a random 16-hex-digit Android ID once and keeps it', async () => {
    const first = await createDevice().androidId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem(ANDROID_ID_KEY)).toBe(first);
    await expect(createDevice().androidId()).resolves.toBe(first);

    localStorage.clear();
    const second = await createDevice().androidId();
    expect(second).toMatch(/^[0-9a-f]{16}$/);
    expect(second).not.toBe(first);
  });

  it('replaces a stored id that is not one', async () => {
    localStorage.setItem(ANDROID_ID_KEY, 'not-an-id');
    const id = await createDevice().androidId();
    expect(id).toMatch(/^[0-9a-f]{16}$/);
    expect(localStorage.getItem(ANDROID_ID_KEY)).toBe(id);
  });

  it('fails with a PlatformError when the storage refuses', async () => {
    // One refusal, two outcomes: androidId() rejects with the wrapped error, while sdkInt()
    // swallows it and answers 34.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(createDevice().androidId()).rejects.toBeInstanceOf(PlatformError);
    await expect(createDevice().sdkInt()).resolves.toBe(34);
  });
});
