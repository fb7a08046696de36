// The picture of a push message: a plain GET for its bytes, without the catalogue's common
// parameters and headers (it may live on any host). Only web addresses are fetched.
//
// The picture is a courtesy of the notification, so it is capped in size and in time: past
// either limit the download is cut off and the message is shown without it. The transfer is
// watched as it arrives (a host may send no length, or a wrong one) and timed as a whole (a
// host that sends a byte now and then never trips the transport's idle time-out).
import { create } from 'axios';
import { platform } from '@/platform';

export interface PictureLimits {
  maxBytes: number;
  timeoutMs: number;
}

export const PICTURE_LIMITS: PictureLimits = { maxBytes: 3 * 1024 * 1024, timeoutMs: 5_000 };

export class PictureAddressError extends Error {
  constructor(address: unknown) {
    super(`not a web address: ${String(address)}`);
    this.name = 'PictureAddressError';
  }
}

function webAddress(address: unknown): string {
  if (typeof address !== 'string') throw new PictureAddressError(address);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new PictureAddressError(address);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new PictureAddressError(address);
  return url.toString();
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new Error('the answer carried no bytes');
}

/**
 * The bytes at the address, or undefined when the picture is over the size or time limit.
 * Rejects for any other address, a failed request or a non-2xx status.
 */
export async function downloadPicture(
  address: unknown,
  limits: PictureLimits = PICTURE_LIMITS,
): Promise<Uint8Array | undefined> {
  const url = webAddress(address);
  const transfer = new AbortController();
  let overLimit = false;
  const cutOff = () => {
    overLimit = true;
    transfer.abort();
  };
  const timer = setTimeout(cutOff, limits.timeoutMs);
  const client = create({
    adapter: platform().http.adapter,
    responseType: 'arraybuffer',
    signal: transfer.signal,
    onDownloadProgress: ({ loaded, total }) => {
      if (loaded > limits.maxBytes || (total ?? 0) > limits.maxBytes) cutOff();
    },
  });
  try {
    const bytes = bytesOf((await client.get<unknown>(url)).data);
    return bytes.length > limits.maxBytes ? undefined : bytes;
  } catch (error) {
    if (overLimit) return undefined;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
