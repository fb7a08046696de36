// The Android file transport against expo-file-system's download: what axios built goes to the
// native download, the answer's body never reaches JavaScript, and failures come back as axios
// errors that the catalogue client's rules understand.
import { create, isCancel, type AxiosProgressEvent } from 'axios';
import { File } from 'expo-file-system';
import { createFileTransport } from './file-transport.native';
import { isHeaderlessClose } from './http.native';

/**
 * Taken from the real static method, so the mocks and the recorded arguments are type-checked
 * against its signature.
 */
type Download = typeof File.downloadFileAsync;

const PATH = '/data/user/0/com.vask.zerith/cache/tmp/maps/1234.mcworld';
let download: jest.SpiedFunction<Download>;

beforeEach(() => {
  // The spy calls through to the real function until a test gives it an answer, so each test sets
  // one before it makes a request.
  download = jest.spyOn(File, 'downloadFileAsync');
});
// Restoring also drops the recorded calls, so `mock.calls[0]` is the running test's own first
// download.
afterEach(() => download.mockRestore());

function client() {
  const instance = create({
    params: { app_name: 'com.vask.zerith', build: '57', cache: 'yes' },
    headers: { 'X-Device-Uid': 'device-1', 'X-Package-Build-Number': '57' },
    responseType: 'arraybuffer',
  });
  // Only the adapter is replaced: axios still merges the instance's params and headers into each
  // request, which lets the tests see what the transport makes of them.
  instance.defaults.adapter = createFileTransport(PATH);
  return instance;
}

describe('the Android file transport', () => {
  it('downloads the full address with the request’s headers into the file, replacing one', async () => {
    download.mockResolvedValue(new File('file:///x'));
    const response = await client().get('https://api.example.com/files/1234/main?key=a b');
    expect(response.data).toBeNull();
    const [url, destination, options] = download.mock.calls[0];
    // The address already holds a query, so the instance's params are joined with "&" after it,
    // and the blank in "a b" is passed on as it was written.
    expect(url).toBe(
      'https://api.example.com/files/1234/main?key=a b&app_name=com.vask.zerith&build=57&cache=yes',
    );
    expect((destination as File).uri).toBe(`file://${PATH}`);
    expect(options).toMatchObject({
      idempotent: true,
      headers: { 'X-Device-Uid': 'device-1', 'X-Package-Build-Number': '57' },
    });
  });

  it('reports progress as axios does, a missing total as none', async () => {
    download.mockImplementation(async (_url, _to, options) => {
      options?.onProgress?.({ bytesWritten: 10, totalBytes: 40 });
      // A total of -1 must arrive as undefined. `bytes` is the growth since the last report, here
      // 25 - 10 = 15, so the transport has to remember the previous count.
      options?.onProgress?.({ bytesWritten: 25, totalBytes: -1 });
      return new File('file:///x');
    });
    const events: AxiosProgressEvent[] = [];
    await client().get('https://api.example.com/f', { onDownloadProgress: (e) => events.push(e) });
    expect(events.map(({ loaded, total, bytes }) => [loaded, total, bytes])).toEqual([
      [10, 40, 10],
      [25, undefined, 15],
    ]);
  });

  it('ends a cancelled download as a cancellation', async () => {
    const controller = new AbortController();
    download.mockImplementation(async () => {
      // Aborting before the throw means the signal is already aborted when the rejection reaches
      // the transport, as with a real cancel.
      controller.abort();
      throw Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' });
    });
    const failure = await client()
      .get('https://api.example.com/f', { signal: controller.signal })
      .catch((error: unknown) => error);
    // Callers recognise a cancel through axios's own check, so a plain AbortError passed through
    // would fail here.
    expect(isCancel(failure)).toBe(true);
  });

  it.each([
    ['a bad status', 'Unable to download: response has status: 404', 'ERR_BAD_RESPONSE', false],
    [
      'a connection closed before any header',
      "Call to function 'FileSystem.downloadFileAsync' has been rejected.\n→ Caused by: unexpected end of stream on https://api.example.com/...",
      'ERR_NETWORK',
      true,
    ],
  ])(
    'turns %s into an axios error the retry rule reads',
    async (_name, message, code, headerless) => {
      download.mockRejectedValue(new Error(message));
      const failure = await client()
        .get('https://api.example.com/f')
        .catch((error: unknown) => error);
      expect(failure).toMatchObject({ code, message });
      // Only the stream that ended before a header counts as a headerless close. The 404 carries
      // an answer from the server and must not match.
      expect(isHeaderlessClose(failure)).toBe(headerless);
    },
  );
});
