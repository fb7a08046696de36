// Serves the web export from dist/ on 127.0.0.1 with a fallback to index.html for deep links.
// The catalogue API origin is handed to the page at run time, so one build serves any port.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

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

export interface WebServerOptions {
  port: number;
  apiOrigin: string;
  root?: string;
}

export function injectRuntimeConfig(html: string, apiOrigin: string): string {
  const config = JSON.stringify({ apiOrigin }).replace(/</g, '\\u003c');
  return html.replace('<head>', `<head><script>window.__ZERITH_CONFIG__=${config};</script>`);
}

export function startWebServer({
  port,
  apiOrigin,
  root = resolve(__dirname, '..', 'dist'),
}: WebServerOptions): Promise<{
  origin: string;
  server: Server;
  close(): Promise<void>;
}> {
  const indexFile = join(root, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`no web export at ${root}; run npm run export:web`);
  const index = injectRuntimeConfig(readFileSync(indexFile, 'utf8'), apiOrigin);

  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(root, path));
    if (file.startsWith(root) && path !== '/' && existsSync(file) && statSync(file).isFile()) {
      const immutable = path.startsWith('/_expo/') || path.startsWith('/assets/');
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      createReadStream(file).pipe(res);
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-cache' });
    res.end(index);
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
