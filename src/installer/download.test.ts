/*
 * Exercises downloadToFile with scripted transports in place of the network: each attempt plays
 * one step, and the requests sent are kept for inspection. In the first group the bytes pass
 * through memory and are written by the files port. In the second a fileTransport writes the file
 * itself, while the in-memory adapter throws if it is reached. setUp has to run before a
 * fileTransport is installed, because it starts from a reset fake platform.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { registry } from '@/framework/registry';
import { FAKE_PACKAGE_INFO } from '@/platform/fake';
import { resetTestWorld } from '@/test-support/render';
import { DOWNLOAD_TIMEOUT_MS, downloadToFile } from './download';

const URL_TEXT = 'http://api.test/files/1234/main?key=a';
const PATH = '/data/user/0/com.vask.zerith/cache/tmp/maps/1234.mcworld';

type Step = (config: InternalAxiosRequestConfig) => Promise<unknown>;

/** An axios transport that plays one step per attempt and keeps what it was sent. */
function transport(...steps: Step[]) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    // Attempts past the last step repeat it: with two steps, a third attempt gives min(3, 2) - 1 =
    // 1, the second step again.
    const step = steps[Math.min(sent.length, steps.length) - 1];
    const data = await step(config);
    return { data, status: 200, statusText: 'OK', headers: {}, config, request: {} };
  };
  return { adapter, sent };
}

function bytes(...values: number[]): ArrayBuffer {
  return new Uint8Array(values).buffer;
}

function setUp(adapter: AxiosAdapter) {
  const fake = resetTestWorld();
  fake.http = { ...fake.http, adapter };
  resetCoreConfig();
  coreConfig().packageInfo = FAKE_PACKAGE_INFO;
  coreConfig().deviceId = 'device-1';
  // downloadToFile creates no folder itself, so a file is put into the target folder beforehand.
  fake.files.putFile('/data/user/0/com.vask.zerith/cache/tmp/maps/.keep', '');
  return fake;
}

afterEach(() => registry.reset());

describe('downloads', () => {
  it('carry the catalogue client’s parameters and headers, as bytes with their own time-out', async () => {
    const { adapter, sent } = transport(async () => bytes(1, 2, 3));
    const fake = setUp(adapter);
    await downloadToFile(URL_TEXT, PATH, {
      signal: new AbortController().signal,
      onProgress: () => undefined,
    });
    const [config] = sent;
    expect(config.url).toBe(URL_TEXT);
    expect(config.params).toMatchObject({ app_name: 'com.vask.zerith', build: '57', cache: 'yes' });
    expect(config.headers['X-Device-Uid']).toBe('device-1');
    expect(config.responseType).toBe('arraybuffer');
    expect(config.timeout).toBe(DOWNLOAD_TIMEOUT_MS);
    // The client's ordinary bound is 120 s; a download has 15 * 60_000 = 900,000 ms, and falling
    // back to the client's value would fail here.
    expect(DOWNLOAD_TIMEOUT_MS).toBeGreaterThan(120_000);
    expect([...fake.files.fileBytes(PATH)!]).toEqual([1, 2, 3]);
  });

  it('report the bytes received of the total, or of -1 without one', async () => {
    const { adapter } = transport(async (config) => {
      config.onDownloadProgress?.({ loaded: 10, total: 40, bytes: 10, lengthComputable: true });
      config.onDownloadProgress?.({
        loaded: 20,
        total: undefined,
        bytes: 10,
        lengthComputable: false,
      });
      // A total of 0 has to come out as -1, like the missing total above, because totalOf accepts
      // only numbers greater than zero.
      config.onDownloadProgress?.({ loaded: 30, total: 0, bytes: 10, lengthComputable: false });
      return bytes(0);
    });
    setUp(adapter);
    const reports: [number, number][] = [];
    await downloadToFile(URL_TEXT, PATH, {
      signal: new AbortController().signal,
      onProgress: (received, total) => reports.push([received, total]),
    });
    expect(reports).toEqual([
      [10, 40],
      [20, -1],
      [30, -1],
    ]);
  });

  it('are re-sent after a connection dropped before any header, like every catalogue request', async () => {
    // The error carries a request object but no response, which is how axios describes a
    // connection lost before an answer came.
    const { adapter, sent } = transport(
      async (config) => Promise.reject(new AxiosError('socket hang up', 'ECONNRESET', config, {})),
      async () => bytes(9),
    );
    const fake = setUp(adapter);
    await downloadToFile(URL_TEXT, PATH, {
      signal: new AbortController().signal,
      onProgress: () => undefined,
    });
    expect(sent).toHaveLength(2);
    expect([...fake.files.fileBytes(PATH)!]).toEqual([9]);
  });

  it('hand the cancel signal to the transport and write nothing when cancelled', async () => {
    const controller = new AbortController();
    let reached: () => void = () => undefined;
    // A promise's executor runs synchronously, so reached is already the real resolver when the
    // transport calls it.
    const inFlight = new Promise<void>((resolve) => (reached = resolve));
    const { adapter, sent } = transport(
      (config) =>
        new Promise((_resolve, reject) => {
          // The promise settles on abort alone, so a download that failed to pass its signal on
          // would leave this test waiting until it times out.
          config.signal?.addEventListener?.('abort', () =>
            reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
          );
          reached();
        }),
    );
    const fake = setUp(adapter);
    const download = downloadToFile(URL_TEXT, PATH, {
      signal: controller.signal,
      onProgress: () => undefined,
    });
    // Aborting before the transport is reached would let axios reject the request on its own, and
    // sent would stay empty.
    await inFlight;
    controller.abort();
    await expect(download).rejects.toThrow('canceled');
    // A cancelled request must not be re-sent the way a dropped connection is.
    expect(sent).toHaveLength(1);
    expect(fake.files.fileBytes(PATH)).toBeUndefined();
  });
});

