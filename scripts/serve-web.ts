// Serves the web export from dist/ on 127.0.0.1 with a fallback to index.html for deep links.
// The catalogue API origin is handed to the page at run time, so one build serves any port.
// Text files are compressed once at start (brotli, or gzip for clients without it) and sent
// by the request's Accept-Encoding; files whose names carry a content hash are cached for a
// year, everything else is revalidated on each load.
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { filesUnder } from './files-under';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// WOFF2, PNG and JPEG are compressed already; a second pass only costs time.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map']);
// Below this the headers outweigh what compression saves.
const MIN_COMPRESSED_SIZE = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. A coding
 * counts when it is listed (or matched by "*") with a q-value above zero.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part
      .toLowerCase()
      .split(';')
      .map((piece) => piece.replace(/\s/g, ''));
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const accepts = (coding: string) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Build output under /_expo/static and /assets is named after its content (a 32-digit hash),
 * so a given address never changes and may be kept; anything else can change under its name.
 */
export function cacheControlFor(urlPath: string): string {
  const hashed = /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/i.test(urlPath);
  const built = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
  return hashed && built ? IMMUTABLE : REVALIDATE;
}

export function injectRuntimeConfig(html: string, apiOrigin: string): string {
  const config = JSON.stringify({ apiOrigin }).replace(/</g, '\\u003c');
  return html.replace('<head>', `<head><script>window.__ZERITH_CONFIG__=${config};</script>`);
}

interface Body {
  type: string;
  cacheControl: string;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Brotli at quality 9 comes within a tenth of the smallest size (11) in a tenth of the time:
// each test worker starts its own server and compresses the export again.
async function prepare(identity: Buffer, type: string, compress: boolean, cacheControl: string) {
  const body: Body = { type, cacheControl, identity };
  if (compress && identity.length >= MIN_COMPRESSED_SIZE) {
    [body.br, body.gzip] = await Promise.all([
      brotli(identity, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: identity.length,
        },
      }),
      gzipAsync(identity, { level: 9 }),
    ]);
  }
  return body;
}

/** Every file of the export by its address, read and compressed up front. */
async function loadExport(root: string, apiOrigin: string): Promise<Map<string, Body>> {
  const bodies = new Map<string, Body>();
  await Promise.all(
    filesUnder(root).map(async (file) => {
      const urlPath = '/' + relative(root, file).split(sep).join('/');
      const ext = extname(file);
      const raw = readFileSync(file);
      const identity =
        urlPath === '/index.html'
          ? Buffer.from(injectRuntimeConfig(raw.toString('utf8'), apiOrigin))
          : raw;
      const type = TYPES[ext] ?? 'application/octet-stream';
      const cacheControl = cacheControlFor(urlPath);
      bodies.set(urlPath, await prepare(identity, type, COMPRESSIBLE.has(ext), cacheControl));
    }),
  );
  return bodies;
}

function send(req: IncomingMessage, res: ServerResponse, body: Body): void {
  const encoding = body.br ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  const payload = encoding === 'identity' ? body.identity : body[encoding]!;
  res.writeHead(200, {
    'Content-Type': body.type,
    'Cache-Control': body.cacheControl,
    'Content-Length': payload.length,
    ...(body.br ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  });
  res.end(payload);
}

export interface WebServerOptions {
  port: number;
  apiOrigin: string;
  root?: string;
}

export async function startWebServer({
  port,
  apiOrigin,
  root = resolve(__dirname, '..', 'dist'),
}: WebServerOptions): Promise<{
  origin: string;
  server: Server;
  close(): Promise<void>;
}> {
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`no web export at ${root}; run npm run export:web`);
  const bodies = await loadExport(root, apiOrigin);
  const index = bodies.get('/index.html')!;

  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only files of the export have addresses; every other path is a deep link into the app.
    send(req, res, (path !== '/' && bodies.get(path)) || index);
  });

  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolveStart({
        origin: `http://127.0.0.1:${actual}`,
        server,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

if (require.main === module) {
  const arg = (name: string) => {
    const i = process.argv.indexOf(`--${name}`);
    return i >= 0 ? process.argv[i + 1] : undefined;
  };
  const port = Number(arg('port') ?? process.env.APP_PORT ?? 8081);
  const apiOrigin = arg('api') ?? `http://127.0.0.1:${process.env.API_PORT ?? 8787}`;
  startWebServer({ port, apiOrigin }).then(({ origin, close }) => {
    console.log(`web build served at ${origin} (catalogue API ${apiOrigin})`);
    const stop = () => void close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  });
}
