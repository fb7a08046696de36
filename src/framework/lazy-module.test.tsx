/*
 * Exercises the shared, retryable fetch of lazyModule directly, then the hook useLazyModule
 * through a small View that renders either the loaded string or a fallback text. Loaders are jest
 * mocks, so the call count shows when a fetch started and whether a second one did. The hook tests
 * run on fake timers: a fetch or a retry happens only when a test advances the clock, and the
 * surrounding act lets promise callbacks and state updates finish before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LAZY_RETRY_MS, lazyModule, useLazyModule, type LazyModule } from './lazy-module';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; that is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('lazyModule', () => {
  test('fetches once for every caller and keeps what arrived', async () => {
    const loader = jest.fn(() => Promise.resolve({ name: 'module' }));
    const module = lazyModule(loader);
    expect(module.current()).toBeUndefined();
    // Both calls are made before the first fetch settles, so the second gets the promise stored by
    // the first.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(await module.load()).toBe(a);
    expect(module.current()).toBe(a);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again by the next caller', async () => {
    const loader = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const module = lazyModule(loader);
    // The rejection handler clears the stored promise before this caller sees the error, so the
    // next load() calls the loader again.
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current()).toBeUndefined();
    expect(await module.load()).toBe('module');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('useLazyModule', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Lets the frame be drawn and the turn after it run. */
  const afterFrame = () =>
    act(async () => {
      // Long enough for the frame callback and for the zero-delay timer that afterNextFrame sets
      // from inside it.
      jest.advanceTimersByTime(50);
    });

  function View({
    module,
    wanted,
    atOnce,
  }: {
    module: LazyModule<string>;
    wanted?: boolean;
    atOnce?: boolean;
  }) {
    const loaded = useLazyModule(module, { wanted, atOnce });
    return <Text testID="view">{loaded ?? 'stand-in'}</Text>;
  }

  test('the stand-in until the module arrives, fetched after the first frame, then at once', async () => {
    const arrival = deferred<string>();
    const loader = jest.fn(() => arrival.promise);
    const module = lazyModule(loader);
    const first = render(<View module={module} />);
    expect(screen.getByTestId('view')).toHaveTextContent('stand-in');
    expect(loader).not.toHaveBeenCalled();
    await afterFrame();
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => arrival.resolve('module'));
    expect(screen.getByTestId('view')).toHaveTextContent('module');
    first.unmount();
    // A fresh mount takes module.current() as its initial state, so the text is there without
    // another frame or fetch.
    render(<View module={module} />);
    expect(screen.getByTestId('view')).toHaveTextContent('module');
  });

  test('nothing is fetched while unwanted; a failed fetch keeps the stand-in and is tried again', async () => {
    const loader = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const module = lazyModule(loader);
    const view = render(<View module={module} wanted={false} />);
    await afterFrame();
    expect(loader).not.toHaveBeenCalled();
    view.rerender(<View module={module} wanted />);
    await afterFrame();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('view')).toHaveTextContent('stand-in');
    // The failed fetch set its retry timer during the previous afterFrame, so advancing by exactly
    // LAZY_RETRY_MS fires it.
    await act(async () => {
      jest.advanceTimersByTime(LAZY_RETRY_MS);
    });
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('view')).toHaveTextContent('module');
  });

  test('a view with nothing to show without it fetches at once; one that leaves stops trying', async () => {
    const loader = jest.fn(() => Promise.reject(new Error('offline')));
    const module = lazyModule<string>(loader);
    const view = render(<View module={module} atOnce />);
    expect(loader).toHaveBeenCalledTimes(1);
    // Lets the rejection handler run first, so a retry timer is pending when the view unmounts and
    // the effect's cleanup has something to cancel.
    await act(async () => undefined);
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(LAZY_RETRY_MS * 3);
    });
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
