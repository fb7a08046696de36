/*
 * Checks that the browser's answer follows the stored development setting, and that opening the
 * settings page only leaves a record with the recorder passed in.
 */
import type { InstallerDevRecord } from '../intents/installer-records.web';
import { createPermissions, STORAGE_PERMISSION_KEY } from './permissions.web';

afterEach(() => localStorage.clear());

describe('browser permissions', () => {
  // null stands for no stored setting; "nonsense" matches none of the accepted answers, so both
  // fall back to granted.
  it.each([
    [null, 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['granted', 'granted'],
    ['nonsense', 'granted'],
  ])('the development setting %p answers %p', async (setting, answer) => {
    if (setting !== null) localStorage.setItem(STORAGE_PERMISSION_KEY, setting);
    await expect(createPermissions(() => undefined).requestStorage()).resolves.toBe(answer);
  });

  it('records an opening of the app’s settings page', async () => {
    const records: InstallerDevRecord[] = [];
    await createPermissions((record) => records.push(record)).openAppSettings();
    expect(records).toEqual([{ kind: 'appSettings' }]);
  });
});
