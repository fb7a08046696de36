// Hands bytes to the browser as a download: the browser's own Downloads folder is the web's
// stand-in for the device's Downloads folder, the gallery and Minecraft's import.
import mime from 'mime/lite';

/** The blob address stays valid long enough for the browser to fetch it. */
const REVOKE_AFTER_MS = 60_000;

/** The MIME type of a file by its name's extension; a plain byte stream for an unknown one. */
export function mimeTypeOf(name: string): string {
  return mime.getType(name) ?? 'application/octet-stream';
}

export function offerDownload(bytes: Uint8Array, name: string): void {
  const type = mimeTypeOf(name);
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
}
