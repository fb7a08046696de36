/*
 * Checks getCached from both sides: the value it returns, and what it leaves in the key store or
 * sends over the transport. Each test starts from a new set-up whose transport answers with a
 * valid item, then changes the answer or the stored value to reach one path. The count of sent
 * requests tells an answer from the store apart from one from the network.
 */
import { eraseKeyStores } from '@/core/key-store';
import { ServerException } from './failure';
import { parseCatalogItem } from './records';
import { getCached } from './response-cache';
import { itemJson } from './test-fixtures';
import { setUpCatalogueTest, type CatalogueTest } from './test-support';

const ITEM_URL = 'http://api.test/v1/games/7';

describe('getCached', () => {
  let test: CatalogueTest;
  beforeEach(async () => {
    test = await setUpCatalogueTest();
    test.transport.respond = () => ({ status: 200, body: itemJson(7) });
  });

  it('stores a 200 answer under the URL without the common parameters and answers from it', async () => {
    const first = await getCached(ITEM_URL, parseCatalogItem);
    expect(test.store.readText(ITEM_URL)).toBe(JSON.stringify(itemJson(7)));
    // With the transport now failing, an equal second result can only come from the store.
    test.transport.respond = () => new Error('network down');
    expect(await getCached(ITEM_URL, parseCatalogItem)).toEqual(first);
    expect(test.transport.sent).toHaveLength(1);
  });

  it('asks the server again once the stores are erased', async () => {
    await getCached(ITEM_URL, parseCatalogItem);
    eraseKeyStores();
    await getCached(ITEM_URL, parseCatalogItem);
    expect(test.transport.sent).toHaveLength(2);
  });

  it('fails a 204 with ServerException and stores nothing', async () => {
    test.transport.respond = () => ({ status: 204 });
    await expect(getCached(ITEM_URL, parseCatalogItem)).rejects.toBeInstanceOf(ServerException);
    expect(test.store.readValue(ITEM_URL)).toBeUndefined();
  });

  it('does not keep an answer that fails to parse', async () => {
    // A body with only an id lacks required item fields, so parsing throws before the write is
    // reached.
    test.transport.respond = () => ({ status: 200, body: { id: 7 } });
    await expect(getCached(ITEM_URL, parseCatalogItem)).rejects.toThrow();
    expect(test.store.readValue(ITEM_URL)).toBeUndefined();
  });

  // Stored answers as a damaged store or an older build may leave them.
  describe.each([
    ['a value that is not text', { id: 7 }],
    ['a number', 42],
    ['null', null],
    ['text that is not JSON', '{"id":'],
    ['JSON that is not an item', '{"id":7}'],
  ])('a stored answer that is %s', (_, damaged) => {
    // Planted directly, past getCached, because getCached itself stores only JSON text that has
    // parsed.
    beforeEach(() => test.store.writeValueNoWait(ITEM_URL, damaged));

    it('is erased and the URL is fetched from the network, once', async () => {
      expect(await getCached(ITEM_URL, parseCatalogItem)).toEqual(parseCatalogItem(itemJson(7)));
      expect(test.store.readText(ITEM_URL)).toBe(JSON.stringify(itemJson(7)));
      await getCached(ITEM_URL, parseCatalogItem);
      expect(test.transport.sent).toHaveLength(1);
    });

    it('is erased also when the network fails, and asked for no more than once', async () => {
      // The replacement arrives with status 200 but does not parse. The damaged value was removed
      // before the request, so the store ends up empty.
      test.transport.respond = () => ({ status: 200, body: { id: 7 } });
      await expect(getCached(ITEM_URL, parseCatalogItem)).rejects.toThrow();
      expect(test.transport.sent).toHaveLength(1);
      expect(test.store.readValue(ITEM_URL)).toBeUndefined();
    });
  });
});
