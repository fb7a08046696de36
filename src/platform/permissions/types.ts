// Runtime permissions and the application's page in the system settings.

export type StoragePermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

export interface PermissionsPort {
  /** Asks for the right to write the shared storage (needed below Android 11, SDK level 30). */
  requestStorage(): Promise<StoragePermissionAnswer>;
  /** Opens the application's page in the system settings. */
  openAppSettings(): Promise<void>;
}
