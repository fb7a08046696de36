import { offerDownload } from './browser-download.web';

function watchDownloads() {
  const blobs: Blob[] = [];
  URL.createObjectURL = jest.fn((blob: Blob) => {
    blobs.push(blob);
    return 'blob:http://app.test/1';
  });
  URL.revokeObjectURL = jest.fn();
  const clicked: { href: string; download: string; attached: boolean }[] = [];
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
  });
  return { blobs, clicked };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('browser downloads', () => {
  it('click a hidden link to a blob of the file’s type, named after the file', async () => {
    jest.useFakeTimers();
    const { blobs, clicked } = watchDownloads();

    await offerDownload(new Uint8Array([1, 2, 3]), 'Bonus.zip');

    expect(clicked).toEqual([
      { href: 'blob:http://app.test/1', download: 'Bonus.zip', attached: true },
    ]);
    expect(blobs[0].type).toBe('application/zip');
    expect(blobs[0].size).toBe(3);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app.test/1');
  });

  it.each([
    ['an unknown extension', 'world.mcfoo', undefined],
    ['a type table that cannot be fetched', 'Bonus.zip', new Error('offline')],
  ])('hand over a plain byte stream for %s', async (_, name, fetchError) => {
    const { blobs, clicked } = watchDownloads();
    let offer = offerDownload;
    if (fetchError) {
      jest.resetModules();
      jest.doMock('mime/lite', () => {
        throw fetchError;
      });
      offer =
        jest.requireActual<typeof import('./browser-download.web')>(
          './browser-download.web',
        ).offerDownload;
    }

    await offer(new Uint8Array([7]), name);

    expect(clicked.map((link) => link.download)).toEqual([name]);
    expect(blobs[0].type).toBe('application/octet-stream');
  });
});
