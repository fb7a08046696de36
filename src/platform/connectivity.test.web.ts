/*
 * Exercises the browser's connectivity port against a replaced global fetch and a faked online
 * flag. State and change events map to 'wifi' or 'none', while a lookup is a fetch of the API
 * origin that must answer, fail or be cut off by its timer. The timer tests run on Jest's fake
 * clock.
 */
import { createConnectivity, LOOKUP_TIMEOUT_MS } from './connectivity.web';
import { NetworkError, type BuildSettings } from './types';

const settings: BuildSettings = {
  variant: 'development',
  apiOrigin: 'http://127.0.0.1:8787',
  metricaApiKey: '',
};

function setOnline(online: boolean) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('web connectivity', () => {
  const fetchMock = jest.fn();
  // The reset drops the calls and the answer left by the previous test. The port looks up the
  // global fetch at each lookup, so replacing it here is enough.
  beforeEach(() => {
    fetchMock.mockReset();
    globalThis.fetch = fetchMock;
  });
  // Without a return to real timers, the fake clock of one test would carry over into the next.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('answers wifi while the browser is online and none while it is offline', async () => {
    const connectivity = createConnectivity(settings);
    setOnline(true);
    await expect(connectivity.current()).resolves.toBe('wifi');
    // The same port gives a new answer because it reads navigator.onLine at each call and keeps no
    // copy.
    setOnline(false);
    await expect(connectivity.current()).resolves.toBe('none');
  });

  it('follows the online and offline events until unsubscribed', () => {
    const seen: string[] = [];
    const stop = createConnectivity(settings).onChange((result) => seen.push(result));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });

  it('probes the API origin for a lookup and answers the host when it is reached', async () => {
    fetchMock.mockResolvedValue({ type: 'opaque' });
    await expect(createConnectivity(settings).lookup('127.0.0.1')).resolves.toEqual([
      { address: '127.0.0.1' },
    ]);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/',
      expect.objectContaining({
        mode: 'no-cors',
        cache: 'no-store',
        signal: expect.any(AbortSignal),
      }),
    );
  });

  it('fails a lookup with a NetworkError when the probe fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(createConnectivity(settings).lookup('127.0.0.1')).rejects.toBeInstanceOf(
      NetworkError,
    );
  });

  it('gives up on a probe after five seconds', async () => {
    jest.useFakeTimers();
    // This probe never answers by itself and rejects only when its signal aborts, so the port's
    // own timer has to end it.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        ),
    );
    const lookup = createConnectivity(settings).lookup('127.0.0.1');
    // The handler is attached before the clock moves, so the rejection is never left unhandled.
    const outcome = lookup.catch((error: unknown) => error);
    // At 4999 ms the timer must still be pending, which the count of 1 shows; the one further
    // millisecond below makes it fire.
    jest.advanceTimersByTime(LOOKUP_TIMEOUT_MS - 1);
    await Promise.resolve();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toBeInstanceOf(NetworkError);
    expect(LOOKUP_TIMEOUT_MS).toBe(5000);
  });

  it('releases the time-out timer once the probe has answered', async () => {
    jest.useFakeTimers();
    fetchMock.mockResolvedValue({ type: 'opaque' });
    await createConnectivity(settings).lookup('127.0.0.1');
    // The finally block clears the timer; otherwise it would stay pending for the full five
    // seconds after a successful probe.
    expect(jest.getTimerCount()).toBe(0);
  });
});
