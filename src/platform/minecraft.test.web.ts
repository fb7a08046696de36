/*
 * Checks the order in which a version is chosen: address parameter, stored value, then demo
 * version. Each createMinecraft call plays one page load, because the address is read there, while
 * storage is read when installedVersion runs.
 */
import { createMinecraft, DEMO_MINECRAFT_VERSION, MINECRAFT_VERSION_KEY } from './minecraft.web';

// A parameter given in one test is written to storage and would otherwise answer in the next.
beforeEach(() => localStorage.clear());

describe('web Minecraft setting', () => {
  it('reports the demo version when nothing is set', async () => {
    await expect(createMinecraft('').installedVersion()).resolves.toBe(DEMO_MINECRAFT_VERSION);
    expect(DEMO_MINECRAFT_VERSION).toBe('1.21.50.07');
  });

  it('takes the address parameter and keeps it for later loads', async () => {
    await expect(createMinecraft('?minecraft=1.20.81').installedVersion()).resolves.toBe('1.20.81');
    expect(localStorage.getItem(MINECRAFT_VERSION_KEY)).toBe('1.20.81');
    // This load has no parameter, so 1.20.81 can only come from storage.
    await expect(createMinecraft('').installedVersion()).resolves.toBe('1.20.81');
  });

  it('treats "none" as not installed, from the address and when stored', async () => {
    await expect(createMinecraft('?lang=de&minecraft=none').installedVersion()).resolves.toBeNull();
    // Storage holds the word "none" here, which must give null and not fall through to the demo
    // version.
    await expect(createMinecraft('').installedVersion()).resolves.toBeNull();
  });

  it('lets a new address parameter replace the stored one', async () => {
    localStorage.setItem(MINECRAFT_VERSION_KEY, 'none');
    await expect(createMinecraft('?minecraft=1.19.2').installedVersion()).resolves.toBe('1.19.2');
  });

  it('ignores an empty parameter', async () => {
    localStorage.setItem(MINECRAFT_VERSION_KEY, '1.18.0');
    await expect(createMinecraft('?minecraft=').installedVersion()).resolves.toBe('1.18.0');
    expect(localStorage.getItem(MINECRAFT_VERSION_KEY)).toBe('1.18.0');
  });

  it('reads the page address by default', async () => {
    window.history.replaceState(null, '', '/?minecraft=none');
    await expect(createMinecraft().installedVersion()).resolves.toBeNull();
    // The page address outlasts the test, so it is put back.
    window.history.replaceState(null, '', '/');
  });
});
