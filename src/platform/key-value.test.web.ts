/*
 * Checks the localStorage adapter, which keeps a container's state in one entry and each cached
 * answer, a value whose key is a URL, in an entry of its own. Most tests save through one disk and
 * load through a new one, so that the result comes from the storage and not from what the first
 * disk remembers. Several look at the raw entries or spy on setItem, because which entries are
 * written matters as much as what is loaded. The quota tests rest on one rule: answers may be
 * given up, the state may not.
 */
import { createKeyValueDisk } from './key-value.web';

// The storage is shared by all tests of the file, so entries left by one would count as answers in
// the next.
beforeEach(() => localStorage.clear());
// The spies sit on Storage.prototype and would otherwise go on recording, or throwing, in later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * The state's entry itself; the answers of the same container have this key followed by a bar.
 */
const STATE_ENTRY = 'zerith.kv.default';
const answerUrl = (n: number) => `http://api.test/v1/games/${n}`;

/** The addresses of the cached answers stored in their own entries, oldest first. */
function storedAnswerUrls(): string[] {
  // An answer's key is the state key, a running number and the URL, parted by bars. The numbers
  // are compared as numbers, so 10 comes after 9, and the URL is joined again in case it holds a
  // bar itself.
  return Object.keys(localStorage)
    .filter((key) => key.startsWith(`${STATE_ENTRY}|`))
    .map((key) => key.split('|'))
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((parts) => parts.slice(2).join('|'));
}

