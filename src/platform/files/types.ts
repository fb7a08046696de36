// The device's file system as the installer needs it. Paths are absolute, separated by "/",
// without a trailing "/". Every failure of the platform is a PlatformError.

/** The shared Downloads folder of the device's primary storage. */
export const DOWNLOADS_FOLDER = '/storage/emulated/0/Download';

export interface FilesPort {
  /** The application's temporary folder. */
  temporaryFolder(): Promise<string>;
  /** A file or a folder is at the path. */
  exists(path: string): Promise<boolean>;
  /** A folder is at the path. */
  isFolder(path: string): Promise<boolean>;
  /** Creates the folder and its missing parents; nothing happens when it exists. */
  createFolder(path: string): Promise<void>;
  /** Deletes a file, or a folder with everything in it; nothing happens when nothing is there. */
  delete(path: string): Promise<void>;
  /** Copies a file, replacing a file at the destination. The destination's folder must exist. */
  copy(from: string, to: string): Promise<void>;
  /** Writes the text as UTF-8, replacing the file. The file's folder must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Writes the bytes, replacing the file. The file's folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Every file and folder under the folder, at any depth, each folder before its contents. */
  list(path: string): Promise<string[]>;
}
