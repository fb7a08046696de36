// The browser's file system: the Origin Private File System, each path a chain of folders.
// "/cache" is the temporary folder and "/storage/emulated/0/Download" stands for the device's
// Downloads folder; both exist from the first call. A file copied into the Downloads folder
// is also handed to the browser as a download, which is what saving means on the web.
import { toPlatformError } from '../errors';
import { offerDownload, type OfferDownload } from './browser-download.web';
import {
  browserOpfsRoot,
  isMissingEntry,
  type OpfsDirectoryHandle,
  type OpfsHandle,
} from './opfs.web';
import { baseName, parentOf, pathParts } from './paths';
import { DOWNLOADS_FOLDER, type FilesPort } from './types';

export const TEMPORARY_FOLDER = '/cache';

export interface WebFilesOptions {
  root?: () => Promise<OpfsDirectoryHandle>;
  /** Where a file copied into the Downloads folder goes as well. */
  download?: OfferDownload;
}

/**
 * Storage handles are looked up by kind, so a name of unknown kind is tried as a folder and then
 * as a file. An error that `isMissingEntry` accepts leads to the next try, and null means neither
 * fits. Any other error is passed on, so refused storage does not look like a missing file.
 */
async function childOf(folder: OpfsDirectoryHandle, name: string): Promise<OpfsHandle | null> {
  for (const lookUp of [() => folder.getDirectoryHandle(name), () => folder.getFileHandle(name)]) {
    try {
      return await lookUp();
    } catch (error) {
      if (!isMissingEntry(error)) throw error;
    }
  }
  return null;
}

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    // Awaited inside the `try`, so that a rejection is converted as well.
    return await call();
  } catch (error) {
    throw toPlatformError(error);
  }
}

export function createFiles({
  root: openRoot = browserOpfsRoot,
  download = offerDownload,
}: WebFilesOptions = {}): FilesPort {
  // Holds the promise and not the handle, so calls that arrive while the storage is still opening
  // share one opening.
  let rootHandle: Promise<OpfsDirectoryHandle> | undefined;

  // Goes down one folder per path part. With `create` false it rejects at the first missing
  // folder; with true it adds each missing one, parents included.
  const folderAt = async (path: string, create: boolean): Promise<OpfsDirectoryHandle> => {
    let folder = await root();
    for (const part of pathParts(path)) folder = await folder.getDirectoryHandle(part, { create });
    return folder;
  };

  const root = (): Promise<OpfsDirectoryHandle> => {
    rootHandle ??= (async () => {
      const handle = await openRoot();
      for (const path of [TEMPORARY_FOLDER, DOWNLOADS_FOLDER]) {
        // Starts again from the top for each of the two paths, since they are separate branches of
        // the tree.
        let folder = handle;
        for (const part of pathParts(path)) {
          folder = await folder.getDirectoryHandle(part, { create: true });
        }
      }
      return handle;
    })();
    // A refused storage is tried again at the next call.
    rootHandle.catch(() => (rootHandle = undefined));
    // The caller still receives the failure: the handler above only clears the variable and does
    // not change the promise returned here.
    return rootHandle;
  };

  // Returns null for anything that is not there, so `exists`, `isFolder` and `delete` need no
  // error handling for it. A path without parts gives the root itself.
  const entryAt = async (path: string): Promise<OpfsHandle | null> => {
    const parts = pathParts(path);
    let entry: OpfsHandle = await root();
    for (const part of parts) {
      // A file has no children, so "/cache/a.json/x" ends here with null once "a.json" turns out
      // to be a file.
      if (entry.kind !== 'directory') return null;
      const child = await childOf(entry, part);
      if (!child) return null;
      entry = child;
    }
    return entry;
  };

  const readBytes = async (path: string): Promise<Uint8Array> => {
    const entry = await entryAt(path);
    if (entry?.kind !== 'file') throw new Error(`no file at "${path}"`);
    return new Uint8Array(await (await entry.getFile()).arrayBuffer());
  };

  const writeBytes = async (path: string, bytes: Uint8Array): Promise<void> => {
    // The parent is opened without creating it, so a write into a missing folder fails.
    const folder = await folderAt(parentOf(path), false);
    const file = await folder.getFileHandle(baseName(path), { create: true });
    // The stream starts empty, so old content is dropped and not overwritten in part. The new
    // content takes effect at `close`, which therefore has to be awaited before the write counts
    // as done.
    const writable = await file.createWritable();
    await writable.write(bytes);
    await writable.close();
  };

  const listUnder = async (folder: OpfsDirectoryHandle, path: string, into: string[]) => {
    for await (const entry of folder.values()) {
      // For the root the prefix is left empty: "/" plus "/cache" would otherwise give "//cache".
      const entryPath = `${path === '/' ? '' : path}/${entry.name}`;
      into.push(entryPath);
      if (entry.kind === 'directory') await listUnder(entry, entryPath, into);
    }
    return into;
  };

  return {
    // The path is a constant, but the root is awaited first so that the folder exists by the time
    // the caller gets it.
    temporaryFolder: () => platformCall(async () => (await root(), TEMPORARY_FOLDER)),
    exists: (path) => platformCall(async () => (await entryAt(path)) !== null),
    isFolder: (path) => platformCall(async () => (await entryAt(path))?.kind === 'directory'),
    createFolder: (path) => platformCall(async () => void (await folderAt(path, true))),
    delete: (path) =>
      platformCall(async () => {
        if (pathParts(path).length === 0) throw new Error('the root cannot be deleted');
        // Missing entries end here, because `removeEntry` rejects for a name it cannot find.
        if ((await entryAt(path)) === null) return;
        const folder = await folderAt(parentOf(path), false);
        await folder.removeEntry(baseName(path), { recursive: true });
      }),
    copy: (from, to) =>
      platformCall(async () => {
        // Reading everything first means a missing source fails before the target is touched.
        const bytes = await readBytes(from);
        await writeBytes(to, bytes);
        // Only a file placed directly in the Downloads folder is offered, not one in a folder
        // below it. The stored copy is already written by then, so a failing download rejects the
        // call but leaves the file in place.
        if (parentOf(to) === DOWNLOADS_FOLDER) await download(bytes, baseName(to));
      }),
    writeText: (path, text) => platformCall(() => writeBytes(path, new TextEncoder().encode(text))),
    writeBytes: (path, bytes) => platformCall(() => writeBytes(path, bytes)),
    readBytes: (path) => platformCall(() => readBytes(path)),
    list: (path) => platformCall(async () => listUnder(await folderAt(path, false), path, [])),
    // The browser has no external storage; its Downloads folder always exists instead.
  };
}
