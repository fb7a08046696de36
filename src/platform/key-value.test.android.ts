// react-native-mmkv 4 gives in-memory instances under Jest; the wrapper only lets the test
// reach the instance that the adapter made.
import { createMMKV, type MMKV } from 'react-native-mmkv';
import { CONTAINER_VALUES_KEY, createKeyValueDisk } from './key-value.native';

// Jest lifts this call above the imports, so the adapter too receives the wrapped createMMKV. The
// real module is fetched inside the factory, which runs before the file's own variables are set.
jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

/**
 * Calls and results share their index, so the first call with this id leads to the instance it
 * returned. The container must have been used before, or there is no such call.
 */
function instanceFor(id: string): MMKV {
  const index = jest.mocked(createMMKV).mock.calls.findIndex(([config]) => config?.id === id);
  return jest.mocked(createMMKV).mock.results[index].value as MMKV;
}

describe('Android key-value disk (MMKV)', () => {
  it('saves a container as a whole and loads it back', async () => {
    const disk = createKeyValueDisk();
    const values = { likes: '[1,2]', countInter: 3, flag: true, nested: { a: [1, 'b'] } };
    await disk.save('default', values);
    await expect(disk.load('default')).resolves.toEqual(values);

    // The second map lacks most of the first one's keys, which shows that a save replaces the
    // container and does not merge into it.
    await disk.save('default', { likes: '[1]' });
    await expect(disk.load('default')).resolves.toEqual({ likes: '[1]' });
  });

  it('keeps containers apart and erases only the one asked', async () => {
    const disk = createKeyValueDisk();
    await disk.save('main', { a: 1 });
    await disk.save('push', { b: 2 });
    await disk.erase('push');
    await expect(disk.load('push')).resolves.toEqual({});
    await expect(disk.load('main')).resolves.toEqual({ a: 1 });
  });

  it('loads an empty container when nothing or a damaged text is stored', async () => {
    const disk = createKeyValueDisk();
    // Also makes the adapter create the instance that is fetched on the next line.
    await expect(disk.load('damaged')).resolves.toEqual({});
    const instance = instanceFor('damaged');
    // The first text is cut off and does not parse; the other three are valid JSON but not a map
    // of keys.
    for (const text of ['{"half": ', '[1,2]', 'null', '7']) {
      instance.set(CONTAINER_VALUES_KEY, text);
      await expect(disk.load('damaged')).resolves.toEqual({});
    }
  });
});
