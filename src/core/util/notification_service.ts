// The push service: messages of the topic named after the application's package, shown as local
// notifications on the "games_update" channel while the application is in the foreground; the
// push token posted once; the route named by a push opened when the user taps it.
import { findAdManager } from '@/ads/ad-manager';
import { SendPushTokenUseCaseImpl } from '@/catalogue/push-token-use-case';
import { CatalogRepository } from '@/catalogue/repository';
import { findAnalyticsService } from '@/core/analytics';
import { coreConfig } from '@/core/core-config';
import { SEND_BEFORE_PUSH_TOKEN_KEY } from '@/core/key-store';
import { log } from '@/framework/log';
import { navigation } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { platform } from '@/platform';
// The bundler picks background.native.ts or background.web.ts.
import { registerBackgroundMessageHandler } from '@/platform/push/background';
import type {
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTap,
  PushMessage,
} from '@/platform/push/types';
import { notificationId } from './notification-id';
import { downloadPicture } from './picture-download';
import { isAppRouteLink } from './push-link';

export const GAMES_UPDATE_CHANNEL: NotificationChannel = {
  id: 'games_update',
  name: 'Games update',
  description: 'News and games update',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

export const DEFAULT_NOTIFICATION_ICON = '@mipmap/ic_launcher';
export const NOTIFICATION_SMALL_ICON = 'launcher_notification';

// The streams are listened to once per process: a second start-up (after a language change) or a
// second home page replaces the listener instead of adding one, so that one push is shown and
// opened once.
let stopForegroundMessages: (() => void) | undefined;
let stopOpenedMessages: (() => void) | undefined;

/** The text form of a data value, as analytics receives it. */
function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export class NotificationService {
  localNotificationsReady = false;
  /** Set once, by initLocalNotifications. */
  channel: NotificationChannel | undefined;
  /** Set once, by initLocalNotifications. */
  localNotifications: LocalNotificationsPort | undefined;

  async initLocalNotifications(): Promise<void> {
    if (this.localNotificationsReady) return;
    this.channel ??= GAMES_UPDATE_CHANNEL;
    this.localNotifications ??= platform().push.localNotifications;
    await this.localNotifications.initialize({
      defaultIcon: DEFAULT_NOTIFICATION_ICON,
      onTap: onNotificationTap,
    });
    if (this.localNotifications.android) await this.createNotificationChannel();
    await platform().push.messaging.setForegroundPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    this.localNotificationsReady = true;
  }

  async createNotificationChannel(): Promise<void> {
    await this.localNotifications?.android?.createChannel(this.channel ?? GAMES_UPDATE_CHANNEL);
  }

  /** A foreground message: a notification part is shown, with its picture when it names one. */
  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const image = message.data.image;
    let bigPicture: Uint8Array | undefined;
    if (image !== undefined && image !== null) {
      try {
        // Over its size or time limit, the picture is left out and the message still shown.
        const bytes = await downloadPicture(image);
        if (bytes && bytes.length > 0) bigPicture = bytes;
      } catch (error) {
        log('Push picture not loaded, the message is not shown: ', error);
        return;
      }
    }
    const plugin = this.localNotifications ?? platform().push.localNotifications;
    await plugin.show({
      id: notificationId(notification),
      title: notification.title,
      body: notification.body,
      channel: this.channel ?? GAMES_UPDATE_CHANNEL,
      smallIcon: NOTIFICATION_SMALL_ICON,
      importance: 'default',
      bigPicture,
      payload: JSON.stringify(message.data),
    });
  }

  /** Reports the push and opens its link, which must be a route of the application. */
  openPushData(data: Record<string, unknown>): void {
    const pushId = data.push_id;
    if (pushId !== undefined && pushId !== null) {
      findAnalyticsService()
        .reportEvent('openPushLink', { push_id: textForm(pushId) })
        .catch(() => undefined);
    }
    const link = data.link;
    if (typeof link !== 'string') return;
    if (!isAppRouteLink(link)) {
      log('Push link is not a route of the application, not opened: ', link);
      return;
    }
    navigation.toNamed(link, { ...data });
  }

  /**
   * The home page's hand-over: the notification permission, then the opening of pushes. A
   * property, so that a stand-in registered under this token can replace it.
   */
  setUpPushOpening = async (): Promise<void> => {
    await requestNotificationPermission();
    await listenPushOpens();
  };
}

export function findNotificationService(): NotificationService {
  return registry.find(NotificationService);
}

/** The builder of the push service's registration: a new service, initialised. */
export async function createNotificationService(): Promise<NotificationService> {
  return initNotificationService(new NotificationService());
}

export async function initNotificationService(
  service: NotificationService,
): Promise<NotificationService> {
  const messaging = platform().push.messaging;
  await messaging.initializeApp();
  // The package of the installed application, not the one the settings name.
  await messaging.subscribeToTopic(coreConfig().requirePackageInfo().packageName);
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  await service.initLocalNotifications();
  await new SendPushTokenUseCaseImpl(
    SEND_BEFORE_PUSH_TOKEN_KEY,
    registry.find(CatalogRepository),
    () => findAdManager().isPushTokenCollectEnabled,
    () => messaging.getToken(),
  ).call();
  stopForegroundMessages?.();
  stopForegroundMessages = messaging.onMessage((message) => {
    service.showNotification(message).catch((error) => log('Push message not shown: ', error));
  });
  return service;
}

/** A tap on one of the service's local notifications. */
export async function onNotificationTap(tap: NotificationTap): Promise<void> {
  if (!tap.payload) return;
  let data: unknown;
  try {
    data = JSON.parse(tap.payload);
  } catch {
    log('Notification payload is not JSON: ', tap.payload);
    return;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  findNotificationService().openPushData(data as Record<string, unknown>);
}

/** A message whose notification brought the application back from the background. */
export function openFromMessage(message: PushMessage): void {
  findNotificationService().openPushData(message.data);
}

/** Does nothing unless the start-up registered the push service. */
export async function setUpPushOpening(): Promise<void> {
  await registry.tryFind(NotificationService)?.setUpPushOpening();
}

export async function requestNotificationPermission(): Promise<void> {
  // No answer, a refusal to ask included, counts as denied; nothing depends on it.
  const answer = await platform()
    .push.permission.request()
    .catch(() => null);
  log('Права на notification ', answer === true);
}

export async function listenPushOpens(): Promise<void> {
  if (!findAdManager().isPushEnabled) return;
  const messaging = platform().push.messaging;
  const initial = await messaging.getInitialMessage();
  if (initial) findNotificationService().openPushData(initial.data);
  stopOpenedMessages?.();
  stopOpenedMessages = messaging.onMessageOpenedApp(openFromMessage);
}

/** Messages that arrive while the application is not in the foreground; no registry here. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform().push.messaging.initializeApp();
  log(`Handling a background message ${message.messageId} ${JSON.stringify(message)}`);
}

/** Test helper: forgets the stream listeners, as a new process would. */
export function resetPushListeners(): void {
  stopForegroundMessages?.();
  stopOpenedMessages?.();
  stopForegroundMessages = undefined;
  stopOpenedMessages = undefined;
}

// Set while the bundle is evaluated: a background message may start the JavaScript side without
// any interface, and the library looks its handler up then. A failure must not stop the bundle;
// initNotificationService registers the handler again and its failure takes the ordinary road.
try {
  registerBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
} catch (error) {
  log('Background message handler not registered at load: ', error);
}
