// Ports for push messages, local notifications and the notification permission, holding what the
// push service uses. Android adapters wrap Firebase Cloud Messaging and the notification
// library; the web adapters listen to the local API's event stream and draw a banner themselves.
import type { ComponentType } from 'react';

/** The visible part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A push message, as far as the application reads it. */
export interface PushMessage {
  messageId?: string;
  /** The message's data map; empty when it carries none. */
  data: Record<string, unknown>;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
}

export type PushMessageListener = (message: PushMessage) => void;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface MessagingPort {
  /** Initialises the default messaging app; rejects when the platform has none. */
  initializeApp(): Promise<void>;
  /** The device's push token; null when it has none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The handler of messages that arrive while the application is not in the foreground. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** How a notification message is presented while the application is in the foreground. */
  setForegroundPresentationOptions(options: ForegroundPresentationOptions): Promise<void>;
  /** The message whose notification launched the application, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the application is in the foreground. Returns the unsubscribe. */
  onMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification brought the application back from the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
}

export type NotificationImportance = 'default' | 'high';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** No group when absent. */
  groupId?: string;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channel: NotificationChannel;
  /** A drawable resource name on Android. */
  smallIcon: string;
  importance: NotificationImportance;
  /** The picture's bytes: the big picture and the large icon of an expanded notification. */
  bigPicture?: Uint8Array;
  /** Handed back to the tap handler. */
  payload: string;
}

export interface NotificationTap {
  payload?: string | null;
}

export type NotificationTapHandler = (tap: NotificationTap) => void | Promise<void>;

export interface LocalNotificationsInit {
  /** The icon of notifications that name none, such as "@mipmap/ic_launcher". */
  defaultIcon: string;
  /** Replaces the handler given by any earlier initialisation. */
  onTap: NotificationTapHandler;
}

export interface AndroidNotificationsPort {
  /** Creates the channel; one that exists already is left as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
}

export interface LocalNotificationsPort {
  initialize(options: LocalNotificationsInit): Promise<void>;
  /** Present only where notifications live on Android channels. */
  readonly android: AndroidNotificationsPort | null;
  /** Shows the notification; one with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

export interface NotificationPermissionPort {
  /** Asks for the permission to show notifications: true granted, false denied, null no answer. */
  request(): Promise<boolean | null>;
}

export interface PushPlatform {
  messaging: MessagingPort;
  localNotifications: LocalNotificationsPort;
  permission: NotificationPermissionPort;
  /** Rendered by the root application above everything; draws notifications where the platform does not. */
  Surface: ComponentType;
}
