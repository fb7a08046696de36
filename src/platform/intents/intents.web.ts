// The browser's hand-off to Minecraft: the file that the intent's URI names is offered as a
// browser download, and the intent that Android would launch is recorded for the local API.
// A URI that names no file of this app is refused, as Android refuses an intent it cannot
// resolve.
import { offerDownload } from '../files/browser-download.web';
import { baseName } from '../files/paths';
import type { FilesPort } from '../files/types';
import { PlatformError } from '../types';
import type { InstallerRecorder } from './installer-records.web';
import type { IntentRequest, IntentsPort } from './types';

const CONTENT_ROOT = /^content:\/\/[^/?#]+\.fileprovider\/root(\/[^?#]*)$/;
const IMPORT_QUERY = /^minecraft:\/\/\?[^=]*=([^#]*)$/;

/** The path of the file behind a file-provider or Minecraft import URI, null for another URI. */
export function filePathOfIntentData(data: string | undefined): string | null {
  const match = CONTENT_ROOT.exec(data ?? '') ?? IMPORT_QUERY.exec(data ?? '');
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

export function createIntents(
  files: FilesPort,
  record: InstallerRecorder,
  download: (bytes: Uint8Array, name: string) => void = offerDownload,
): IntentsPort {
  return {
    async launch(intent: IntentRequest) {
      const path = filePathOfIntentData(intent.data);
      if (path === null) throw new PlatformError(`no activity for ${intent.data ?? 'no data'}`);
      let bytes: Uint8Array;
      try {
        bytes = await files.readBytes(path);
      } catch (error) {
        throw new PlatformError(`the intent's file cannot be read: ${String(error)}`);
      }
      record({ kind: 'intent', ...intent });
      download(bytes, baseName(path));
    },
  };
}
