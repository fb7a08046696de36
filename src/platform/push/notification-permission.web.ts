// The app's own banners need no permission of the browser.
import type { NotificationPermissionPort } from './types';

export function createNotificationPermission(): NotificationPermissionPort {
  return {
    async request() {
      return true;
    },
  };
}