describe('web key-value disk (localStorage)', () => {
  it("keeps the container's own keys in one entry, each cached answer in its own, and loads both back", async () => {
    const disk = createKeyValueDisk();
    const values = {
      likes: '[3]',
      countOpen: 2,
      nested: { ok: true },
      [answerUrl(1)]: '{"id":1}',
      [`${answerUrl(2)}?page=2`]: '{"id":2}',
    };
    await disk.save('default', values);
    expect(JSON.parse(localStorage.getItem(STATE_ENTRY)!)).toEqual({
      likes: '[3]',
      countOpen: 2,
      nested: { ok: true },
    });
    expect(storedAnswerUrls()).toEqual([answerUrl(1), `${answerUrl(2)}?page=2`]);
    await expect(createKeyValueDisk().load('default')).resolves.toEqual(values);
  });

  it('reads the single entry of an older build and splits it at the next save', async () => {
    const old = { likes: '[5]', currentLocale: 'de', [answerUrl(1)]: '{"id":1}' };
    localStorage.setItem(STATE_ENTRY, JSON.stringify(old));
    const disk = createKeyValueDisk();
    const loaded = await disk.load('default');
    expect(loaded).toEqual(old);

    // Saves back exactly what was loaded, so the split needs no change in the values to take
    // place.
    await disk.save('default', loaded);
    expect(JSON.parse(localStorage.getItem(STATE_ENTRY)!)).toEqual({
      likes: '[5]',
      currentLocale: 'de',
    });
    expect(storedAnswerUrls()).toEqual([answerUrl(1)]);
    await expect(createKeyValueDisk().load('default')).resolves.toEqual(old);
  });

  it('splits an older single entry that fills the quota without losing the state', async () => {
    const old: Record<string, unknown> = { likes: '[5]' };
    // Ten answers of 490,000 characters make 4,900,000, just under the quota of 5,000,000. There
    // is no room for a second copy of them beside the old entry while it is being split.
    for (let n = 1; n <= 10; n++) old[answerUrl(n)] = 'x'.repeat(490_000);
    localStorage.setItem(STATE_ENTRY, JSON.stringify(old));
    const disk = createKeyValueDisk();
    const loaded = await disk.load('default');
    await disk.save('default', { ...loaded, likes: '[5,6]' });
    const reloaded = await createKeyValueDisk().load('default');
    expect(reloaded.likes).toBe('[5,6]');
    // Some answers may be lost in the split, but at least six of the ten have to survive it.
    expect(storedAnswerUrls().length).toBeGreaterThan(5);
  });

  it('writes only the answers that changed and removes those that left the container', async () => {
    const disk = createKeyValueDisk();
    await disk.save('default', { [answerUrl(1)]: 'a', [answerUrl(2)]: 'b' });
    // Set after the first save, so it sees the second one's writes alone.
    const setItem = jest.spyOn(Storage.prototype, 'setItem');
    await disk.save('default', { likes: '[1]', [answerUrl(2)]: 'b', [answerUrl(3)]: 'c' });
    // An answer's key is cut down to its URL. The state's key has no bar, so nothing is left of it
    // after the cut and the whole key is used. Answer 2 is missing from the list because it did
    // not change.
    expect(setItem.mock.calls.map(([key]) => key.split('|').slice(2).join('|') || key)).toEqual([
      STATE_ENTRY,
      answerUrl(3),
    ]);
    expect(storedAnswerUrls()).toEqual([answerUrl(2), answerUrl(3)]);
  });

  it('at the quota evicts cached answers, oldest first, and never loses the state', async () => {
    const disk = createKeyValueDisk();
    // jsdom's quota is 5,000,000 code units, like the browsers'; twelve answers do not fit.
    const answer = (n: number) => `"${String(n).padStart(6, '0')}${'x'.repeat(450_000)}"`;
    // Each answer is 450,008 characters long, so twelve need about 5,400,000. The loop saves after
    // every added answer, which gives them their ages and makes the later saves run into the
    // quota.
    const values: Record<string, unknown> = { likes: '[1]' };
    for (let n = 1; n <= 12; n++) {
      values[answerUrl(n)] = answer(n);
      await disk.save('default', values);
    }
    // How many fit is left open, since keys and state take room too. The expected list counts back
    // from 12: with 10 kept, it runs from answer 3 to answer 12.
    const kept = storedAnswerUrls();
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(12);
    // The newest survive, in their order.
    expect(kept).toEqual(
      Array.from({ length: kept.length }, (_, at) => answerUrl(12 - kept.length + 1 + at)),
    );

    // Evicted answers stay in memory and are not written again while they are unchanged.
    const setItem = jest.spyOn(Storage.prototype, 'setItem');
    await disk.save('default', values);
    // The values still hold all twelve answers. Writing the evicted ones again would push out
    // others on every save.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual([STATE_ENTRY]);
    setItem.mockRestore();

    // The storage is full now: a larger state still gets in, at the cost of more answers.
    const likes = JSON.stringify(Array.from({ length: 100_000 }, (_, at) => at));
    // The numbers 0 to 99,999 come to 588,891 characters with commas and brackets, more than one
    // answer takes up, so room has to be made for them.
    await disk.save('default', { ...values, likes });
    const reloaded = await createKeyValueDisk().load('default');
    expect(reloaded.likes).toBe(likes);
    expect(storedAnswerUrls().length).toBeLessThan(kept.length);
    // An answer that is still stored must be whole; eviction removes entries and does not shorten
    // them.
    for (const url of storedAnswerUrls()) expect(reloaded[url]).toBe(values[url]);
  });

  it('rejects a state that does not fit even without answers, leaving the stored copy', async () => {
    const disk = createKeyValueDisk();
    await disk.save('default', { a: 1, [answerUrl(1)]: 'x' });
    // Every write fails, while removing entries still works, so the adapter can give up its
    // answers and yet gain nothing.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(disk.save('default', { a: 2, [answerUrl(1)]: 'x' })).rejects.toThrow('full');
    jest.restoreAllMocks();
    // The old state is intact, with a still 1. Answer 1 is gone, as it was given up in the attempt
    // to make room.
    await expect(createKeyValueDisk().load('default')).resolves.toEqual({ a: 1 });
  });

  it('erases one container, its answers included, and leaves the others', async () => {
    const disk = createKeyValueDisk();
    await disk.save('default', { a: 1, [answerUrl(1)]: 'x' });
    await disk.save('push', { b: 2 });
    await disk.erase('default');
    // Looks at the raw keys, since an answer entry left behind would take up quota without
    // belonging to a stored state.
    expect(Object.keys(localStorage)).toEqual(['zerith.kv.push']);
    await expect(disk.load('default')).resolves.toEqual({});
    await expect(disk.load('push')).resolves.toEqual({ b: 2 });
  });

  // Covers text that is cut off as well as valid JSON that is not a map, such as a list or a bare
  // string.
  it.each(['{"likes": "[1', '[1,2]', 'null', '"text"', ''])(
    'loads the damaged text %p as an empty container',
    async (text) => {
      localStorage.setItem(STATE_ENTRY, text);
      await expect(createKeyValueDisk().load('default')).resolves.toEqual({});
    },
  );

  it('drops a damaged answer entry and keeps the rest', async () => {
    localStorage.setItem(STATE_ENTRY, '{"a":1}');
    // Written by hand in the adapter's key form, with 0 and 1 as the running numbers; this value
    // is cut off, the next one is sound.
    localStorage.setItem(`${STATE_ENTRY}|0|${answerUrl(1)}`, '{"id":');
    localStorage.setItem(`${STATE_ENTRY}|1|${answerUrl(2)}`, '"ok"');
    await expect(createKeyValueDisk().load('default')).resolves.toEqual({
      a: 1,
      [answerUrl(2)]: 'ok',
    });
    // Loading also removes the damaged entry from the storage, so it is not met again at the next
    // start.
    expect(storedAnswerUrls()).toEqual([answerUrl(2)]);
  });
});
