// The browser's hand-off to Minecraft: the intent that Android would launch is recorded for
// the local API, and a sheet like the system's shows what the device would do: the app that
// takes the file, the file's name, type and size, with a button that downloads the file.
// A URI that names no file of this app, or an intent no app takes, is refused, as Android
// refuses an intent it cannot resolve.
import { mimeTypeOf } from '../files/browser-download.web';
import { baseName } from '../files/paths';
import type { FilesPort } from '../files/types';
import { lazySurface } from '../lazy-surface';
import { PlatformError } from '../types';
import { HandOffPresenter } from './hand-off-presenter.web';
import type { InstallerRecorder } from './installer-records.web';
import type { IntentRequest, IntentsPort } from './types';

const CONTENT_ROOT = /^content:\/\/[^/?#]+\.fileprovider\/root(\/[^?#]*)$/;
const IMPORT_QUERY = /^minecraft:\/\/\?[^=]*=([^#]*)$/;

interface Receiver {
  package: string;
  label: string;
  /** The data URI schemes and MIME types the app declares that it opens. */
  schemes: readonly string[];
  types: readonly string[];
}

/** The apps of the browser's stand-in device: Minecraft, which the installer hands files to. */
const RECEIVERS: readonly Receiver[] = [
  {
    package: 'com.mojang.minecraftpe',
    label: 'Minecraft',
    schemes: ['minecraft'],
    types: ['mcworld/mcaddon/mcpack'],
  },
];

/** The app that takes the intent: its target package, else the one declaring its scheme or type. */
export function receiverOf(intent: IntentRequest): Receiver | undefined {
  if (intent.package) return RECEIVERS.find((receiver) => receiver.package === intent.package);
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(intent.data ?? '')?.[1]?.toLowerCase();
  return RECEIVERS.find(
    (receiver) =>
      (scheme !== undefined && receiver.schemes.includes(scheme)) ||
      (intent.type !== undefined && receiver.types.includes(intent.type)),
  );
}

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

/** What the sheet names as the file's type: the intent's, else the one of its extension. */
async function fileTypeOf(intent: IntentRequest, name: string): Promise<string> {
  return intent.type ?? (await mimeTypeOf(name));
}

export function createIntents(
  files: FilesPort,
  record: InstallerRecorder,
  presenter: HandOffPresenter = new HandOffPresenter(),
): IntentsPort {
  return {
    async launch(intent: IntentRequest) {
      const path = filePathOfIntentData(intent.data);
      const receiver = receiverOf(intent);
      if (path === null || !receiver) {
        throw new PlatformError(`no activity for ${intent.data ?? 'no data'}`);
      }
      let bytes: Uint8Array;
      try {
        bytes = await files.readBytes(path);
      } catch (error) {
        throw new PlatformError(`the intent's file cannot be read: ${String(error)}`);
      }
      record({ kind: 'intent', ...intent });
      // The launch is accepted once the sheet is up, as on a device once the app has started.
      const fileName = baseName(path);
      presenter.present({
        receiver: receiver.package,
        receiverLabel: receiver.label,
        fileName,
        fileType: await fileTypeOf(intent, fileName),
        bytes,
      });
    },
    Surface: lazySurface(presenter, () =>
      import('./hand-off-sheet.web').then((module) => module.createHandOffSheetSurface(presenter)),
    ),
  };
}
