// The picture of a push message: a plain GET for its bytes, without the catalogue's common
// parameters and headers (it may live on any host). Only web addresses are fetched.
import { create } from 'axios';
import { platform } from '@/platform';

export const PICTURE_TIMEOUT_MS = 30_000;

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

/** The bytes at the address; rejects for any other address, a failed request or a non-2xx status. */
export async function downloadPicture(address: unknown): Promise<Uint8Array> {
  const client = create({
    adapter: platform().http.adapter,
    responseType: 'arraybuffer',
    timeout: PICTURE_TIMEOUT_MS,
  });
  const response = await client.get<unknown>(webAddress(address));
  return bytesOf(response.data);
}
