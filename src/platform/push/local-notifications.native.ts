// Local notifications over the notification library: a channel per kind of notification, the
// big-picture style from the picture's bytes, and the payload handed back on a tap.
import type { AndroidChannel, Event, Notification } from '@notifee/react-native';
import { notifeeLibrary } from './notifee.native';
import { pictureDataUri } from './picture-uri';
import type {
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationImportance,
  NotificationTapHandler,
} from './types';

/** "@mipmap/ic_launcher" -> "ic_launcher": the library looks the name up among the resources. */
export function resourceName(icon: string): string {
  return icon.replace(/^@(mipmap|drawable)\//, '');
}

function importanceOf(importance: NotificationImportance) {
  const { AndroidImportance } = notifeeLibrary();
  return importance === 'high' ? AndroidImportance.HIGH : AndroidImportance.DEFAULT;
}

export function toAndroidChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: importanceOf(channel.importance),
    badge: channel.showBadge,
    sound: channel.playSound ? 'default' : undefined,
    vibration: channel.enableVibration,
    lights: channel.enableLights,
    groupId: channel.groupId,
  };
}

export function toNotifeeNotification(
  notification: LocalNotification,
  defaultIcon: string | undefined,
): Notification {
  const { AndroidStyle } = notifeeLibrary();
  const picture =
    notification.bigPicture && notification.bigPicture.length > 0
      ? pictureDataUri(notification.bigPicture)
      : undefined;
  return {
    id: String(notification.id),
    title: notification.title,
    body: notification.body,
    data: { payload: notification.payload },
    android: {
      channelId: notification.channel.id,
      smallIcon: resourceName(notification.smallIcon) || defaultIcon,
      importance: importanceOf(notification.importance),
      // Without a press action a tap neither opens the application nor reaches the handler.
      pressAction: { id: 'default' },
      ...(picture ? { style: { type: AndroidStyle.BIGPICTURE, picture, largeIcon: picture } } : {}),
    },
  };
}

function payloadOf(event: Event): string | null {
  const payload = event.detail.notification?.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * The payload of the app's own notification whose tap started the application from cold, if
 * any. Such a tap reaches no event listener: the library keeps it for this one question.
 */
export async function launchingNotificationPayload(): Promise<string | null> {
  const initial = await notifeeLibrary().default.getInitialNotification();
  const payload = initial?.notification?.data?.payload;
  return typeof payload === 'string' && payload !== '' ? payload : null;
}

export function createLocalNotifications(): LocalNotificationsPort {
  let defaultIcon: string | undefined;
  let stopForegroundEvents: (() => void) | undefined;

  function tapListener(onTap: NotificationTapHandler) {
    return async (event: Event) => {
      if (event.type !== notifeeLibrary().EventType.PRESS) return;
      // The handler reports its own failures.
      await Promise.resolve(onTap({ payload: payloadOf(event) })).catch(() => undefined);
    };
  }

  return {
    async initialize(options) {
      const notifee = notifeeLibrary().default;
      defaultIcon = resourceName(options.defaultIcon);
      const listener = tapListener(options.onTap);
      // A second initialisation replaces the handler rather than adding one more.
      stopForegroundEvents?.();
      stopForegroundEvents = notifee.onForegroundEvent((event) => void listener(event));
      // Taps that arrive while the application lives in the background.
      notifee.onBackgroundEvent(listener);
    },
    android: {
      async createChannel(channel) {
        await notifeeLibrary().default.createChannel(toAndroidChannel(channel));
      },
    },
    async show(notification) {
      await notifeeLibrary().default.displayNotification(
        toNotifeeNotification(notification, defaultIcon),
      );
    },
  };
}
