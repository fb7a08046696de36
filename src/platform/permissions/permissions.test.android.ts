/*
 * Checks how two separate Android answers are folded into one, and that the port reaches the
 * system through requestMultiple and openSettings. The folding is tested as a pure function; the
 * port runs against spies.
 */
import { Linking, PermissionsAndroid } from 'react-native';
import { createPermissions, STORAGE_PERMISSIONS, storageAnswer } from './permissions.native';

/**
 * Relies on the list's order: reading first, writing second.
 */
const [READ, WRITE] = STORAGE_PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

afterEach(() => jest.restoreAllMocks());

describe('Android storage permission', () => {
  // Denied with never-ask-again gives permanentlyDenied because that result is looked for first.
  // Granted with undefined is neither all granted nor a known refusal, hence "other".
  it.each([
    [GRANTED, GRANTED, 'granted'],
    [GRANTED, DENIED, 'denied'],
    [DENIED, NEVER_ASK_AGAIN, 'permanentlyDenied'],
    [NEVER_ASK_AGAIN, NEVER_ASK_AGAIN, 'permanentlyDenied'],
    [GRANTED, undefined, 'other'],
  ])('read %p and write %p answer %p', (read, write, answer) => {
    expect(storageAnswer({ [READ]: read, [WRITE]: write })).toBe(answer);
  });

  it('asks for reading and writing the shared storage together', async () => {
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [READ]: GRANTED, [WRITE]: GRANTED } as never);
    await expect(createPermissions().requestStorage()).resolves.toBe('granted');
    // Written out as literals, so a change to the permission list shows up here.
    expect(request).toHaveBeenCalledWith([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('opens the app’s page in the system settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await createPermissions().openAppSettings();
    expect(open).toHaveBeenCalled();
  });
});
