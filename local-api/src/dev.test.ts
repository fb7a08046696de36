/*
 * Exercises the development endpoints over HTTP against one API instance that all the tests share,
 * checking what they do to the ordinary app routes. A typical case posts to a /dev route to queue
 * a fault, change settings or send a push, then reads a route back to see the effect. Faults, logs
 * and overrides live in the server between tests, so the exact comparisons hold only because of
 * the reset before each test. Calls go through the shared client, except where the raw socket
 * outcome or a long-lived stream matters; those use node:http directly.
 */
import http from 'node:http';
import { fixtures } from './catalogue';
import { settingsPath, startClient, type Client } from './test-client';

/**
 * Assigned in beforeAll, so it is still undefined while describe bodies and test.each tables are
 * evaluated; read it only inside hooks and test callbacks.
 */
let c: Client;
beforeAll(async () => {
  c = await startClient();
});
afterAll(() => c.api.close());
// Returning the promise makes the runner wait for the reset. Without it, a fault left unspent by a
// failed test could spoil a request of the next one.
beforeEach(() => c.post('/dev/reset'));

/** A plain GET through node:http, so a dropped socket shows as the error it is. */
function rawGet(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // With agent: false each call opens its own connection, so a socket the server has dropped is
    // not picked up again by a later call.
    http
      .get(url, { agent: false }, (res) => {
        let body = '';
        res.on('data', (d: Buffer) => (body += d.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('faults', () => {
  const categoriesPath = '/v1/categories';

  // Each row brings its own check, since the modes show in different places: status changes the
  // code, while malformed keeps 200 and breaks only the body. parseFault insists on a value for
  // status but accepts malformed without one.
  test.each([
    [
      'status',
      503,
      (r: { status: number; body: string }) =>
        expect([r.status, JSON.parse(r.body)]).toEqual([503, { error: 'injected' }]),
    ],
    [
      'malformed',
      undefined,
      (r: { status: number; body: string }) => {
        expect(r.status).toBe(200);
        expect(() => JSON.parse(r.body)).toThrow();
      },
    ],
  ])('%s spoils the next answer only', async (mode, value, check) => {
    // No count is sent, so parseFault fills in 1: the first GET uses the fault up and the second
    // must be normal.
    await c.post('/dev/faults', { path: categoriesPath, mode, value });
    check(await rawGet(`${c.api.origin}${categoriesPath}`));
    const after = await rawGet(`${c.api.origin}${categoriesPath}`);
    expect(after.status).toBe(200);
    expect(JSON.parse(after.body).types.length).toBeGreaterThan(0);
  });

  test('delay answers normally after the wait', async () => {
    await c.post('/dev/faults', { path: categoriesPath, mode: 'delay', value: 300 });
    const started = Date.now();
    const res = await c.get(categoriesPath);
    // Allows 10 ms less than the injected 300, because timers and Date.now() do not round alike.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.json.types.length).toBeGreaterThan(0);
  });

  test('drop closes the connection before any answer', async () => {
    await c.post('/dev/faults', { path: categoriesPath, mode: 'drop' });
    // The two messages are alternatives: which one Node reports depends on how the closing of the
    // socket reaches the client.
    await expect(rawGet(`${c.api.origin}${categoriesPath}`)).rejects.toThrow(
      /socket hang up|ECONNRESET/,
    );
    // The dropped request still spent its one use of the fault, so the same path answers again.
    expect((await rawGet(`${c.api.origin}${categoriesPath}`)).status).toBe(200);
  });

  // Each reader picks the key that withWrongType alters for that shape of answer:
  // application.active_ad, a record's own id, or the id of the first element in items or types.
  test.each([
    ['settings', settingsPath, (j: any) => j.application.active_ad],
    ['an item', `/v1/games/${fixtures.hostileItemId}`, (j: any) => j.id],
    ['a list', `/v1/categories/${fixtures.smallCategoryId}/games`, (j: any) => j.items[0].id],
    ['categories', '/v1/categories', (j: any) => j.types[0].id],
  ])('wrongTypes gives %s one required key of the wrong type', async (_name, path, read) => {
    // Read before the fault is queued; afterwards this request would itself take the fault.
    const normal = read((await c.get(path)).json);
    // FaultQueue.take matches with startsWith, so a prefix that included the query could never
    // match a path given without one.
    await c.post('/dev/faults', { path: path.split('?')[0], mode: 'wrongTypes' });
    const spoiled = await c.get(path);
    expect(spoiled.status).toBe(200);
    expect(typeof read(spoiled.json)).toBe('string');
    // Guards against a key that is a string in the normal answer too, for which the check above
    // would pass without any spoiling.
    expect(typeof read(spoiled.json)).not.toBe(typeof normal);
  });

  test('faults queue by path prefix and count down', async () => {
    await c.post('/dev/faults', { path: '/v1/servers', mode: 'status', value: 500, count: 2 });
    await c.post('/dev/faults', { path: '/v1/games/', mode: 'status', value: 404 });
    expect((await c.get('/dev/faults')).json.map((f: { count: number }) => f.count)).toEqual([
      2, 1,
    ]);

    // Categories matches neither prefix, so both counts stay. The next two server requests take
    // the first fault from 2 to 1 and then to 0, which removes it, and the third passes. The game
    // request spends the other fault, leaving the queue empty.
    expect((await c.get('/v1/categories')).status).toBe(200);
    expect((await c.get('/v1/servers?page=1')).status).toBe(500);
    expect((await c.get('/v1/servers/101')).status).toBe(500);
    expect((await c.get('/v1/servers?page=1')).status).toBe(200);
    expect((await c.get(`/v1/games/${fixtures.hostileItemId}`)).status).toBe(404);
    expect((await c.get('/dev/faults')).json).toEqual([]);
  });

  // One broken rule a row: path without a leading slash, unknown mode, status without a value, and
  // a count below 1.
  test.each([
    [{ path: 'v1', mode: 'status', value: 500 }],
    [{ path: '/v1', mode: 'explode' }],
    [{ path: '/v1', mode: 'status' }],
    [{ path: '/v1', mode: 'delay', value: 10, count: 0 }],
  ])('refuses the fault %j', async (fault) => {
    const res = await c.post('/dev/faults', fault);
    expect(res.status).toBe(400);
    // parseFault's reason is thrown before faults.add runs, so a refused fault leaves nothing
    // behind.
    expect((await c.get('/dev/faults')).json).toEqual([]);
  });
});

describe('request log', () => {
  test('records method, path, query, headers and body of app requests only', async () => {
    await c.request('GET', '/v1/search?q=castle&page=2', {
      device: 'dev-1',
      headers: { 'x-package-name': 'com.vask.zerith' },
    });
    // This preflight and the /dev calls must be absent from the log compared below.
    await c.request('OPTIONS', '/v1/wishes', {
      headers: { origin: 'http://127.0.0.1:9999', 'access-control-request-method': 'POST' },
    });
    await c.post('/v1/wishes', { request_text: 'Boats', disable_ad: 1 }, 'dev-1');
    await c.get('/dev/analytics');

    const log = (await c.get('/dev/requests')).json;
    // The list is compared whole, so an extra entry fails too. Query values stay text ('2', not 2)
    // and a missing body is logged as null. Headers are matched in part, as the HTTP client adds
    // its own.
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/v1/search',
        query: { q: 'castle', page: '2' },
        headers: expect.objectContaining({
          'x-device-uid': 'dev-1',
          'x-package-name': 'com.vask.zerith',
        }),
        body: null,
      },
      {
        method: 'POST',
        path: '/v1/wishes',
        query: {},
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        body: { request_text: 'Boats', disable_ad: 1 },
      },
    ]);
  });

  test('reset empties the log and the likes', async () => {
    // The like and the later read name the same device. Without a device header deviceOf answers
    // 'anonymous', whose empty list would say nothing about the likes of 'd'.
    await c.post(`/v1/games/${fixtures.hostileItemId}/like`, undefined, 'd');
    await c.post('/dev/reset');
    expect((await c.get('/dev/requests')).json).toEqual([]);
    expect((await c.get('/v1/favorites', 'd')).json.items).toEqual([]);
  });
});

describe('settings overrides', () => {
  test('merge deeply until reset', async () => {
    const original = (await c.get(settingsPath)).json.application;
    // The two posts touch different keys under application, so the first value survives only if
    // the second is merged into the stored overrides instead of replacing them.
    await c.post('/dev/settings', { application: { ad: { count_open: 1 } } });
    const merged = await c.post('/dev/settings', { application: { active_ad: false, ads: [] } });
    expect(merged.json).toEqual((await c.get('/dev/settings')).json);

    const app = (await c.get(settingsPath)).json.application;
    expect([app.active_ad, app.ad.count_open, app.ads]).toEqual([false, 1, []]);
    // Putting the original count_open back must give the original ad again, which shows that no
    // sibling key was lost in the merge.
    expect({ ...app.ad, count_open: original.ad.count_open }).toEqual(original.ad);
    expect(app.meta).toEqual(original.meta);

    await c.post('/dev/reset');
    expect((await c.get(settingsPath)).json.application).toEqual(original);
  });
});

describe('analytics, push and CORS', () => {
  test('analytics records are kept in order, one or many a post', async () => {
    const one = { kind: 'event', name: 'openGame', params: { id: 1 } };
    const many = [
      { kind: 'error', message: 'boom' },
      { kind: 'revenue', value: 0.01 },
    ];
    expect((await c.post('/dev/analytics', one)).status).toBe(200);
    expect((await c.post('/dev/analytics', many)).status).toBe(200);
    // The kind is checked before anything is stored, so this refused record is missing from the
    // list read next.
    expect((await c.post('/dev/analytics', { kind: 'other' })).status).toBe(400);
    expect((await c.get('/dev/analytics')).json).toEqual([one, ...many]);
  });

  test('a push reaches every connected event stream', async () => {
    const events: string[] = [];
    // Both streams must be open before the push is sent, or delivered would be less than 2.
    const streams = await Promise.all(
      [1, 2].map(
        () =>
          new Promise<http.ClientRequest>((resolve) => {
            const req = http.get(`${c.api.origin}/dev/push/stream`, (res) => {
              expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
              res.on('data', (d: Buffer) => events.push(d.toString()));
              // Resolves once the response headers arrive; waiting for the end would hang, because
              // the stream stays open.
              resolve(req);
            });
          }),
      ),
    );
    const message = {
      data: { link: '/game?id=1001', push_id: 77 },
      notification: { title: 'New', body: 'Map' },
    };
    const sent = await c.post('/dev/push', message);
    expect(sent.json.delivered).toBe(2);
    // A chunk may hold part of an event or several, so the text is joined before it is split at
    // blank lines. Blocks of other kinds are left out.
    const messages = () =>
      events
        .join('')
        .split('\n\n')
        .filter((block) => block.startsWith('event: message'))
        .map((block) => JSON.parse(block.split('\ndata: ')[1]));
    // Up to 10 s: the events cross real sockets, which a busy machine slows down.
    for (let wait = 0; messages().length < 2 && wait < 400; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(messages()).toEqual([1, 2].map(() => ({ ...message, messageId: sent.json.messageId })));
    // The streams do not end by themselves, and open connections could hold up closing the server
    // in afterAll.
    streams.forEach((req) => req.destroy());
  });

  test('preflight allows any origin, the methods and the app headers', async () => {
    const origin = 'http://127.0.0.1:19006';
    const res = await c.request('OPTIONS', '/v1/favorites/1', {
      headers: {
        origin,
        'access-control-request-method': 'DELETE',
        'access-control-request-headers': 'x-device-uid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    // arrayContaining ignores order and extra entries, so the lists may grow without breaking this
    // test.
    expect(res.headers.get('access-control-allow-methods')?.split(', ')).toEqual(
      expect.arrayContaining(['GET', 'POST', 'DELETE', 'OPTIONS']),
    );
    expect(res.headers.get('access-control-allow-headers')?.split(', ')).toEqual(
      expect.arrayContaining([
        'content-type',
        'accept-language',
        'x-device-uid',
        'x-package-name',
        'x-package-version',
        'x-package-build-number',
      ]),
    );
    // Browsers check the origin header on the real answer as well as on the preflight.
    const plain = await c.request('GET', '/v1/categories', { headers: { origin } });
    expect(plain.headers.get('access-control-allow-origin')).toBe(origin);
  });
});
