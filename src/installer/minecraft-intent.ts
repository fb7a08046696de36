// The two intents that hand a file to Minecraft: below Android 7 (SDK level 24) a minecraft://
// import URI addressed to the game's package; from 24 on a content URI of the app's own file
// provider, with read and write grants and the fixed add-on type, addressed to whoever takes it.
import {
  ACTION_VIEW,
  FLAG_GRANT_READ_URI_PERMISSION,
  FLAG_GRANT_WRITE_URI_PERMISSION,
  type IntentRequest,
} from '@/platform/intents/types';

export const MINECRAFT_PACKAGE = 'com.mojang.minecraftpe';
export const MINECRAFT_FILE_TYPE = 'mcworld/mcaddon/mcpack';
export const CONTENT_URI_SDK = 24;

export class InvalidUriError extends Error {
  constructor(text: string) {
    super(`not a valid URI: "${text}"`);
    this.name = 'InvalidUriError';
  }
}

/**
 * The path in a URI's normal form: each part percent-encoded as UTF-8, so spaces and
 * characters that would end the path ("?", "#") or start an escape ("%") stay in the name.
 */
export function encodeUriPath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

const URI_TEXT = /^[a-z][a-z0-9+.-]*:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const AUTHORITY = /^[A-Za-z0-9._-]+$/;

/** The text when it is a well-formed URI, else an InvalidUriError. */
export function parseUri(text: string): string {
  if (!URI_TEXT.test(text) || BROKEN_ESCAPE.test(text)) throw new InvalidUriError(text);
  return text;
}

export function importUri(importMode: string, filePath: string): string {
  return parseUri(`minecraft://?${encodeURIComponent(importMode)}=${encodeUriPath(filePath)}`);
}

export function fileProviderUri(packageName: string, filePath: string): string {
  if (!AUTHORITY.test(packageName)) throw new InvalidUriError(`content://${packageName}`);
  return parseUri(`content://${packageName}.fileprovider/root${encodeUriPath(filePath)}`);
}

export function importIntent(uri: string): IntentRequest {
  return { action: ACTION_VIEW, data: uri, package: MINECRAFT_PACKAGE };
}

export function fileProviderIntent(uri: string): IntentRequest {
  return {
    action: ACTION_VIEW,
    data: uri,
    flags: [FLAG_GRANT_WRITE_URI_PERMISSION, FLAG_GRANT_READ_URI_PERMISSION],
    type: MINECRAFT_FILE_TYPE,
  };
}
