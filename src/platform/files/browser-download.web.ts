// Hands bytes to the browser as a download: the browser's own Downloads folder is the web's
// stand-in for the device's Downloads folder, the gallery and Minecraft's import.
import { mimeTypeByName } from './mime-types';

/** The blob address stays valid long enough for the browser to fetch it. */
const REVOKE_AFTER_MS = 60_000;

const UNKNOWN_TYPE = 'application/octet-stream';

/**
 * The MIME type of a file by its name's extension; a plain byte stream for an unknown one,
 * and also while the type table cannot be fetched (offline), so that the file still goes.
 */
export async function mimeTypeOf(name: string): Promise<string> {
  try {
    return (await mimeTypeByName(name)) ?? UNKNOWN_TYPE;
  } catch {
    return UNKNOWN_TYPE;
  }
}

export type OfferDownload = (bytes: Uint8Array, name: string) => void | Promise<void>;

export const offerDownload: OfferDownload = async (bytes, name) => {
  const type = await mimeTypeOf(name);
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
};
