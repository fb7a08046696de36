/*
 * Checks the choice of encoding and cache lifetime as pure functions first, then the same rules
 * over HTTP against a running server. The HTTP tests share one server, started once on a throwaway
 * export in the temp directory. That server reads and compresses its files at start, so the export
 * has to be complete before it is launched. The tests then only send requests, so they do not
 * depend on each other's order.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import {
  IMMUTABLE,
  REVALIDATE,
  cacheControlFor,
  chooseEncoding,
  startWebServer,
} from './serve-web';

describe('chooseEncoding', () => {
  // A coding's own entry wins over "*": in 'br;q=0, *' brotli keeps weight 0 while gzip, not
  // listed, takes the star's weight of 1. A q-value that is not a number counts as 0, so 'br;q=x,
  // gzip' gives gzip.
  it.each([
    ["Chromium's header", 'gzip, deflate, br, zstd', 'br'],
    ['gzip alone', 'gzip', 'gzip'],
    ['brotli refused by q=0', 'br;q=0, gzip', 'gzip'],
    ['brotli preferred even at a lower q', 'gzip;q=1.0, br;q=0.1', 'br'],
    ['upper case and spaces', ' GZIP ; q=0.8 ', 'gzip'],
    ['only identity', 'identity', 'identity'],
    ['no header', undefined, 'identity'],
    ['an empty header', '', 'identity'],
    ['anything', '*', 'br'],
    ['anything but brotli', 'br;q=0, *', 'gzip'],
    ['nothing at all', '*;q=0', 'identity'],
    ['a broken q-value', 'br;q=x, gzip', 'gzip'],
  ])('%s', (_case, header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('cacheControlFor', () => {
  const hash = '5c86a57eaf1752c193f83d4276bbba66';
  it.each([
    [`/_expo/static/js/web/index-${hash}.js`, IMMUTABLE],
    [`/_expo/static/css/web/main-${hash}.css`, IMMUTABLE],
    [`/assets/node_modules/pkg/Fonts/Inter_400Regular.${hash}.woff2`, IMMUTABLE],
    [`/assets/node_modules/pkg/close-icon.${hash}@2x.png`, IMMUTABLE],
    [`/assets/node_modules/pkg/close-icon.${hash}@1.5x.png`, IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/favicon.ico', REVALIDATE],
    ['/metadata.json', REVALIDATE],
    ['/assets/images/icon.png', REVALIDATE],
    [`/_expo/static/js/web/index-${hash.slice(1)}.js`, REVALIDATE],
    [`/elsewhere/index-${hash}.js`, REVALIDATE],
  ])('%s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('startWebServer', () => {
  const hash = '0123456789abcdef0123456789abcdef';
  const script = `/_expo/static/js/web/index-${hash}.js`;
  const picture = `/assets/images/splash.${hash}.png`;
  // 200 lines of 37 characters make 7400 bytes, well over the 1024-byte minimum for compression
  // and repetitive enough to shrink far below a quarter.
  const scriptBody = 'console.log("a line of the bundle");\n'.repeat(200);
  // 4096 equal bytes would compress well and pass the size minimum, so the .png extension alone
  // keeps this body uncompressed.
  const pictureBody = Buffer.alloc(4096, 7);
  let base: string;
  let origin: string;
  let close: () => Promise<void>;

  function put(root: string, path: string, body: string | Buffer) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), body);
  }

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'serve-web-'));
    const root = join(base, 'dist');
    put(root, '/index.html', '<html><head><title>t</title></head><body></body></html>');
    put(root, script, scriptBody);
    put(root, picture, pictureBody);
    put(root, '/metadata.json', '{}');
    // A sibling whose name starts with the root's: reachable by a prefix check of paths.
    put(base, '/dist-private/secret.txt', 'secret');
    // Port 0 lets the system pick a free port, and the returned origin carries the real one. The
    // API origin is just written into the page; the server never connects to it.
    ({ origin, close } = await startWebServer({
      port: 0,
      apiOrigin: 'http://127.0.0.1:9',
      root,
    }));
  });

  afterAll(async () => {
    await close();
    rmSync(base, { recursive: true, force: true });
  });

  // Resolves with the bytes as sent, since node:http neither adds an Accept-Encoding header nor
  // decompresses. That lets the tests compare Content-Length with the body and see a request
  // without the header.
  function get(path: string, acceptEncoding?: string) {
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (done, fail) => {
        const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
        request(`${origin}${path}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            done({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
          .on('error', fail)
          .setTimeout(5000, function (this: ReturnType<typeof request>) {
            // Destroying the request with an error fires its 'error' handler, so a silent server
            // rejects the promise.
            this.destroy(new Error(`no answer for ${path}`));
          })
          .end();
      },
    );
  }

  const decode = (encoding: unknown, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('sends a hashed script for %p as %p, to be kept', async (accept, encoding) => {
    const res = await get(script, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    // Sent even with the uncompressed reply, because a cache must know that this address has other
    // encodings.
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(encoding, res.body).toString()).toBe(scriptBody);
    if (encoding) expect(res.body.length).toBeLessThan(scriptBody.length / 4);
  });

  it('sends pictures as they are: they are compressed already', async () => {
    const res = await get(picture, 'gzip, br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['vary']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect(res.body.equals(pictureBody)).toBe(true);
  });

  // The query is cut off before the lookup, and a path that names no file, such as '/assets/',
  // falls back to the index page.
  it.each(['/', '/index.html', '/category?id=1', '/game/deep/link', '/assets/'])(
    '%s gets the page with its runtime config, revalidated each time',
    async (path) => {
      const res = await get(path, 'br');
      expect(res.headers['cache-control']).toBe(REVALIDATE);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      const html = decode(res.headers['content-encoding'], res.body).toString();
      expect(html).toContain(
        '<head><script>window.__ZERITH_CONFIG__={"apiOrigin":"http://127.0.0.1:9"};</script>',
      );
    },
  );

  it('sends small unhashed files plainly, revalidated', async () => {
    const res = await get('/metadata.json', 'br');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['cache-control']).toBe(REVALIDATE);
    expect(res.body.toString()).toBe('{}');
  });

  it('serves nothing outside the export and survives a broken address', async () => {
    const escaped = await get('/../dist-private/secret.txt');
    expect(escaped.body.toString()).not.toContain('secret');
    expect(escaped.body.toString()).toContain('<html>');
    // The last escape is cut short, so decodeURIComponent throws and the server answers 400; the
    // next request shows it still runs.
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect((await get(script)).status).toBe(200);
  });
});
