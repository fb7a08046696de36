import { offerDownload } from './browser-download.web';

describe('browser downloads', () => {
  it('click a hidden link to a blob of the file’s type, named after the file', () => {
    jest.useFakeTimers();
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

    offerDownload(new Uint8Array([1, 2, 3]), 'Bonus.zip');

    expect(clicked).toEqual([
      { href: 'blob:http://app.test/1', download: 'Bonus.zip', attached: true },
    ]);
    expect(blobs[0].type).toBe('application/zip');
    expect(blobs[0].size).toBe(3);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://app.test/1');
    jest.useRealTimers();
  });
});
