// The MIME type table, fetched when a file is first handed over: it is only wanted then, and
// every caller loads it from here, so that it stays a chunk of its own, off the start.
import { lazyModule } from '@/framework/lazy-module';

const mimeTable = lazyModule(() => import('mime/lite').then((module) => module.default));

/**
 * The type of a file by its name's extension, null for an unknown one. Rejects while the table
 * cannot be fetched (offline); the next call tries again.
 */
export async function mimeTypeByName(name: string): Promise<string | null> {
  return (await mimeTable.load()).getType(name);
}
