// An in-memory stand-in for the browser's Origin Private File System, answering like
// Chromium's (NotFoundError for a missing entry, TypeMismatchError for the other kind).
import type { OpfsDirectoryHandle, OpfsFileHandle, OpfsHandle } from './opfs.web';

/**
 * Callers tell storage errors apart by `name`, so an ordinary Error with the name set is enough.
 */
function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

class MemoryFile implements OpfsFileHandle {
  readonly kind = 'file';
  bytes = new Uint8Array(0);
  constructor(readonly name: string) {}
  async getFile() {
    // The content is fixed when the file is taken: a write that closes later does not change what
    // this object returns.
    const copy = new Uint8Array(this.bytes);
    return { arrayBuffer: async () => copy.buffer };
  }
  async createWritable() {
    const chunks: Uint8Array[] = [];
    return {
      // Each chunk is copied on arrival, so the caller may reuse its array before `close`.
      write: async (data: Uint8Array) => void chunks.push(new Uint8Array(data)),
      close: async () => {
        // The chunks are joined only at `close`; until then readers see the old bytes. Chunks of 2
        // and 3 bytes give a total of 5 and land at offsets 0 and 2. With no chunks the file
        // becomes empty.
        const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
        const bytes = new Uint8Array(total);
        let at = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, at);
          at += chunk.length;
        }
        this.bytes = bytes;
      },
    };
  }
}

export class MemoryFolder implements OpfsDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, MemoryFile | MemoryFolder>();
  constructor(readonly name = '') {}

  /**
   * The kind is checked before `create`, so asking for a folder where a file exists throws even
   * with `create` set and never replaces it. An existing entry of the right kind is returned as it
   * is, contents included.
   */
  private child(name: string, kind: 'file' | 'directory', create?: boolean) {
    const existing = this.children.get(name);
    if (existing && existing.kind !== kind) throw domError('TypeMismatchError', name);
    if (existing) return existing;
    if (!create) throw domError('NotFoundError', name);
    const made = kind === 'file' ? new MemoryFile(name) : new MemoryFolder(name);
    this.children.set(name, made);
    return made;
  }
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.child(name, 'directory', options?.create) as MemoryFolder;
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.child(name, 'file', options?.create) as MemoryFile;
  }
  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const entry = this.children.get(name);
    if (!entry) throw domError('NotFoundError', name);
    // A folder that still has children goes only with `recursive`; removing it from the map then
    // drops the whole subtree.
    if (entry.kind === 'directory' && entry.children.size > 0 && !options?.recursive) {
      throw domError('InvalidModificationError', name);
    }
    this.children.delete(name);
  }
  async *values(): AsyncGenerator<OpfsHandle> {
    // Yields direct children only, in the order they were added, so walking deeper is left to the
    // caller.
    yield* this.children.values();
  }
}
