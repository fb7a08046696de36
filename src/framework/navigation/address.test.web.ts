/*
 * Checks how a route becomes an address, then walks the browser history through a push, a pop and
 * a back press that the app declines. The history test relies on the stack depth kept inside the
 * address module: it must still be zero at the first followStack, because only then is the guard
 * entry laid.
 */
import { addressOf, followStack, installBrowserBack } from './address.web';

test.each([
  [
    { fullName: '/game?id=5', args: { id: 5, url: 'http://api/v1/games/5' } },
    '/game?id=5&url=http%3A%2F%2Fapi%2Fv1%2Fgames%2F5',
  ],
  [{ fullName: '/search/word?word=a+b', args: { word: 'a b' } }, '/search/word?word=a+b'],
  [{ fullName: '/settings' }, '/settings'],
  [{ fullName: '/x', args: { nested: { a: 1 }, flag: true } }, '/x?flag=true'],
])('the address of %j is %s', (route, address) => {
  expect(addressOf(route)).toBe(address);
});

test('pushes add history entries, pops go back over them, a refused browser back puts the entry back', async () => {
  jest.useFakeTimers();
  // With go() stubbed the history does not move and sends no popstate, so the test dispatches
  // those events itself.
  const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
  const systemBack = jest.fn(async () => undefined);
  const uninstall = installBrowserBack(systemBack);
  const start = window.history.length;

  followStack([{ fullName: '/' }]);
  expect(window.history.length).toBe(start + 1); // the guard entry, then the route
  followStack([{ fullName: '/' }, { fullName: '/game?id=1', args: { id: 1 } }]);
  expect(window.location.pathname + window.location.search).toBe('/game?id=1');
  expect(window.history.length).toBe(start + 2);

  followStack([{ fullName: '/' }]);
  expect(go).toHaveBeenCalledWith(-1);

  // The browser's back on a page that keeps itself: the system back is asked, the entry returns.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { zerith: 1 } })); // our own go(-1)
  // The previous event used up the one pop the app had counted as its own, so this one counts as
  // the user's back.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { zerith: 0 } }));
  expect(systemBack).toHaveBeenCalledTimes(1);
  // These turns let the finally callback of systemBack set its 50 ms timer before the clock is
  // advanced.
  await Promise.resolve();
  await Promise.resolve();
  const before = window.history.length;
  jest.advanceTimersByTime(50);
  expect(window.history.length).toBe(before + 1);
  uninstall();
  go.mockRestore();
  jest.useRealTimers();
});
