// Small helpers on the absolute, "/"-separated paths of the files port.

/** The path's parent folder ("/" for a path right under the root). */
export function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

/** The last part of the path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The path's parts, without empty ones; "." and ".." are refused. */
export function pathParts(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`not an absolute path: "${path}"`);
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.some((part) => part === '.' || part === '..')) {
    throw new Error(`the path may not step between folders: "${path}"`);
  }
  return parts;
}

/** A file URI for the path, each part percent-encoded, so "#", "?" and "%" stay in the name. */
export function fileUri(path: string): string {
  return `file:///${pathParts(path).map(encodeURIComponent).join('/')}`;
}

/** The absolute path of a file URI, decoded, without a trailing "/". */
export function pathOfFileUri(uri: string): string {
  const match = /^file:\/\/([^/?#]*)(\/[^?#]*)?/.exec(uri);
  if (!match) throw new Error(`not a file URI: "${uri}"`);
  const path = decodeURIComponent(match[2] ?? '/');
  return path.length > 1 && path.endsWith('/') ? path.replace(/\/+$/, '') : path;
}
