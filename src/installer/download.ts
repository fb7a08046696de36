// A file download through the catalogue client, so that it carries the common parameters and
// headers and the retry rule of every catalogue request. Where the platform can write an answer
// straight to a file (Android), the client's transport is that one and the bytes never enter
// JavaScript memory; elsewhere they arrive whole and are written with the files port. A failed
// or cancelled download leaves no file behind.
import type { AxiosProgressEvent } from 'axios';
import { createApiClient } from '@/catalogue/api-client';
import { platform } from '@/platform';

/**
 * The client bounds a whole exchange at 120 s, too short for a large file on a slow line; a
 * download gets 15 minutes.
 */
export const DOWNLOAD_TIMEOUT_MS = 15 * 60_000;

/** Bytes received and the total, -1 when the answer gives none. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadOptions {
  signal: AbortSignal;
  onProgress: DownloadProgress;
}

// A zero total (an empty answer) gives no share of anything either.
function totalOf(event: AxiosProgressEvent): number {
  return typeof event.total === 'number' && event.total > 0 ? event.total : -1;
}

export async function downloadToFile(
  url: string,
  path: string,
  { signal, onProgress }: DownloadOptions,
): Promise<void> {
  const { files, http } = platform();
  const client = createApiClient();
  // On the client, not the request: a re-send after a dropped connection uses it too.
  const toFile = http.fileTransport?.(path);
  if (toFile) client.defaults.adapter = toFile;
  try {
    const response = await client.get<ArrayBuffer | null>(url, {
      responseType: 'arraybuffer',
      timeout: DOWNLOAD_TIMEOUT_MS,
      signal,
      onDownloadProgress: (event) => onProgress(event.loaded, totalOf(event)),
    });
    if (!toFile) await files.writeBytes(path, new Uint8Array(response.data ?? new ArrayBuffer(0)));
  } catch (error) {
    // The native download may have written part of the file before it failed.
    await files.delete(path).catch(() => undefined);
    throw error;
  }
}
