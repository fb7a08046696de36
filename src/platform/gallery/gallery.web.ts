// The browser's gallery: the picture is offered as a browser download, and the save is
// recorded for the local API. The Downloads folder is the files port's, which offers whatever
// is copied into it as a browser download.
import { offerDownload, type OfferDownload } from '../files/browser-download.web';
import { baseName } from '../files/paths';
import { DOWNLOADS_FOLDER, type FilesPort } from '../files/types';
import type { InstallerRecorder } from '../intents/installer-records.web';
import type { GalleryPort } from './types';

export function createGallery(
  files: FilesPort,
  record: InstallerRecorder,
  download: OfferDownload = offerDownload,
): GalleryPort {
  return {
    async savePicture(path) {
      const bytes = await files.readBytes(path);
      record({ kind: 'gallery', path });
      await download(bytes, baseName(path));
    },
    async saveToDownloads(path, name) {
      const destination = `${DOWNLOADS_FOLDER}/${name}`;
      await files.copy(path, destination);
      return destination;
    },
  };
}
