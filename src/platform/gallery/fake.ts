// The gallery for unit tests: records the saved paths; `failure` makes saves reject.
import type { GalleryPort } from './types';

export class FakeGallery implements GalleryPort {
  readonly saved: string[] = [];
  failure: Error | null = null;

  async savePicture(path: string) {
    if (this.failure) throw this.failure;
    this.saved.push(path);
  }
}
