// The notification permission: from Android 13 on the library asks for POST_NOTIFICATIONS; below
// it reports what the settings allow.
import { notifeeLibrary } from './notifee.native';
import type { NotificationPermissionPort } from './types';

export function createNotificationPermission(): NotificationPermissionPort {
  return {
    async request() {
      const { default: notifee, AuthorizationStatus } = notifeeLibrary();
      const { authorizationStatus } = await notifee.requestPermission();
      switch (authorizationStatus) {
        case AuthorizationStatus.AUTHORIZED:
        case AuthorizationStatus.PROVISIONAL:
          return true;
        case AuthorizationStatus.DENIED:
          return false;
        default:
          return null;
      }
    },
  };
}
