/*
 * Checks when an rx value notifies its observers, and how debounce merges repeated calls and
 * reports failures.
 */
import { autorun } from 'mobx';
import { debounce } from './debounce';
import { ever, rx } from './rx';

describe('Rx', () => {
  // Heard in turn: the first '', the change to 'a', and the refresh repeating 'a'. The equal
  // assignments and the 'b' after stop add nothing.
  test('the first assignment notifies even when equal; later equal ones do not', () => {
    const url = rx('');
    const seen: string[] = [];
    const stop = ever(url, (v) => seen.push(v));
    url.value = '';
    url.value = '';
    url.value = 'a';
    url.value = 'a';
    url.refresh();
    stop();
    url.value = 'b';
    expect(seen).toEqual(['', 'a', 'a']);
  });

  test('custom equality and observation by views', () => {
    const page = rx({ page: 1 }, (a, b) => a.page === b.page);
    // Uses up the first assignment, which notifies even when equal, so that the equal one after
    // autorun starts is silent.
    page.value = { page: 1 };
    const renders: number[] = [];
    const stop = autorun(() => renders.push(page.value.page));
    page.value = { page: 1 };
    page.value = { page: 2 };
    stop();
    expect(renders).toEqual([1, 2]);
  });
});

test('debounce runs once, after the last call with the same tag', () => {
  jest.useFakeTimers();
  const action = jest.fn();
  const onError = jest.fn();
  // Calls at 0, 600 and 1200 ms each restart the wait, so the action is due at 2200: not yet at
  // 2199, once at 2200.
  debounce('t', 1000, action, onError);
  jest.advanceTimersByTime(600);
  debounce('t', 1000, action, onError);
  jest.advanceTimersByTime(600);
  debounce('t', 1000, action, onError);
  jest.advanceTimersByTime(999);
  expect(action).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(action).toHaveBeenCalledTimes(1);
  expect(onError).not.toHaveBeenCalled();
  jest.useRealTimers();
});

test.each<[string, (error: Error) => () => void | Promise<void>]>([
  ['rejects', (error) => () => Promise.reject(error)],
  [
    'throws',
    (error) => () => {
      throw error;
    },
  ],
])('a debounced action that %s hands its error to onError', async (_name, failing) => {
  jest.useFakeTimers();
  const error = new Error('check failed');
  const onError = jest.fn();
  debounce('t', 1000, failing(error), onError);
  // The async variant also lets promise callbacks run, so a rejection reaches onError before the
  // check.
  await jest.advanceTimersByTimeAsync(1000);
  expect(onError).toHaveBeenCalledWith(error);
  jest.useRealTimers();
});
