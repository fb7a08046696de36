// The Android file system over expo-file-system's File, Directory and Paths. Paths become file
// URIs with every part percent-encoded, so a name holding "#" or "?" stays one name.
import { Directory, File, Paths } from 'expo-file-system';
import { toPlatformError } from '../errors';
import { fileUri, pathOfFileUri } from './paths';
import type { FilesPort } from './types';

/**
 * Takes synchronous and asynchronous calls alike. The `await` inside the `try` is needed: a bare
 * return would let a rejected promise leave without passing the catch.
 */
async function platformCall<T>(call: () => T | Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformError(error);
  }
}

function infoOf(path: string): { exists: boolean; isDirectory: boolean | null } {
  return Paths.info(fileUri(path));
}

/**
 * Adds each folder before its contents and walks down through every level, collecting into the one
 * array passed along. Siblings keep the order `list` gives them; nothing is sorted here.
 */
function listUnder(directory: Directory, into: string[]): string[] {
  for (const entry of directory.list()) {
    into.push(pathOfFileUri(entry.uri));
    if (entry instanceof Directory) listUnder(entry, into);
  }
  return into;
}

export function createFiles(): FilesPort {
  return {
    temporaryFolder: () => platformCall(() => pathOfFileUri(Paths.cache.uri)),
    exists: (path) => platformCall(() => infoOf(path).exists),
    // `isDirectory` can be null, and comparing with true turns that into a plain false.
    isFolder: (path) => platformCall(() => infoOf(path).isDirectory === true),
    createFolder: (path) =>
      platformCall(() =>
        new Directory(fileUri(path)).create({ intermediates: true, idempotent: true }),
      ),
    delete: (path) =>
      platformCall(() => {
        const info = infoOf(path);
        // Deleting something that does not exist succeeds quietly, so callers need no check of
        // their own.
        if (!info.exists) return;
        // The path alone does not tell which class fits, so the info just read decides between
        // Directory and File.
        if (info.isDirectory) new Directory(fileUri(path)).delete();
        else new File(fileUri(path)).delete();
      }),
    copy: (from, to) =>
      platformCall(() => new File(fileUri(from)).copy(new File(fileUri(to)), { overwrite: true })),
    writeText: (path, text) =>
      platformCall(() => new File(fileUri(path)).write(text, { encoding: 'utf8' })),
    writeBytes: (path, bytes) => platformCall(() => new File(fileUri(path)).write(bytes)),
    readBytes: (path) => platformCall(() => new File(fileUri(path)).bytes()),
    list: (path) => platformCall(() => listUnder(new Directory(fileUri(path)), [])),
  };
}
