// The gallery for unit tests: records the saved pictures; files saved to Downloads land in the
// fake file system's Downloads folder, as on a device. `failure` makes picture saves reject,
// `downloadsFailure` the saves to Downloads.
import type { FilesPort } from '../files/types';
import { DOWNLOADS_FOLDER } from '../files/types';
import type { GalleryPort } from './types';

export class FakeGallery implements GalleryPort {
  readonly saved: string[] = [];
  failure: Error | null = null;
  downloadsFailure: Error | null = null;

  constructor(private readonly files: FilesPort) {}

  async savePicture(path: string) {
    if (this.failure) throw this.failure;
    this.saved.push(path);
  }

  async saveToDownloads(path: string, name: string) {
    if (this.downloadsFailure) throw this.downloadsFailure;
    const destination = `${DOWNLOADS_FOLDER}/${name}`;
    await this.files.copy(path, destination);
    return destination;
  }
}
