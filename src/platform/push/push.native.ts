// Push on Android: the system draws the notifications, so there is no surface.
import { createLocalNotifications } from './local-notifications.native';
import { createMessaging } from './messaging.native';
import { createNotificationPermission } from './notification-permission.native';
import type { PushPlatform } from './types';

function NoSurface() {
  return null;
}

export function createPush(): PushPlatform {
  return {
    messaging: createMessaging(),
    localNotifications: createLocalNotifications(),
    permission: createNotificationPermission(),
    Surface: NoSurface,
  };
}
