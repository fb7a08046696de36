// An in-memory file system for unit tests, with the adapters' rules: writes and copies need
// their folder, deletes are recursive, copies replace. Set `failures.<operation>` to make that
// operation throw; every call is recorded in `calls`.
import { PlatformError } from '../types';
import { parentOf, pathParts } from './paths';
import { DOWNLOADS_FOLDER, type FilesPort } from './types';

/**
 * The `kind` tag separates the two cases: only a file carries bytes, so a folder is an entry of
 * its own and can exist while empty.
 */
type Entry = { kind: 'folder' } | { kind: 'file'; bytes: Uint8Array };

export type FilesOperation = keyof FilesPort;

export interface FakeFilesOptions {
  temporaryFolder?: string;
  /** Folders that exist at the start (with their parents); the temporary and Downloads folders by default. */
  folders?: string[];
}

/**
 * Every key of `entries` has this form: one leading slash and single slashes between parts. A path
 * without parts becomes "/", the key of the root.
 */
function normal(path: string): string {
  return `/${pathParts(path).join('/')}`;
}

export class FakeFiles implements FilesPort {
  /**
   * Holds each folder and file under its full path, in one flat map. The root is there from the
   * start, so a write directly under "/" finds its folder.
   */
  readonly entries = new Map<string, Entry>([['/', { kind: 'folder' }]]);
  readonly failures: Partial<Record<FilesOperation, Error>> = {};
  /**
   * Paths are kept as the caller passed them, not normalised.
   */
  readonly calls: { operation: FilesOperation; paths: string[] }[] = [];
  temporaryFolderPath: string;

  constructor(options: FakeFilesOptions = {}) {
    this.temporaryFolderPath = options.temporaryFolder ?? '/data/user/0/com.vask.zerith/cache';
    // Passing `folders` replaces the defaults altogether: with an empty list not even the
    // temporary folder exists. The folders are made without `createFolder`, so `calls` starts
    // empty.
    for (const folder of options.folders ?? [this.temporaryFolderPath, DOWNLOADS_FOLDER]) {
      this.makeFolders(folder);
    }
  }

  /** Test helper: puts a file (and its folders) in place. */
  putFile(path: string, content: string | Uint8Array): void {
    this.makeFolders(parentOf(normal(path)));
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    // The copy separates the store from the caller's array, so changing that array later leaves
    // the file as it was.
    this.entries.set(normal(path), { kind: 'file', bytes: new Uint8Array(bytes) });
  }

  /** Test helper: the bytes of a file, undefined when there is none. */
  fileBytes(path: string): Uint8Array | undefined {
    const entry = this.entries.get(normal(path));
    // Undefined stands both for a missing path and for a folder. An empty file gives an empty
    // array, which is truthy, so the `!bytes` checks in `copy` and `readBytes` let it through.
    return entry?.kind === 'file' ? entry.bytes : undefined;
  }

  fileText(path: string): string | undefined {
    const bytes = this.fileBytes(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  /** Test helper: every path in the store, sorted. */
  paths(): string[] {
    return [...this.entries.keys()].sort();
  }

  /**
   * Runs first in every port operation: the call is recorded even when it is set to fail, and the
   * failure is thrown before the store changes. The test helpers bypass it.
   */
  private record(operation: FilesOperation, ...paths: string[]): void {
    this.calls.push({ operation, paths });
    const failure = this.failures[operation];
    if (failure) throw failure;
  }

  /**
   * Walks down from the top and adds what is missing: "/a/b/c" visits "/a", "/a/b" and "/a/b/c".
   * Existing folders are kept, so a repeated call changes nothing. A file on the way throws, but
   * folders added before it stay.
   */
  private makeFolders(path: string): void {
    let current = '';
    for (const part of pathParts(path)) {
      current += `/${part}`;
      const entry = this.entries.get(current);
      if (entry?.kind === 'file') throw new PlatformError(`a file is in the way: ${current}`);
      if (!entry) this.entries.set(current, { kind: 'folder' });
    }
  }

  private requireFolder(path: string): void {
    if (this.entries.get(normal(path))?.kind !== 'folder') {
      throw new PlatformError(`no folder at ${path}`);
    }
  }

  /**
   * Shared by `copy`, `writeText` and `writeBytes`, so all three need an existing parent, refuse a
   * path held by a folder and replace an existing file.
   */
  private write(path: string, bytes: Uint8Array): void {
    const at = normal(path);
    this.requireFolder(parentOf(at));
    if (this.entries.get(at)?.kind === 'folder') throw new PlatformError(`a folder is at ${at}`);
    this.entries.set(at, { kind: 'file', bytes: new Uint8Array(bytes) });
  }

  async temporaryFolder() {
    this.record('temporaryFolder');
    return this.temporaryFolderPath;
  }
  async exists(path: string) {
    this.record('exists', path);
    return this.entries.has(normal(path));
  }
  async isFolder(path: string) {
    this.record('isFolder', path);
    return this.entries.get(normal(path))?.kind === 'folder';
  }
  async createFolder(path: string) {
    this.record('createFolder', path);
    this.makeFolders(path);
  }
  async delete(path: string) {
    this.record('delete', path);
    const at = normal(path);
    // The keys are copied to an array first, because the loop removes entries from the map it
    // would otherwise be walking.
    for (const key of [...this.entries.keys()]) {
      // The slash after `at` keeps siblings apart: deleting "/a/b" takes "/a/b/c" but leaves
      // "/a/bc". A path that does not exist matches nothing and is no error.
      if (key === at || key.startsWith(`${at}/`)) this.entries.delete(key);
    }
  }
  async copy(from: string, to: string) {
    this.record('copy', from, to);
    const bytes = this.fileBytes(from);
    if (!bytes) throw new PlatformError(`no file at ${from}`);
    this.write(to, bytes);
  }
  async writeText(path: string, text: string) {
    this.record('writeText', path);
    this.write(path, new TextEncoder().encode(text));
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.record('writeBytes', path);
    this.write(path, bytes);
  }
  async readBytes(path: string) {
    this.record('readBytes', path);
    const bytes = this.fileBytes(path);
    if (!bytes) throw new PlatformError(`no file at ${path}`);
    // Hands out a copy, so a caller that changes the result does not change the stored file.
    return new Uint8Array(bytes);
  }
  async list(path: string) {
    this.record('list', path);
    const at = normal(path);
    this.requireFolder(at);
    // The root already ends in a slash; adding another would give "//", which no key starts with.
    const prefix = at === '/' ? '/' : `${at}/`;
    // The prefix matches at every depth, so the result holds folders and files below `at`, but not
    // `at` itself.
    return [...this.entries.keys()].filter((key) => key !== at && key.startsWith(prefix)).sort();
  }
}
