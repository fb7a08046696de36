// A file download through the catalogue client, so that it carries the common parameters and
// headers and the retry rule of every catalogue request; the bytes are then written with the
// files port. (expo-file-system's own download with progress would write the file natively,
// but it cannot go through the client's interceptors.)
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
  const response = await createApiClient().get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    timeout: DOWNLOAD_TIMEOUT_MS,
    signal,
    onDownloadProgress: (event) => onProgress(event.loaded, totalOf(event)),
  });
  await platform().files.writeBytes(path, new Uint8Array(response.data));
}
