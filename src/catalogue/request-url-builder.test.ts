/*
 * Checks how RequestUrlBuilder rewrites the query of a link, comparing whole strings so that
 * order, encoding and fragment are covered together. Each table row gives a case name, a starting
 * link, the parameters to add and the expected text. A separate test covers a link to which
 * nothing is added.
 */
import { RequestUrlBuilder } from './request-url-builder';

describe('RequestUrlBuilder', () => {
  it.each<[string, string, [string, string | string[]][], string]>([
    [
      'replaces a parameter in its place',
      'http://a.test/list?page=1&x=a',
      [['page', '2']],
      'http://a.test/list?page=2&x=a',
    ],
    [
      'appends a new parameter',
      'http://a.test/search',
      [
        ['q', 'stone'],
        ['page', '1'],
      ],
      'http://a.test/search?q=stone&page=1',
    ],
    [
      'drops every earlier value of the name',
      'http://a.test/s?q=a&page=1&q=b',
      [['q', 'c']],
      'http://a.test/s?q=c&page=1',
    ],
    [
      'encodes a space as a plus sign',
      'http://a.test/s',
      [['q', 'red stone & co']],
      'http://a.test/s?q=red+stone+%26+co',
    ],
    [
      're-encodes the values already there',
      'http://a.test/s?q=a%20b+c&page=1',
      [['page', '2']],
      'http://a.test/s?q=a+b+c&page=2',
    ],
    [
      'sends each value of a list',
      'http://a.test/s?v=0',
      [['v', ['1', '2']]],
      'http://a.test/s?v=1&v=2',
    ],
    ['keeps an empty value', 'http://a.test/s', [['q', '']], 'http://a.test/s?q='],
    [
      'keeps the fragment last',
      'http://a.test/s?page=1#top',
      [['page', '3']],
      'http://a.test/s?page=3#top',
    ],
    ['leaves an empty link relative', '', [['page', '2']], '?page=2'],
  ])('%s', (_case, url, additions, expected) => {
    const builder = new RequestUrlBuilder(url);
    // Additions run in row order, which shows in the result: `q` before `page` gives
    // ?q=stone&page=1.
    for (const [name, value] of additions) builder.addQueryParameter(name, value);
    expect(builder.toString()).toBe(expected);
  });

  it('hands back an unchanged link exactly as given', () => {
    // The %7E reveals any rebuilding: decoded and encoded again it would come out as a plain ~.
    const url = 'http://a.test/v1/application/main?package_name=com.vask.zerith&x=%7E';
    expect(new RequestUrlBuilder(url).toString()).toBe(url);
  });
});
