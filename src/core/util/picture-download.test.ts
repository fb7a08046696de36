/*
 * Runs the picture download against a local HTTP server whose answer depends on the path. Small
 * limits let a few bytes or a fraction of a second reach the cut-offs. The tests keep three
 * outcomes apart: the whole bytes, undefined for a picture over a limit, and a rejection for a
 * failed request.
 */
import { startTestServer, type ServerResponse, type TestServer } from '@/catalogue/test-support';
import { setPlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fake';
import { downloadPicture, type PictureLimits } from './picture-download';

const LIMITS: PictureLimits = { maxBytes: 1000, timeoutMs: 300 };
/**
 * Exactly 1000 bytes, the largest size accepted: the download refuses only what is greater than
 * maxBytes.
 */
const SMALL = new Uint8Array(LIMITS.maxBytes).fill(7);

interface Streaming extends ServerResponse {
  write(chunk: Uint8Array): void;
  end(chunk?: Uint8Array | string): void;
  on(event: 'close', listener: () => void): void;
}

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((request, plain) => {
    const response = plain as Streaming;
    const path = request.url ?? '';
    response.setHeader('content-type', 'image/png');
    if (path === '/small.png') {
      response.end(SMALL);
    } else if (path === '/large.png') {
      response.setHeader('content-length', String(LIMITS.maxBytes + 1));
      response.end(new Uint8Array(LIMITS.maxBytes + 1));
    } else if (path === '/unsized.png') {
      // Chunked: no length is announced, the bytes just keep coming.
      for (let i = 0; i < 5; i++) response.write(new Uint8Array(LIMITS.maxBytes / 2));
      response.end();
    } else if (path === '/trickle.png') {
      // A byte now and then, never finishing.
      response.write(new Uint8Array(1));
      // About six bytes arrive within 300 ms, far below 1000, so only the timer can end this
      // transfer.
      const drip = setInterval(() => response.write(new Uint8Array(1)), 50);
      response.on('close', () => clearInterval(drip));
    } else {
      response.statusCode = 404;
      response.end('');
    }
  });
});
afterAll(() => server.close());

// downloadPicture takes its HTTP adapter from the platform at each call, so one must be set
// beforehand.
beforeEach(() => setPlatform(createFakePlatform()));

test('a picture within the limits comes whole', async () => {
  const bytes = await downloadPicture(`${server.origin}/small.png`, LIMITS);
  expect(Array.from(bytes ?? [])).toEqual(Array.from(SMALL));
});

// The answer without a length totals 5 × 500 = 2500 bytes and passes the limit at its third chunk.
test.each([
  ['larger than the size limit, by its length', '/large.png'],
  ['larger than the size limit, without a length', '/unsized.png'],
  ['slower than the time limit', '/trickle.png'],
])('a picture %s is left out', async (_name, path) => {
  await expect(downloadPicture(`${server.origin}${path}`, LIMITS)).resolves.toBeUndefined();
});

// No cut-off precedes the 404, so the error is rethrown; showNotification then drops the message,
// whereas undefined still lets it show.
test('a failed request still fails', async () => {
  await expect(downloadPicture(`${server.origin}/missing.png`, LIMITS)).rejects.toThrow();
});
