import { createKeyValueDisk } from './key-value.web';

beforeEach(() => localStorage.clear());

describe('web key-value disk (localStorage)', () => {
  it('keeps each container as one JSON entry and loads it back', async () => {
    const disk = createKeyValueDisk();
    const values = { likes: '[3]', countOpen: 2, nested: { ok: true } };
    await disk.save('default', values);
    expect(JSON.parse(localStorage.getItem('zerith.kv.default')!)).toEqual(values);
    await expect(createKeyValueDisk().load('default')).resolves.toEqual(values);
  });

  it('erases one container and leaves the others', async () => {
    const disk = createKeyValueDisk();
    await disk.save('default', { a: 1 });
    await disk.save('push', { b: 2 });
    await disk.erase('push');
    expect(localStorage.getItem('zerith.kv.push')).toBeNull();
    await expect(disk.load('push')).resolves.toEqual({});
    await expect(disk.load('default')).resolves.toEqual({ a: 1 });
  });

  it.each(['{"likes": "[1', '[1,2]', 'null', '"text"', ''])(
    'loads the damaged text %p as an empty container',
    async (text) => {
      localStorage.setItem('zerith.kv.default', text);
      await expect(createKeyValueDisk().load('default')).resolves.toEqual({});
    },
  );

  it('rejects a save that the storage refuses, leaving the stored copy', async () => {
    const disk = createKeyValueDisk();
    await disk.save('default', { a: 1 });
    const quota = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(disk.save('default', { a: 2 })).rejects.toThrow('full');
    quota.mockRestore();
    await expect(disk.load('default')).resolves.toEqual({ a: 1 });
  });
});
