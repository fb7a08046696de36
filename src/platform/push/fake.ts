// Scriptable push ports for unit tests. Answers are plain fields (an Error is thrown instead);
// every call is recorded; the test plays the platform's part by emitting messages and taps.
//
//   const push = createFakePush();
//   push.messaging.token = null;
//   push.messaging.emitMessage({ data: {}, notification: { title: 'Hi' } });
//   await push.localNotifications.tap(push.localNotifications.shown[0].payload);
import type {
  AndroidNotificationsPort,
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  LocalNotification,
  LocalNotificationsInit,
  LocalNotificationsPort,
  MessagingPort,
  NotificationChannel,
  NotificationPermissionPort,
  PushMessage,
  PushMessageListener,
  PushPlatform,
} from './types';

export type FakePushAnswer<T> = T | Error;

function answer<T>(value: FakePushAnswer<T>): T {
  if (value instanceof Error) throw value;
  return value;
}

function subscribe(listeners: PushMessageListener[], listener: PushMessageListener): () => void {
  const subscription = (message: PushMessage) => listener(message);
  listeners.push(subscription);
  return () => {
    const at = listeners.indexOf(subscription);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export class FakeMessaging implements MessagingPort {
  token: FakePushAnswer<string | null> = 'fake-push-token';
  initialMessage: FakePushAnswer<PushMessage | null> = null;
  /** A rejection of initializeApp() / subscribeToTopic(), when set. */
  initializeError: Error | null = null;
  subscribeError: Error | null = null;

  initializations = 0;
  tokenRequests = 0;
  initialMessageRequests = 0;
  readonly topics: string[] = [];
  readonly presentationOptions: ForegroundPresentationOptions[] = [];
  backgroundHandler: BackgroundMessageHandler | undefined;
  // Lists, not sets: like the platform's streams, the same function subscribed twice is called twice.
  private readonly messageListeners: PushMessageListener[] = [];
  private readonly openedListeners: PushMessageListener[] = [];

  get messageListenerCount(): number {
    return this.messageListeners.length;
  }
  get openedListenerCount(): number {
    return this.openedListeners.length;
  }

  /** A message that arrives while the application is in the foreground. */
  emitMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }
  /** A message whose notification brought the application back from the background. */
  emitOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  async initializeApp() {
    this.initializations += 1;
    if (this.initializeError) throw this.initializeError;
  }
  async getToken() {
    this.tokenRequests += 1;
    return answer(this.token);
  }
  async subscribeToTopic(topic: string) {
    this.topics.push(topic);
    if (this.subscribeError) throw this.subscribeError;
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions(options: ForegroundPresentationOptions) {
    this.presentationOptions.push({ ...options });
  }
  async getInitialMessage() {
    this.initialMessageRequests += 1;
    return answer(this.initialMessage);
  }
  onMessage(listener: PushMessageListener) {
    return subscribe(this.messageListeners, listener);
  }
  onMessageOpenedApp(listener: PushMessageListener) {
    return subscribe(this.openedListeners, listener);
  }
}

export class FakeAndroidNotifications implements AndroidNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  async createChannel(channel: NotificationChannel) {
    this.channels.push({ ...channel });
  }
}

export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly initializations: LocalNotificationsInit[] = [];
  readonly shown: LocalNotification[] = [];
  /** A rejection of show(), when set. */
  showError: Error | null = null;

  /** null: a platform without channels. */
  constructor(readonly android: FakeAndroidNotifications | null = new FakeAndroidNotifications()) {}

  async initialize(options: LocalNotificationsInit) {
    this.initializations.push(options);
  }
  async show(notification: LocalNotification) {
    if (this.showError) throw this.showError;
    this.shown.push(notification);
  }
  /** The user taps a notification with this payload: the last initialisation's handler runs. */
  async tap(payload: string | null | undefined): Promise<void> {
    const handler = this.initializations.at(-1)?.onTap;
    if (!handler) throw new Error('no tap handler: the local notifications were not initialised');
    await handler({ payload });
  }
}

export class FakeNotificationPermission implements NotificationPermissionPort {
  requests = 0;
  constructor(public granted: FakePushAnswer<boolean | null> = true) {}
  async request() {
    this.requests += 1;
    return answer(this.granted);
  }
}

export interface FakePush extends PushPlatform {
  messaging: FakeMessaging;
  localNotifications: FakeLocalNotifications;
  permission: FakeNotificationPermission;
}

function NoSurface() {
  return null;
}

export function createFakePush(): FakePush {
  return {
    messaging: new FakeMessaging(),
    localNotifications: new FakeLocalNotifications(),
    permission: new FakeNotificationPermission(),
    Surface: NoSurface,
  };
}