describe('downloads straight to the file, where the platform can', () => {
  interface Sent {
    path: string;
    config: InternalAxiosRequestConfig;
  }

  /** A file transport that plays one step per attempt: it writes the bytes itself, or fails. */
  function fileTransport(
    fake: ReturnType<typeof setUp>,
    ...steps: ((path: string) => Promise<void>)[]
  ) {
    const sent: Sent[] = [];
    // This works after setUp because downloadToFile asks platform() for http on each call. The
    // spread keeps the adapter given to setUp, so a download that bypasses the file transport
    // still meets the one that throws.
    fake.http = {
      ...fake.http,
      // The path is bound once, when downloadToFile puts the transport on its client, so a re-send
      // writes to the same file.
      fileTransport: (path) => async (config) => {
        sent.push({ path, config });
        await steps[Math.min(sent.length, steps.length) - 1](path);
        // The answer has no data, since the bytes are already in the file; downloadToFile does not
        // read data after using a file transport.
        return { data: null, status: 200, statusText: 'OK', headers: {}, config, request: {} };
      },
    };
    return sent;
  }

  // Reaching this adapter rejects the download, so a test that expects success also proves that
  // the bytes stayed out of memory.
  const refuseInMemoryTransport = transport(async () => {
    throw new Error('the bytes went through JavaScript');
  }).adapter;

  it('hands the request with the catalogue parameters and headers to the file transport', async () => {
    const fake = setUp(refuseInMemoryTransport);
    // The step below puts the file in place itself, so a call to writeBytes would mean that
    // downloadToFile had written the answer a second time.
    const writeBytes = jest.spyOn(fake.files, 'writeBytes');
    const sent = fileTransport(fake, async (path) => fake.files.putFile(path, 'map bytes'));
    await downloadToFile(URL_TEXT, PATH, {
      signal: new AbortController().signal,
      onProgress: () => undefined,
    });
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(PATH);
    expect(sent[0].config.params).toMatchObject({ app_name: 'com.vask.zerith', cache: 'yes' });
    expect(sent[0].config.headers['X-Device-Uid']).toBe('device-1');
    expect(writeBytes).not.toHaveBeenCalled();
    expect(fake.files.fileText(PATH)).toBe('map bytes');
  });

  it('re-sends a dropped connection through the file transport too', async () => {
    const fake = setUp(refuseInMemoryTransport);
    // The first step reads sent when it runs, after the attempt was pushed, so sent[0] exists by
    // then.
    const sent = fileTransport(
      fake,
      async () =>
        Promise.reject(new AxiosError('socket hang up', 'ECONNRESET', sent[0].config, {})),
      async (path) => fake.files.putFile(path, 'second try'),
    );
    await downloadToFile(URL_TEXT, PATH, {
      signal: new AbortController().signal,
      onProgress: () => undefined,
    });
    expect(sent).toHaveLength(2);
    expect(fake.files.fileText(PATH)).toBe('second try');
  });

  it('leaves no part of a file that failed halfway', async () => {
    const fake = setUp(refuseInMemoryTransport);
    fileTransport(fake, async (path) => {
      // The partial file exists before the error is thrown, so its absence at the end shows that
      // the catch in downloadToFile deleted it before passing the error on.
      fake.files.putFile(path, 'half a ma');
      throw new AxiosError('Connection reset', AxiosError.ERR_NETWORK);
    });
    await expect(
      downloadToFile(URL_TEXT, PATH, {
        signal: new AbortController().signal,
        onProgress: () => undefined,
      }),
    ).rejects.toThrow('Connection reset');
    expect(fake.files.fileBytes(PATH)).toBeUndefined();
  });
});
