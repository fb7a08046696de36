// Push in the browser: messages from the local API's event stream, notifications drawn by the
// app on a surface that the root application renders above everything.
import { BannerPresenter } from './banner-presenter.web';
import { createLocalNotifications } from './local-notifications.web';
import { createMessaging } from './messaging.web';
import { createNotificationPermission } from './notification-permission.web';
import { createPushBannerSurface } from './push-banner-surface.web';
import type { PushPlatform } from './types';

export function createPush(apiOrigin: string): PushPlatform {
  const presenter = new BannerPresenter();
  return {
    messaging: createMessaging(apiOrigin),
    localNotifications: createLocalNotifications(presenter),
    permission: createNotificationPermission(),
    Surface: createPushBannerSurface(presenter),
  };
}
