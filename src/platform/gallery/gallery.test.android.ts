/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load mock modules */
import { saveToPublicDownloads } from '../../../modules/native-services/public-downloads';
import { PlatformError } from '../types';
import { createGallery } from './gallery.native';
import { NO_DOWNLOADS_FOLDER } from './types';

// Jest hoists this call above the imports, so gallery.native receives the mock too. The factory
// loads its module with require because imported bindings are not ready at that point.
jest.mock('../../../modules/native-services/public-downloads', () =>
  require('../../../jest/public-downloads'),
);

/**
 * Changes only the type: this is the same mock function that the gallery calls.
 */
const saveNatively = jest.mocked(saveToPublicDownloads);

// Clears recorded calls, so each toHaveBeenCalledWith sees only its own test's save.
beforeEach(() => jest.clearAllMocks());

describe('Android gallery', () => {
  it('makes a media asset from the picture file', async () => {
    const create = jest.fn(() => Promise.resolve({}));
    // Passing a library keeps expo-media-library from being required. The cast is needed because
    // the fake has only the one method the gallery uses.
    const gallery = createGallery(() => ({ Asset: { create } }) as never);
    await gallery.savePicture('/data/cache/tmp/skins/Cool Skin.png');
    // The path reaches the asset API as a file URI: the space becomes %20 while the slashes
    // between parts stay.
    expect(create).toHaveBeenCalledWith('file:///data/cache/tmp/skins/Cool%20Skin.png');
  });

  it('passes a refusal on as a platform error', async () => {
    const create = jest.fn(() => Promise.reject(new Error('E_NO_PERMISSIONS')));
    const gallery = createGallery(() => ({ Asset: { create } }) as never);
    await expect(gallery.savePicture('/data/a.png')).rejects.toMatchObject({
      name: 'PlatformError',
      message: 'E_NO_PERMISSIONS',
    });
  });
});

describe('Android Downloads folder', () => {
  // The first two extensions have no known MIME type, so they fall back to plain bytes; the other
  // two show that a known type is passed through.
  it.each([
    ['My Map.mcworld', 'application/octet-stream'],
    ['Pack.mcaddon', 'application/octet-stream'],
    ['something.zip', 'application/zip'],
    ['notes.txt', 'text/plain'],
  ])('hands %s to the module as %s, and answers where it went', async (name, type) => {
    // The default loader does no harm here, since only savePicture calls it.
    const gallery = createGallery();
    saveNatively.mockResolvedValueOnce('content://media/external/downloads/31');
    await expect(gallery.saveToDownloads(`/data/cache/tmp/maps/${name}`, name)).resolves.toBe(
      'content://media/external/downloads/31',
    );
    expect(saveNatively).toHaveBeenCalledWith(`/data/cache/tmp/maps/${name}`, name, type);
  });

  // The module's code for missing storage is translated to the port's own NO_DOWNLOADS_FOLDER,
  // while other codes pass through unchanged. The message survives in both cases.
  it.each<[string, Error & { code?: string }, string | undefined]>([
    [
      'no storage to save into',
      Object.assign(
        new Error('Neither the Downloads folder nor the app’s external storage folder'),
        {
          code: 'ERR_NO_DOWNLOADS_FOLDER',
        },
      ),
      NO_DOWNLOADS_FOLDER,
    ],
    [
      'a failed write',
      Object.assign(new Error('Could not write "a.mcworld" to Downloads'), {
        code: 'ERR_SAVE_FAILED',
      }),
      'ERR_SAVE_FAILED',
    ],
  ])('turns %s into a platform error with its code', async (_name, rejection, code) => {
    saveNatively.mockRejectedValueOnce(rejection);
    // Catching turns the rejection into a value, so its class and its fields can both be checked.
    // Had the save succeeded, the value would be a string and the class check would fail.
    const failure = await createGallery()
      .saveToDownloads('/data/cache/a.mcworld', 'a.mcworld')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code, message: rejection.message });
  });
});
