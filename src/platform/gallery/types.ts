// The device's picture gallery.
export interface GalleryPort {
  /** Adds the picture at the absolute path to the gallery; rejects with a PlatformError. */
  savePicture(path: string): Promise<void>;
}
