// The storage permission through React Native's PermissionsAndroid (reading and writing the
// shared storage, asked together), and the app's settings page through Linking.
import { Linking, PermissionsAndroid, type Permission } from 'react-native';
import { toPlatformError } from '../errors';
import type { PermissionsPort, StoragePermissionAnswer } from './types';

export const STORAGE_PERMISSIONS: Permission[] = [
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
];

type Answers = Partial<Record<Permission, string>>;

/** All granted: granted; any denied for good: permanently denied; any denied: denied. */
export function storageAnswer(answers: Answers): StoragePermissionAnswer {
  const given = STORAGE_PERMISSIONS.map((permission) => answers[permission]);
  if (given.every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
  if (given.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)) return 'permanentlyDenied';
  if (given.includes(PermissionsAndroid.RESULTS.DENIED)) return 'denied';
  return 'other';
}

export function createPermissions(): PermissionsPort {
  return {
    async requestStorage() {
      try {
        return storageAnswer(await PermissionsAndroid.requestMultiple(STORAGE_PERMISSIONS));
      } catch (error) {
        throw toPlatformError(error);
      }
    },
    async openAppSettings() {
      try {
        await Linking.openSettings();
      } catch (error) {
        throw toPlatformError(error);
      }
    },
  };
}
