// Saving into the device's public Downloads folder through the local native module: MediaStore
// from Android 10 on, the folder itself below it.
import { requireNativeModule } from 'expo';

/** The code of the rejection when the device has no storage to save into. */
export const NO_DOWNLOADS_FOLDER = 'ERR_NO_DOWNLOADS_FOLDER';

interface PublicDownloadsModule {
  /** Copies the file in under the name; resolves with where it went (a content URI or a path). */
  save(sourcePath: string, displayName: string, mimeType: string): Promise<string>;
}

const PublicDownloads = requireNativeModule<PublicDownloadsModule>('PublicDownloads');

export function saveToPublicDownloads(
  sourcePath: string,
  displayName: string,
  mimeType: string,
): Promise<string> {
  return PublicDownloads.save(sourcePath, displayName, mimeType);
}
