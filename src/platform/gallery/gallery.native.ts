// The Android gallery through expo-media-library's asset API (its main entry): a new asset made
// from the picture file.
import type * as MediaLibrary from 'expo-media-library';
import { toPlatformError } from '../errors';
import { fileUri } from '../files/paths';
import type { GalleryPort } from './types';

type AssetApi = Pick<typeof MediaLibrary, 'Asset'>;

// The module looks up its native side when it is imported, so it is loaded at the first save.
function loadMediaLibrary(): AssetApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-media-library') as AssetApi;
}

export function createGallery(library: () => AssetApi = loadMediaLibrary): GalleryPort {
  return {
    async savePicture(path) {
      try {
        await library().Asset.create(fileUri(path));
      } catch (error) {
        throw toPlatformError(error);
      }
    },
  };
}
