import { createGallery } from './gallery.native';

describe('Android gallery', () => {
  it('makes a media asset from the picture file', async () => {
    const create = jest.fn(() => Promise.resolve({}));
    const gallery = createGallery(() => ({ Asset: { create } }) as never);
    await gallery.savePicture('/data/cache/tmp/skins/Cool Skin.png');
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
