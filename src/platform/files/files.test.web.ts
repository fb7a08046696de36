/*
 * Runs the browser file port on a folder tree kept in memory, with a download function that only
 * records what it is given. Every test builds its own port, tree and record, so none depends on
 * another or on their order. Operations go in through the port; the results are read back through
 * it, from the tree itself where the nesting matters, or from the record where a download is
 * expected.
 */
import { TextDecoder, TextEncoder } from 'node:util';
import { createFiles, TEMPORARY_FOLDER } from './files.web';
import { MemoryFolder } from './opfs-test-support.web';
import { DOWNLOADS_FOLDER } from './types';

// jsdom has no text codecs; every browser has.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Both of the port's outside dependencies are injected, so neither the browser's storage nor a
 * real link click is involved.
 */
function setUp() {
  const root = new MemoryFolder();
  const downloads: { name: string; bytes: number[] }[] = [];
  const files = createFiles({
    root: async () => root,
    // Bytes are spread into a plain array, so the record can be compared with a literal. `void`
    // drops the new length that `push` returns.
    download: (bytes, name) => void downloads.push({ name, bytes: [...bytes] }),
  });
  return { root, files, downloads };
}

describe('browser files in the origin private file system', () => {
  it('starts with the temporary folder and the Downloads folder', async () => {
    const { files } = setUp();
    // No folder is created first: the first call on the port has to set up both standard folders.
    await expect(files.temporaryFolder()).resolves.toBe(TEMPORARY_FOLDER);
    expect(await files.isFolder('/cache')).toBe(true);
    expect(await files.isFolder(DOWNLOADS_FOLDER)).toBe(true);
  });

  it('maps a path to nested folders, tells files from folders, reads what it wrote', async () => {
    const { files, root } = setUp();
    await files.createFolder('/cache/tmp/maps');
    await files.writeText('/cache/tmp/maps/a.json', '{"name":"Grüße"}');
    // Walks the handles directly, without the port, to show that "/cache/tmp/maps" is three nested
    // folders and not one entry with slashes in its name.
    const maps = await (
      await (await root.getDirectoryHandle('cache')).getDirectoryHandle('tmp')
    ).getDirectoryHandle('maps');
    expect([...maps.children.keys()]).toEqual(['a.json']);
    expect(await files.exists('/cache/tmp/maps/a.json')).toBe(true);
    expect(await files.isFolder('/cache/tmp/maps/a.json')).toBe(false);
    // The path goes on below a file. That counts as not existing, so the answer is false and not
    // an error.
    expect(await files.exists('/cache/tmp/maps/a.json/x')).toBe(false);
    expect(await files.exists('/cache/none')).toBe(false);
    expect(new TextDecoder().decode(await files.readBytes('/cache/tmp/maps/a.json'))).toBe(
      '{"name":"Grüße"}',
    );
  });

  it('replaces on write and on copy, and needs the folder to exist', async () => {
    const { files } = setUp();
    await files.writeBytes('/cache/a.bin', new Uint8Array([1, 2, 3]));
    // One byte over three: the later read shows [7] only if the old content is dropped whole.
    await files.writeBytes('/cache/a.bin', new Uint8Array([7]));
    await files.writeBytes('/cache/b.bin', new Uint8Array([8, 8]));
    await files.copy('/cache/a.bin', '/cache/b.bin');
    expect([...(await files.readBytes('/cache/b.bin'))]).toEqual([7]);
    // "/cache/missing" was never created, and a write must not create it on the way.
    await expect(files.writeText('/cache/missing/a.txt', 'x')).rejects.toMatchObject({
      name: 'PlatformError',
    });
    await expect(files.readBytes('/cache/none.bin')).rejects.toMatchObject({
      name: 'PlatformError',
    });
  });

  it('lists at every depth and deletes a folder with its contents', async () => {
    const { files } = setUp();
    await files.createFolder('/cache/ex/inner');
    await files.writeText('/cache/ex/manifest.json', '{}');
    await files.writeText('/cache/ex/inner/1.png', 'png');
    // Not sorted by the test: the memory tree answers in the order of creation, "inner" before
    // "manifest.json", and a folder's contents follow the folder directly.
    expect(await files.list('/cache/ex')).toEqual([
      '/cache/ex/inner',
      '/cache/ex/inner/1.png',
      '/cache/ex/manifest.json',
    ]);
    await files.delete('/cache/ex');
    expect(await files.exists('/cache/ex')).toBe(false);
    await expect(files.delete('/cache/ex')).resolves.toBeUndefined();
    // The root has no parent to be removed from, so this is the one delete here that fails.
    await expect(files.delete('/')).rejects.toMatchObject({ name: 'PlatformError' });
  });

  it('a copy into the Downloads folder is also a browser download; others are not', async () => {
    const { files, downloads } = setUp();
    await files.writeBytes('/cache/1234.mcworld', new Uint8Array([5, 6]));
    await files.copy('/cache/1234.mcworld', '/cache/copy.mcworld');
    // The copy within "/cache" must not reach the browser's downloads.
    expect(downloads).toEqual([]);
    await files.copy('/cache/1234.mcworld', `${DOWNLOADS_FOLDER}/My Map.mcworld`);
    expect(downloads).toEqual([{ name: 'My Map.mcworld', bytes: [5, 6] }]);
    // The download comes in addition to the stored copy, so later `exists` checks on the Downloads
    // folder still work.
    expect(await files.exists(`${DOWNLOADS_FOLDER}/My Map.mcworld`)).toBe(true);
  });

  it('refuses a path that steps out of its folder', async () => {
    const { files } = setUp();
    // The path holds a ".." part, and the refusal arrives as the same PlatformError as any storage
    // failure.
    await expect(files.writeText('/cache/../evil', 'x')).rejects.toMatchObject({
      name: 'PlatformError',
    });
  });
});
