// The Android gallery through expo-media-library's asset API (its main entry): a new asset made
// from the picture file. Downloads go through the local public-downloads module: from Android 10
// on only MediaStore may write into the shared Downloads folder.
import type * as MediaLibrary from 'expo-media-library';
import mime from 'mime/lite';
import {
  NO_DOWNLOADS_FOLDER as MODULE_NO_DOWNLOADS_FOLDER,
  saveToPublicDownloads,
} from '../../../modules/native-services/public-downloads';
import { codeOf, toPlatformError } from '../errors';
import { fileUri } from '../files/paths';
import { PlatformError } from '../types';
import { NO_DOWNLOADS_FOLDER, type GalleryPort } from './types';

type AssetApi = Pick<typeof MediaLibrary, 'Asset'>;

// The module looks up its native side when it is imported, so it is loaded at the first save.
function loadMediaLibrary(): AssetApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-media-library') as AssetApi;
}

// MediaStore appends the type's own extension to a name that does not carry it, so names it
// has no type for (.mcworld, .mcaddon) go as plain bytes and keep their name.
const UNKNOWN_TYPE = 'application/octet-stream';

export function createGallery(library: () => AssetApi = loadMediaLibrary): GalleryPort {
  return {
    async savePicture(path) {
      try {
        await library().Asset.create(fileUri(path));
      } catch (error) {
        throw toPlatformError(error);
      }
    },
    async saveToDownloads(path, name) {
      try {
        return await saveToPublicDownloads(path, name, mime.getType(name) ?? UNKNOWN_TYPE);
      } catch (error) {
        if (codeOf(error) === MODULE_NO_DOWNLOADS_FOLDER) {
          throw new PlatformError(toPlatformError(error).message, NO_DOWNLOADS_FOLDER);
        }
        throw toPlatformError(error);
      }
    },
  };
}
