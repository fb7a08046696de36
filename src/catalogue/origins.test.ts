/*
 * Checks which origins are drawn from the settings' links and which addresses then count as being
 * on one of them. The rows sit close to the text comparison's edges: the character right after the
 * origin decides.
 */
import { applicationSettings } from '@/ads/ad-test-support';
import { catalogueOrigins, isCatalogueAddress } from './origins';

const links = {
  ...applicationSettings().links,
  searchUrl: 'https://api.example.com/v1/search',
  allCats: 'https://api.example.com/v1/categories',
  serverListUrl: 'https://servers.example.net:8443/v1/servers',
  privacy: 'https://policies.example.org/privacy',
};

describe('the catalogue API origins', () => {
  it("are those of the settings' links, without the privacy page", () => {
    expect(catalogueOrigins(links).sort()).toEqual([
      'http://api.test',
      'https://api.example.com',
      'https://servers.example.net:8443',
    ]);
  });

  it.each([
    ['an item of the API', 'https://api.example.com/v1/games/7', true],
    ['the origin itself', 'https://api.example.com', true],
    ['a query right after the origin', 'https://api.example.com?page=2', true],
    ['another link origin with its port', 'https://servers.example.net:8443/v1/servers/3', true],
    ['a foreign host', 'https://evil.example/v1/games/1002', false],
    ['a longer host', 'https://api.example.com.evil.example/v1/games/7', false],
    ['user info before a foreign host', 'https://api.example.com@evil.example/v1/games/7', false],
    ['a back-slash', 'https://api.example.com\\@evil.example/v1/games/7', false],
    ['another port', 'https://api.example.com:8080/v1/games/7', false],
    ['plain http', 'http://api.example.com/v1/games/7', false],
    ['the privacy page', 'https://policies.example.org/v1/games/7', false],
    ['a relative address', '/v1/games/7', false],
    ['a script address', 'javascript:alert(1)//https://api.example.com/', false],
    ['nothing', '', false],
  ])('%s: %s', (_, address, accepted) => {
    expect(isCatalogueAddress(address, links)).toBe(accepted);
  });
});
