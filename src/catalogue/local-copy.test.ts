/*
 * Checks that addresses on the placeholder origin move onto a given origin while the rest of each
 * address is kept, first for single texts and then through nested lists and maps. The last block
 * reads the shipped JSON itself and fails when an address in it sits on some other origin.
 */
import { LOCAL_COPY_ORIGIN, moveLinksOntoOrigin } from './local-copy';

const TO = 'http://127.0.0.1:40123';

describe('moveLinksOntoOrigin', () => {
  it.each([
    ['the origin itself', LOCAL_COPY_ORIGIN, TO],
    ['a path', `${LOCAL_COPY_ORIGIN}/v1/games/7`, `${TO}/v1/games/7`],
    ['a query', `${LOCAL_COPY_ORIGIN}?page=2`, `${TO}?page=2`],
    ['another origin', 'https://example.com/v1/games/7', 'https://example.com/v1/games/7'],
    [
      'a host that only starts like it',
      `${LOCAL_COPY_ORIGIN}.example.com/v1`,
      `${LOCAL_COPY_ORIGIN}.example.com/v1`,
    ],
    ['a text that only names it', `see ${LOCAL_COPY_ORIGIN}/x`, `see ${LOCAL_COPY_ORIGIN}/x`],
  ])('moves %s', (_, text, moved) => {
    expect(moveLinksOntoOrigin(text, LOCAL_COPY_ORIGIN, TO)).toBe(moved);
  });

  it('walks lists and maps and leaves other values alone', () => {
    const json = {
      _links: { self: { href: `${LOCAL_COPY_ORIGIN}/v1/games/1` } },
      pictures: [`${LOCAL_COPY_ORIGIN}/media/1.png`, { full: `${LOCAL_COPY_ORIGIN}/m/2.png` }],
      count: 3,
      active: true,
      none: null,
    };
    expect(moveLinksOntoOrigin(json, LOCAL_COPY_ORIGIN, TO)).toEqual({
      _links: { self: { href: `${TO}/v1/games/1` } },
      pictures: [`${TO}/media/1.png`, { full: `${TO}/m/2.png` }],
      count: 3,
      active: true,
      none: null,
    });
  });
});

describe('the local copy that ships with the app', () => {
  // Walks the JSON by the same string, list and map cases as `moveLinksOntoOrigin`. Only a text
  // that begins with a scheme and "://" counts as an address, so titles or relative paths are
  // passed over.
  function addresses(json: unknown): string[] {
    if (typeof json === 'string') return /^[a-z]+:\/\//i.test(json) ? [json] : [];
    if (Array.isArray(json)) return json.flatMap(addresses);
    if (typeof json === 'object' && json !== null) return Object.values(json).flatMap(addresses);
    return [];
  }

  it('names only the placeholder origin, so every link moves onto the build origin', () => {
    const found = addresses(require('../../assets/main-request.json'));
    // The next check would also pass on an empty list, so this one proves that addresses were
    // found.
    expect(found.length).toBeGreaterThan(50);
    expect(found.filter((address) => new URL(address).origin !== LOCAL_COPY_ORIGIN)).toEqual([]);
  });
});
