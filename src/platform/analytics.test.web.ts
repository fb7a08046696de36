/*
 * Follows analytics and review calls through a shared reporter to the HTTP posts it makes, and
 * window errors to the installed handler. In the first group `fetch` is a mock and the clock is
 * faked, so a batch leaves when a test advances the timer, flushes the reporter or fires
 * `pagehide`. Assertions then read the recorded `fetch` calls, where one call stands for one
 * batch. The second group dispatches events on `window` and looks only at the handlers.
 */
import { createAnalytics } from './analytics.web';
import { BATCH_DELAY_MS, createDevReporter } from './dev-report.web';
import { createReview } from './review.web';

const ORIGIN = 'http://127.0.0.1:8787';

describe('web analytics reports', () => {
  const fetchMock = jest.fn();
  // Decodes the body of each recorded post, giving one array of records per batch; `posted()[0]`
  // is the first batch.
  const posted = () => fetchMock.mock.calls.map(([, init]) => JSON.parse(init.body));

  beforeEach(() => {
    // The fake clock has to be in place before a test creates its reporter and reports something,
    // or the batch delay would run in real time.
    jest.useFakeTimers();
    fetchMock.mockReset();
    // `mockReset` also drops implementations and unused one-time answers, so the default success
    // answer is set again for each test.
    fetchMock.mockResolvedValue({ ok: true });
    globalThis.fetch = fetchMock;
  });
  afterEach(() => jest.useRealTimers());

  it('posts the records made together as one ordered batch after a short delay', async () => {
    const reporter = createDevReporter(ORIGIN);
    const analytics = createAnalytics(reporter);
    await analytics.activate({
      apiKey: 'secret-key',
      logs: true,
      crashReporting: true,
      sessionTracking: true,
    });
    analytics.reportEvent('viewPage', '{"/game":{"id":5}}');
    analytics.reportEvent('application_get_cache', null);
    analytics.reportError('boom', { message: 'boom', type: 'TypeError', stack: 'at x' });
    analytics.reportAdRevenue({
      revenue: 0.5,
      currency: 'USD',
      adNetwork: 'AppLovin',
      adUnitId: 'u1',
      placement: 'home',
      precision: 'exact',
    });
    // The review uses the same reporter, so its record lands last in the same batch instead of
    // causing a post of its own.
    await createReview(reporter).request();
    expect(fetchMock).not.toHaveBeenCalled();

    jest.advanceTimersByTime(BATCH_DELAY_MS);
    // Waits for the send to finish. The single call expected below also shows that flushing after
    // the delay adds no second, empty post.
    await reporter.flush();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${ORIGIN}/dev/analytics`);
    expect(init).toMatchObject({ method: 'POST', keepalive: true });
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).not.toContain('secret-key');
    // The order is the order of the calls. Event parameters arrive as parsed JSON, not as text,
    // and an event without any keeps an explicit null.
    expect(posted()[0]).toEqual([
      { kind: 'activate', logs: true, crashReporting: true, sessionTracking: true },
      { kind: 'event', name: 'viewPage', parameters: { '/game': { id: 5 } } },
      { kind: 'event', name: 'application_get_cache', parameters: null },
      {
        kind: 'error',
        message: 'boom',
        description: { message: 'boom', type: 'TypeError', stack: 'at x' },
      },
      {
        kind: 'revenue',
        revenue: 0.5,
        currency: 'USD',
        adNetwork: 'AppLovin',
        adUnitId: 'u1',
        placement: 'home',
        precision: 'exact',
      },
      { kind: 'review' },
    ]);
  });

  it('sends a later batch only after the earlier one has been sent', async () => {
    let finishFirst!: () => void;
    // Leaves the first post pending until the test calls `finishFirst`. The `!` on its declaration
    // is needed because the assignment happens inside a callback the compiler cannot follow.
    fetchMock.mockImplementationOnce(() => new Promise<void>((done) => (finishFirst = done)));
    const reporter = createDevReporter(ORIGIN);
    const analytics = createAnalytics(reporter);

    analytics.reportEvent('first', null);
    jest.advanceTimersByTime(BATCH_DELAY_MS);
    analytics.reportEvent('second', null);
    jest.advanceTimersByTime(BATCH_DELAY_MS);
    // Lets queued promise callbacks run. Both delays have now passed, yet only one post exists,
    // because the second batch waits for the first to settle.
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    finishFirst();
    await reporter.flush();
    expect(posted().map((batch) => batch[0].name)).toEqual(['first', 'second']);
  });

  it('drops a failing post silently and goes on with the next', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const reporter = createDevReporter(ORIGIN);
    const analytics = createAnalytics(reporter);

    analytics.reportEvent('lost', null);
    // `flush` resolves even though the post was rejected. "lost" still appears in the list below
    // because the mock records the call before its answer fails.
    await expect(reporter.flush()).resolves.toBeUndefined();
    analytics.reportEvent('kept', null);
    await reporter.flush();
    expect(posted().map((batch) => batch[0].name)).toEqual(['lost', 'kept']);
  });

  it('survives a fetch that throws at once', async () => {
    // Throws during the call instead of returning a rejected promise, a separate path that a
    // handler attached to the returned promise would not catch.
    fetchMock.mockImplementationOnce(() => {
      throw new TypeError('fetch is not a function');
    });
    const reporter = createDevReporter(ORIGIN);
    createAnalytics(reporter).reportEvent('e', null);
    await expect(reporter.flush()).resolves.toBeUndefined();
  });

  it('sends a large batch without keepalive, which browsers limit to 64 KiB', async () => {
    const reporter = createDevReporter(ORIGIN);
    createAnalytics(reporter).reportError('big', {
      message: 'x'.repeat(70_000),
      type: 'E',
      stack: '',
    });
    await reporter.flush();
    expect(fetchMock.mock.calls[0][1].keepalive).toBe(false);
  });

  it('sends what is gathered when the page goes away', async () => {
    const reporter = createDevReporter(ORIGIN);
    createAnalytics(reporter).reportEvent('last', null);
    window.dispatchEvent(new Event('pagehide'));
    // The post does not start inside the event itself but one promise turn later. The timer is
    // never advanced here, so the event alone causes the send.
    expect(fetchMock).toHaveBeenCalledTimes(0);
    await Promise.resolve();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reports the review stand-in as available', async () => {
    await expect(createReview(createDevReporter(ORIGIN)).isAvailable()).resolves.toBe(true);
  });
});

describe('web framework errors', () => {
  it('forwards uncaught errors and rejections to the handler installed last', () => {
    const analytics = createAnalytics(createDevReporter(ORIGIN));
    const first = jest.fn();
    const handler = jest.fn();
    analytics.setFrameworkErrorHandler(first);
    // The second installation swaps the handler and adds no further window listeners, which is why
    // each event below reaches `handler` exactly once.
    analytics.setFrameworkErrorHandler(handler);

    const error = new Error('render failed');
    // `cancelable` matters for the last checks: on an event that cannot be cancelled,
    // `defaultPrevented` stays false whatever a listener does.
    const errorEvent = new ErrorEvent('error', {
      error,
      message: 'render failed',
      cancelable: true,
    });
    window.dispatchEvent(errorEvent);
    const rejection = new Event('unhandledrejection', { cancelable: true });
    // A plain event with a `reason` is enough, since that is the only property the listener reads.
    // The reason is a string and is passed on unchanged, not wrapped in an `Error`.
    Object.assign(rejection, { reason: 'no answer' });
    window.dispatchEvent(rejection);

    expect(first).not.toHaveBeenCalled();
    expect(handler.mock.calls).toEqual([
      [error, false],
      ['no answer', false],
    ]);
    // The browser's own logging stays.
    expect(errorEvent.defaultPrevented).toBe(false);
    expect(rejection.defaultPrevented).toBe(false);
  });
});
