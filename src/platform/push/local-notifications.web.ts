// Local notifications in the browser: the app draws them itself as banners at the top of the
// screen (see push-banner-surface.web.tsx). There are no channels here.
import type { BannerPresenter } from './banner-presenter.web';
import { pictureDataUri } from './picture-uri';
import type { LocalNotificationsPort } from './types';

export function createLocalNotifications(presenter: BannerPresenter): LocalNotificationsPort {
  return {
    async initialize({ onTap }) {
      presenter.setTapHandler((tap) => {
        // The handler reports its own failures.
        void Promise.resolve(onTap(tap)).catch(() => undefined);
      });
    },
    android: null,
    async show(notification) {
      const picture = notification.bigPicture;
      presenter.show(
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          pictureUri: picture && picture.length > 0 ? pictureDataUri(picture) : undefined,
        },
        notification.payload,
      );
    },
  };
}
