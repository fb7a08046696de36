/*
 * Runs the browser gallery against an in-memory file system, with the recorder and the download
 * replaced by callbacks. A picture is read, recorded and then offered as a download, while any
 * other file is copied into the Downloads folder through the files port. The assertions therefore
 * look at the collected arrays in the first test and at the stored bytes in the second.
 */
import { FakeFiles } from '../files/fake';
import { DOWNLOADS_FOLDER } from '../files/types';
import type { InstallerDevRecord } from '../intents/installer-records.web';
import { createGallery } from './gallery.web';

describe('browser gallery', () => {
  it('offers the picture as a download and records the save', async () => {
    const files = new FakeFiles({ temporaryFolder: '/cache' });
    files.putFile('/cache/tmp/skins/1234.png', new Uint8Array([137, 80]));
    const records: InstallerDevRecord[] = [];
    const downloads: { name: string; bytes: number[] }[] = [];
    const gallery = createGallery(
      files,
      (record) => records.push(record),
      (bytes, name) => void downloads.push({ name, bytes: [...bytes] }),
    );
    await gallery.savePicture('/cache/tmp/skins/1234.png');
    expect(downloads).toEqual([{ name: '1234.png', bytes: [137, 80] }]);
    expect(records).toEqual([{ kind: 'gallery', path: '/cache/tmp/skins/1234.png' }]);
    // Reading comes before recording, so a missing file rejects the save and leaves the single
    // earlier record alone.
    await expect(gallery.savePicture('/cache/none.png')).rejects.toThrow();
    expect(records).toHaveLength(1);
  });

  it('saves other files into the Downloads folder under their name, replacing an earlier one', async () => {
    const files = new FakeFiles({ temporaryFolder: '/cache' });
    files.putFile('/cache/tmp/maps/1234.mcworld', new Uint8Array([2]));
    // An earlier file of the same name, holding 1, must give way to the copied 2.
    files.putFile(`${DOWNLOADS_FOLDER}/My Map.mcworld`, new Uint8Array([1]));
    // Saving to Downloads calls neither callback itself, so both can do nothing.
    const gallery = createGallery(
      files,
      () => undefined,
      () => undefined,
    );
    await expect(
      gallery.saveToDownloads('/cache/tmp/maps/1234.mcworld', 'My Map.mcworld'),
    ).resolves.toBe(`${DOWNLOADS_FOLDER}/My Map.mcworld`);
    expect([...files.fileBytes(`${DOWNLOADS_FOLDER}/My Map.mcworld`)!]).toEqual([2]);
  });
});
