// Push in the browser: messages from the local API's event stream, notifications drawn by the
// app on a surface that the root application renders above everything.
import { BannerPresenter } from './banner-presenter.web';
import { createLocalNotifications } from './local-notifications.web';
import { createMessaging } from './messaging.web';
import { createNotificationPermission } from './notification-permission.web';
import type { PushPlatform } from './types';
import { lazySurface } from '../lazy-surface';

export function createPush(apiOrigin: string): PushPlatform {
  const presenter = new BannerPresenter();
  return {
    messaging: createMessaging(apiOrigin),
    localNotifications: createLocalNotifications(presenter),
    permission: createNotificationPermission(),
    Surface: lazySurface(presenter, () =>
      import('./push-banner-surface.web').then((module) =>
        module.createPushBannerSurface(presenter),
      ),
    ),
  };
}
