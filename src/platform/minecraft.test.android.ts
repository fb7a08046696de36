/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load mock modules */
import { getVersionName } from '../../modules/native-services/minecraft-package';
import { createMinecraft, MINECRAFT_PACKAGE } from './minecraft.native';

// Jest's Babel transform lifts this call above the imports, so minecraft.native already receives
// the mock; that is why the factory loads it with require instead of using an imported name.
jest.mock('../../modules/native-services/minecraft-package', () =>
  require('../../jest/minecraft-package'),
);

/**
 * The same function at run time; only its type gains the mock methods.
 */
const versionName = jest.mocked(getVersionName);

describe('Android Minecraft version', () => {
  it('asks the package manager for the game package', async () => {
    versionName.mockResolvedValue('1.21.50.07');
    await expect(createMinecraft().installedVersion()).resolves.toBe('1.21.50.07');
    expect(versionName).toHaveBeenCalledWith('com.mojang.minecraftpe');
    expect(MINECRAFT_PACKAGE).toBe('com.mojang.minecraftpe');
  });

  it('answers null when the game is not installed', async () => {
    versionName.mockResolvedValue(null);
    await expect(createMinecraft().installedVersion()).resolves.toBeNull();
  });

  it('passes a failure of the query on instead of hiding it', async () => {
    const failure = new Error('package manager has died');
    versionName.mockRejectedValue(failure);
    // toBe compares identity, so wrapping the failure in another error would break this test even
    // with the same message.
    await expect(createMinecraft().installedVersion()).rejects.toBe(failure);
  });
});
