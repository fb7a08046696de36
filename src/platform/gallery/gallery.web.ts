// The browser's gallery: the picture is offered as a browser download, and the save is
// recorded for the local API.
import { offerDownload } from '../files/browser-download.web';
import { baseName } from '../files/paths';
import type { FilesPort } from '../files/types';
import type { InstallerRecorder } from '../intents/installer-records.web';
import type { GalleryPort } from './types';

export function createGallery(
  files: FilesPort,
  record: InstallerRecorder,
  download: (bytes: Uint8Array, name: string) => void = offerDownload,
): GalleryPort {
  return {
    async savePicture(path) {
      const bytes = await files.readBytes(path);
      record({ kind: 'gallery', path });
      download(bytes, baseName(path));
    },
  };
}
