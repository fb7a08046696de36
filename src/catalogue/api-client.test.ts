/*
 * Exercises the catalogue's HTTP client from the outgoing address and headers to the decoded
 * answer, with the re-send rule at its centre. Most groups use a scripted transport that records
 * each request in `sent`, so attempts can be counted and errors compared by identity. The last
 * group repeats the key cases through Node's HTTP adapter against a local server, where the socket
 * errors are genuine. The platform is set up before each test and has to be in place before a
 * client is created, because the client takes its adapter from it at creation.
 */
import { AxiosError, CanceledError, isAxiosError } from 'axios';
import { CacheKeysEnum } from '@/core/key-store';
import { setPlatform } from '@/platform';
import {
  clientExtra,
  createApiClient,
  setClientTimeouts,
  applySettingsRequestOptions,
} from './api-client';
import {
  headerlessClose,
  isTestHeaderlessClose,
  nodeHttpAdapter,
  setUpCatalogueTest,
  startTestServer,
  testPlatform,
  type CatalogueTest,
  type SentRequest,
  type TestServer,
} from './test-support';

/**
 * Turns an expected rejection into a value, so that a test can check both its kind and its
 * identity.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  // Outside the `try`, so this error is not caught and returned as if it were the request's own
  // failure.
  throw new Error('the request did not fail');
}

describe('the common parameters and headers', () => {
  let test: CatalogueTest;
  beforeEach(async () => {
    test = await setUpCatalogueTest();
    test.transport.respond = () => ({ status: 200, body: { ok: true } });
  });

  it('appends the parameters after the link’s own query and sends the five headers', async () => {
    // The locale is stored before the client is created, since the language is fixed into its
    // parameters and headers at that moment.
    await test.store.writeValue(CacheKeysEnum.currentLocale, 'de');
    const response = await createApiClient().get('http://api.test/v1/search?q=red+stone&page=2');
    expect(response.data).toEqual({ ok: true });
    const [sent] = test.transport.sent;
    // The link's own query must come through unchanged, including the `+` in `red+stone`; the
    // common parameters follow in the order the client declares them.
    expect(sent.url).toBe(
      'http://api.test/v1/search?q=red+stone&page=2&app_name=com.vask.zerith&build=57&version=1.4.1&language=de&cache=yes',
    );
    expect(sent.headers).toMatchObject({
      'accept-language': 'de',
      'X-Device-Uid': 'device-1',
      'X-Package-Name': 'com.vask.zerith',
      'X-Package-Version': '1.4.1',
      'X-Package-Build-Number': '57',
    });
    expect(JSON.stringify(sent.headers)).not.toContain('count_retry');
    expect(sent.url).not.toContain('count_retry');
  });

  it('keeps the retry count in the client, starting at 0', () => {
    const client = createApiClient();
    expect(clientExtra(client)).toEqual({ count_retry: 0 });
    // One limit holds the sum of both: 60,000 + 60,000 ms here, and 30,000 + 30,000 ms once the
    // settings options are applied.
    expect(client.defaults.timeout).toBe(120_000);
    applySettingsRequestOptions(client);
    expect(clientExtra(client)).toEqual({ count_retry: 0, need_try_repeat: false });
    expect(client.defaults.timeout).toBe(60_000);
  });

  it.each(['', '/v1/games/7', 'null', 'ftp://api.test/file', 'http://'])(
    'refuses the address %p without sending anything',
    async (url) => {
      const error = await failureOf(createApiClient().post(url));
      expect(isAxiosError(error) && error.code).toBe(AxiosError.ERR_INVALID_URL);
      expect(test.transport.sent).toHaveLength(0);
    },
  );
});

describe('decoding the answer', () => {
  let test: CatalogueTest;
  beforeEach(async () => {
    test = await setUpCatalogueTest();
  });

  it('fails a malformed successful answer with a SyntaxError', async () => {
    test.transport.respond = () => ({ status: 200, body: '{"items": [' });
    // The parser's error arrives unwrapped, so callers can tell a malformed answer from a failed
    // request by its class.
    expect(await failureOf(createApiClient().get('http://api.test/x'))).toBeInstanceOf(SyntaxError);
  });

  // Blank text becomes null before parsing; `JSON.parse('')` would throw and turn a successful 204
  // into a failure.
  it('reads an empty body as null', async () => {
    test.transport.respond = () => ({ status: 204 });
    const response = await createApiClient().delete('http://api.test/x');
    expect([response.status, response.data]).toEqual([204, null]);
  });

  // For an error status a failed parse falls back to the raw text. If it threw instead, the
  // SyntaxError would hide the status 500.
  it('keeps the bad-status error when the error page is not JSON', async () => {
    test.transport.respond = () => ({ status: 500, body: '<html>oops</html>' });
    const error = await failureOf(createApiClient().get('http://api.test/x'));
    expect(isAxiosError(error) && [error.response?.status, error.response?.data]).toEqual([
      500,
      '<html>oops</html>',
    ]);
  });

  it('fails on a status outside 200 to 299', async () => {
    test.transport.respond = () => ({ status: 302 });
    const error = await failureOf(createApiClient().get('http://api.test/x'));
    expect(isAxiosError(error) && error.response?.status).toBe(302);
  });
});

describe('re-sending a dropped connection', () => {
  let test: CatalogueTest;
  let errors: Error[];

  // Reply n answers the n-th request, and the last reply repeats for all later ones:
  // `script('drop')` drops each attempt, `script('drop', 500)` drops the first and answers 500
  // from then on. The transport records a request before asking for its reply, so `sent.length -
  // 1` is the index of the current one.
  function script(...replies: ('drop' | number | ((request: SentRequest) => Error))[]): void {
    errors = [];
    test.transport.respond = (request) => {
      const reply = replies[test.transport.sent.length - 1] ?? replies[replies.length - 1];
      if (typeof reply === 'number')
        return { status: reply, body: { attempt: test.transport.sent.length } };
      const error = reply === 'drop' ? headerlessClose(request) : reply(request);
      // Kept in order of creation, so that `errors[0]` is the very object the first attempt failed
      // with.
      errors.push(error);
      return error;
    };
  }

  beforeEach(async () => {
    test = await setUpCatalogueTest();
  });

  it('makes four attempts and fails with the first error', async () => {
    script('drop');
    const client = createApiClient();
    const error = await failureOf(client.get('http://api.test/x'));
    // The count is 0, 1 and 2 when the first three failures are judged, and each allows a re-send;
    // at 3 the fourth failure is final. Re-sends pass through the same client's error hook, and
    // each level rethrows the error it was given, so the first one surfaces.
    expect(test.transport.sent).toHaveLength(4);
    expect(error).toBe(errors[0]);
    expect(clientExtra(client).count_retry).toBe(3);
  });

  it('answers with the re-sent request when it succeeds', async () => {
    script('drop', 'drop', 200);
    const response = await createApiClient().post('http://api.test/x', { a: 1 });
    expect(response.data).toEqual({ attempt: 3 });
    // Equal addresses show that the common parameters are not appended again on a re-send, and
    // equal bodies that the already serialised JSON is not encoded twice.
    expect(test.transport.sent.map((sent) => [sent.method, sent.url, sent.data])).toEqual(
      Array(3).fill(['POST', test.transport.sent[0].url, '{"a":1}']),
    );
  });

  it('fails with the first error when a re-send fails otherwise', async () => {
    script('drop', 500);
    // The 500 carries an answer, so it is not re-sent, and the caller sees the original drop
    // instead of the later status.
    const error = await failureOf(createApiClient().get('http://api.test/x'));
    expect(test.transport.sent).toHaveLength(2);
    expect(error).toBe(errors[0]);
  });

  it('counts per client: each request has its own three re-sends', async () => {
    script('drop');
    await failureOf(createApiClient().get('http://api.test/x'));
    await failureOf(createApiClient().get('http://api.test/y'));
    // Four attempts for each client. With a shared count the second request would start at the
    // limit and be sent once, giving 5.
    expect(test.transport.sent).toHaveLength(8);
  });

  it.each<[string, (request: SentRequest) => Error]>([
    [
      'a time-out',
      (r) => new AxiosError('timeout of 1ms exceeded', AxiosError.ETIMEDOUT, r.config, {}),
    ],
    [
      'an aborted request',
      (r) => new AxiosError('Request aborted', AxiosError.ECONNABORTED, r.config, {}),
    ],
    ['a cancellation', (r) => new CanceledError(undefined, undefined, r.config)],
    [
      'a bad status',
      (r) =>
        new AxiosError(
          'Request failed',
          AxiosError.ERR_BAD_RESPONSE,
          r.config,
          {},
          {
            status: 503,
            statusText: '',
            data: '',
            headers: {},
            config: r.config,
          },
        ),
    ],
  ])(
    'never re-sends %s, even when the platform calls it a headerless close',
    async (_kind, make) => {
      // A platform that says yes to everything leaves the decision to the client's own checks on
      // cancellation, error code and attached answer. The recording adapter is passed on so that
      // `sent` still counts.
      setPlatform(testPlatform({ adapter: test.transport.adapter, isHeaderlessClose: () => true }));
      script(make);
      const error = await failureOf(createApiClient().get('http://api.test/x'));
      expect(test.transport.sent).toHaveLength(1);
      expect(error).toBe(errors[0]);
    },
  );

  it('never re-sends the settings request', async () => {
    script('drop');
    const client = createApiClient();
    // Sets `need_try_repeat` to false, which is tested before the count and before the kind of
    // error.
    applySettingsRequestOptions(client);
    expect(await failureOf(client.get('http://api.test/settings'))).toBe(errors[0]);
    expect(test.transport.sent).toHaveLength(1);
  });
});

describe('over a real connection', () => {
  let server: TestServer | undefined;
  // Read by the server when a request arrives, so each test sets it before sending.
  let behaviour: 'json' | 'malformed' | 'drop' | 'silent';

  beforeEach(async () => {
    await setUpCatalogueTest({
      adapter: nodeHttpAdapter(),
      isHeaderlessClose: isTestHeaderlessClose,
    });
    server = await startTestServer((request, response) => {
      if (behaviour === 'drop') return request.socket.destroy();
      // Returning without an answer keeps the connection open, so only the client's own time-out
      // can end the request.
      if (behaviour === 'silent') return;
      response.statusCode = 200;
      response.setHeader('content-type', 'application/json');
      response.end(behaviour === 'json' ? '{"ok":true}' : '<html>');
    });
  });

  afterEach(async () => {
    await server?.close();
  });

  it('sends the query in order and the headers', async () => {
    behaviour = 'json';
    const response = await createApiClient().get(
      `${server!.origin}/v1/application/main?package_name=com.vask.zerith`,
    );
    expect(response.data).toEqual({ ok: true });
    const [request] = server!.received;
    // The server sees the path and query without the origin; Node also lower-cases the names of
    // incoming headers, hence the spelling expected below.
    expect(request.url).toBe(
      '/v1/application/main?package_name=com.vask.zerith&app_name=com.vask.zerith&build=57&version=1.4.1&language=en&cache=yes',
    );
    expect(request.headers).toMatchObject({
      'accept-language': 'en',
      'x-device-uid': 'device-1',
      'x-package-name': 'com.vask.zerith',
      'x-package-version': '1.4.1',
      'x-package-build-number': '57',
    });
  });

  it('re-sends a connection closed before any header three times', async () => {
    behaviour = 'drop';
    const error = await failureOf(createApiClient().get(`${server!.origin}/x`));
    expect(isAxiosError(error) && error.code).toBe('ECONNRESET');
    // The first attempt plus three re-sends, counted on the server's side.
    expect(server!.received).toHaveLength(4);
  });

  it('does not re-send a time-out', async () => {
    behaviour = 'silent';
    setPlatform(testPlatform({ adapter: nodeHttpAdapter(), isHeaderlessClose: () => true }));
    const client = createApiClient();
    // The two limits add up to 100 ms, which keeps the wait for the silent server short.
    setClientTimeouts(client, 50, 50);
    const error = await failureOf(client.get(`${server!.origin}/x`));
    expect(isAxiosError(error) && error.code).toBe(AxiosError.ETIMEDOUT);
    expect(server!.received).toHaveLength(1);
  });

  it('fails a malformed body with a SyntaxError', async () => {
    // The server still answers with status 200 and a JSON content type, so the body alone makes
    // the request fail.
    behaviour = 'malformed';
    expect(await failureOf(createApiClient().get(`${server!.origin}/x`))).toBeInstanceOf(
      SyntaxError,
    );
  });
});
