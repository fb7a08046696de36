// The browser grants the storage permission unless a development setting says otherwise:
// localStorage "zerith.dev.storagePermission" = granted | denied | permanentlyDenied. The
// app's settings page is recorded for the local API.
import type { InstallerRecorder } from '../intents/installer-records.web';
import type { PermissionsPort, StoragePermissionAnswer } from './types';

export const STORAGE_PERMISSION_KEY = 'zerith.dev.storagePermission';

const ANSWERS: readonly StoragePermissionAnswer[] = ['granted', 'denied', 'permanentlyDenied'];

function storedAnswer(): StoragePermissionAnswer {
  try {
    const value = localStorage.getItem(STORAGE_PERMISSION_KEY);
    return ANSWERS.find((answer) => answer === value) ?? 'granted';
  } catch {
    return 'granted';
  }
}

export function createPermissions(record: InstallerRecorder): PermissionsPort {
  return {
    async requestStorage() {
      return storedAnswer();
    },
    async openAppSettings() {
      record({ kind: 'appSettings' });
    },
  };
}
