// The device's picture gallery and its public Downloads folder: where saved files go.

/** The PlatformError code of a save that finds no storage to save into. */
export const NO_DOWNLOADS_FOLDER = 'noDownloadsFolder';

export interface GalleryPort {
  /** Adds the picture at the absolute path to the gallery; rejects with a PlatformError. */
  savePicture(path: string): Promise<void>;
  /**
   * Copies the file at the absolute path into the public Downloads folder under the name,
   * replacing the app's earlier file of that name, and answers where it went. Rejects with a
   * PlatformError, whose code is NO_DOWNLOADS_FOLDER when there is no storage to save into.
   */
  saveToDownloads(path: string, name: string): Promise<string>;
}
