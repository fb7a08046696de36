/*
 * Exercises the Android file port and the path-to-URI conversion beneath it. One port instance
 * serves all tests and its in-memory storage outlives each of them, so a counter gives every test
 * a folder of its own, created before it runs. The port tests write through the port and read back
 * through it, while the URI tests call the two conversion functions directly and need no storage.
 */
import { createFiles } from './files.native';
import { fileUri, pathOfFileUri } from './paths';

// The jest-expo preset backs expo-file-system with an in-memory file system whose temporary
// folder is file:///mock/cache.
const files = createFiles();
let n = 0;
let base: string;

beforeEach(async () => {
  // Counting up rather than cleaning up: the first test works in "/mock/cache/case-1", the next in
  // "/mock/cache/case-2", and leftovers of one never show in the other's listing.
  n += 1;
  base = `/mock/cache/case-${n}`;
  await files.createFolder(base);
});

describe('Android files', () => {
  it('finds the temporary folder as a plain path', async () => {
    await expect(files.temporaryFolder()).resolves.toBe('/mock/cache');
  });

  it('creates folders with their parents, and tells files from folders', async () => {
    await files.createFolder(`${base}/tmp/maps`);
    // The second call checks that creating an existing folder is no error.
    await files.createFolder(`${base}/tmp/maps`);
    // The letters outside ASCII make the encoding visible: in UTF-8 these five letters take seven
    // bytes, and the text only comes back if both sides agree.
    await files.writeText(`${base}/tmp/maps/a.txt`, 'Grüße');
    expect(await files.isFolder(`${base}/tmp/maps`)).toBe(true);
    expect(await files.exists(`${base}/tmp/maps/a.txt`)).toBe(true);
    expect(await files.isFolder(`${base}/tmp/maps/a.txt`)).toBe(false);
    expect(await files.exists(`${base}/tmp/none`)).toBe(false);
    expect(new TextDecoder().decode(await files.readBytes(`${base}/tmp/maps/a.txt`))).toBe('Grüße');
  });

  it('writes bytes replacing the file, and copies replacing the destination', async () => {
    await files.writeBytes(`${base}/a.bin`, new Uint8Array([1, 2, 3]));
    // Shorter than the first content on purpose: a write that failed to cut the old file would
    // leave [4, 2, 3].
    await files.writeBytes(`${base}/a.bin`, new Uint8Array([4]));
    await files.writeBytes(`${base}/b.bin`, new Uint8Array([9, 9]));
    await files.copy(`${base}/a.bin`, `${base}/b.bin`);
    expect([...(await files.readBytes(`${base}/b.bin`))]).toEqual([4]);
  });

  it('keeps names with blanks, "#", "?" and "%" as one file', async () => {
    const path = `${base}/My Pack #2? 100%.mcpack`;
    await files.writeText(path, 'x');
    expect(await files.list(base)).toEqual([path]);
    // An unencoded "#" would start the URI's fragment and cut the name to "My Pack ", so a file of
    // that name must not exist.
    expect(await files.exists(`${base}/My Pack `)).toBe(false);
  });

  it('lists at every depth and deletes a folder with its contents', async () => {
    await files.createFolder(`${base}/ex/inner`);
    await files.writeText(`${base}/ex/manifest.json`, '{}');
    await files.writeText(`${base}/ex/inner/skin.png`, 'png');
    // Sorted here because the port promises no order among siblings.
    expect((await files.list(`${base}/ex`)).sort()).toEqual([
      `${base}/ex/inner`,
      `${base}/ex/inner/skin.png`,
      `${base}/ex/manifest.json`,
    ]);
    await files.delete(`${base}/ex`);
    expect(await files.exists(`${base}/ex`)).toBe(false);
    // A second delete finds nothing and still resolves.
    await expect(files.delete(`${base}/ex`)).resolves.toBeUndefined();
  });

  it('fails a write into a missing folder with a platform error', async () => {
    await expect(files.writeText(`${base}/missing/a.txt`, 'x')).rejects.toMatchObject({
      name: 'PlatformError',
    });
  });
});

describe('file URIs', () => {
  it.each([
    ['/data/cache/tmp/maps/1234.mcworld', 'file:///data/cache/tmp/maps/1234.mcworld'],
    ['/a/My Pack #2?.mcpack', 'file:///a/My%20Pack%20%232%3F.mcpack'],
    ['/a/Привет.png', 'file:///a/%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82.png'],
  ])('%s is %s and back', (path, uri) => {
    expect(fileUri(path)).toBe(uri);
    // The way back matters because `list` and `temporaryFolder` turn native URIs into paths.
    expect(pathOfFileUri(uri)).toBe(path);
  });

  it('refuses relative paths and steps between folders', () => {
    expect(() => fileUri('data/x')).toThrow();
    // A ".." part is refused rather than resolved to "/etc".
    expect(() => fileUri('/data/../etc')).toThrow();
  });
});
