/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load mock modules */
// The Android push adapters against module mocks of Firebase messaging and the notification
// library: they hand the libraries' answers over in the ports' terms.
import notifee, { AndroidImportance, AndroidStyle, EventType } from '@notifee/react-native';
import * as messagingLibrary from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { createLocalNotifications } from './local-notifications.native';
import { createMessaging } from './messaging.native';
import { createNotificationPermission } from './notification-permission.native';
import type { LocalNotification, NotificationChannel } from './types';

// Jest hoists these mock calls above the imports, so the factories load what they need with
// require inside. The adapters load their libraries on first use and receive the same mocks.
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
// Subscriptions made through this mock land in plain arrays that a test reads through the extra
// listeners property, then calls by hand to play an arriving message. getMessaging wraps the app
// it was given, which lets an assertion see which app a call was made for.
jest.mock('@react-native-firebase/messaging', () => {
  const listeners: Record<string, ((message: unknown) => void)[]> = { message: [], opened: [] };
  // Builds the mock for one kind of subscription. Like the real library it returns the function
  // that unsubscribes, here by cutting the listener out of its array.
  const subscribe = (kind: string) =>
    jest.fn((_messaging: unknown, listener: (message: unknown) => void) => {
      listeners[kind].push(listener);
      return () => listeners[kind].splice(listeners[kind].indexOf(listener), 1);
    });
  return {
    listeners,
    getMessaging: jest.fn((app: unknown) => ({ app })),
    getToken: jest.fn(async () => 'fcm-token'),
    subscribeToTopic: jest.fn(async () => undefined),
    setBackgroundMessageHandler: jest.fn(),
    getInitialNotification: jest.fn(async () => null),
    onMessage: subscribe('message'),
    onNotificationOpenedApp: subscribe('opened'),
  };
});

/**
 * The library's types know nothing of the listeners property the factory adds, hence the cast.
 */
const library = messagingLibrary as unknown as typeof messagingLibrary & {
  listeners: Record<string, ((message: RemoteMessage) => void)[]>;
};

/**
 * A message in Firebase's own shape. fcmOptions is there to be dropped: the port's message carries
 * only the id, the data and the notification part.
 */
const REMOTE: RemoteMessage = {
  messageId: '0:1700000000%abc',
  data: { link: '/game?id=5', push_id: '77' },
  notification: { title: 'New maps', body: 'Sky city' },
  fcmOptions: {},
};

// Clears recorded calls and results but keeps the factories' implementations. The listeners arrays
// are not mocks and survive, so reading index 0 depends on earlier tests having unsubscribed from
// that kind.
beforeEach(() => jest.clearAllMocks());

describe('messaging', () => {
  it('passes the default app messaging to each call and the token through, none as null', async () => {
    const messaging = createMessaging();
    await messaging.initializeApp();
    await messaging.subscribeToTopic('com.vask.zerith');
    expect(library.subscribeToTopic).toHaveBeenCalledWith(
      { app: { name: '[DEFAULT]' } },
      'com.vask.zerith',
    );
    await expect(messaging.getToken()).resolves.toBe('fcm-token');
    // Holds for the next call only. The adapter turns any falsy token into null, so callers have a
    // single value to check for "no token".
    jest.mocked(library.getToken).mockResolvedValueOnce('');
    await expect(messaging.getToken()).resolves.toBeNull();
  });

  it('hands messages over with their data and notification part, a data-only one without', async () => {
    const messaging = createMessaging();
    const received: unknown[] = [];
    const stop = messaging.onMessage((message) => received.push(message));
    library.listeners.message[0](REMOTE);
    // With no notification part, toPushMessage leaves the key out altogether and does not fill it
    // with blanks.
    library.listeners.message[0]({ messageId: 'data-only', data: { image: 'x' }, fcmOptions: {} });
    expect(received).toEqual([
      {
        messageId: '0:1700000000%abc',
        data: { link: '/game?id=5', push_id: '77' },
        notification: { title: 'New maps', body: 'Sky city' },
      },
      { messageId: 'data-only', data: { image: 'x' } },
    ]);
    // The adapter passes the library's unsubscribe function straight through, so stopping empties
    // the mock's array.
    stop();
    expect(library.listeners.message).toHaveLength(0);
  });

  it('the launching message and the ones that bring the app back', async () => {
    const messaging = createMessaging();
    // The Firebase mock answers null by default, which sends getInitialMessage on to the
    // notification library. Both sources must be empty before the result is null.
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce(null);
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    jest.mocked(library.getInitialNotification).mockResolvedValueOnce(REMOTE);
    await expect(messaging.getInitialMessage()).resolves.toMatchObject({
      data: REMOTE.data,
    });
    const opened = jest.fn();
    messaging.onMessageOpenedApp(opened);
    library.listeners.opened[0](REMOTE);
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ messageId: REMOTE.messageId }));
  });

  // The payload is JSON made by the app, so types survive: push_id stays the number 77, where
  // Firebase's own data has the string "77". An array parses without error but is turned away,
  // since the data must be a plain map.
  it.each<[string, unknown, unknown]>([
    [
      'a tap on a notification the app showed itself launches with its data',
      { link: '/game?id=5', push_id: 77 },
      { data: { link: '/game?id=5', push_id: 77 } },
    ],
    ['a payload that is not a map opens nothing', ['/game?id=5'], null],
  ])('%s', async (_name, data, expected) => {
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce({
      notification: { id: '9', data: { payload: JSON.stringify(data) } },
      pressAction: { id: 'default' },
    });
    await expect(createMessaging().getInitialMessage()).resolves.toEqual(expected);
  });

  // Three different ways to null: the optional chaining finds nothing to read in the first two
  // rows, and in the third JSON.parse throws on "{" and the adapter catches it.
  it.each([
    ['no launching notification', null],
    ['one without a payload', { notification: { id: '9' }, pressAction: { id: 'default' } }],
    [
      'one whose payload is not JSON',
      { notification: { id: '9', data: { payload: '{' } }, pressAction: { id: 'default' } },
    ],
  ])('%s: no launching message', async (_name, initial) => {
    // The cast lets rows of differing, partial shapes through the mock's parameter type.
    jest.mocked(notifee.getInitialNotification).mockResolvedValueOnce(initial as never);
    await expect(createMessaging().getInitialMessage()).resolves.toBeNull();
  });

  it('a launching push from Firebase wins over the library’s notification', async () => {
    jest.mocked(library.getInitialNotification).mockResolvedValueOnce(REMOTE);
    await expect(createMessaging().getInitialMessage()).resolves.toMatchObject({
      messageId: REMOTE.messageId,
    });
    // Firebase's answer ends the search before the second source is asked. The count is meaningful
    // only because the calls of earlier tests were cleared.
    expect(notifee.getInitialNotification).not.toHaveBeenCalled();
  });

  it('registers the background handler, which receives the messages in the port terms', async () => {
    const handler = jest.fn(async () => undefined);
    createMessaging().setBackgroundMessageHandler(handler);
    // The handler is the second argument, after the messaging instance. What was registered is a
    // wrapper that converts the message first, so the test calls that and then looks at the inner
    // handler.
    const registered = jest.mocked(library.setBackgroundMessageHandler).mock.calls[0][1];
    await registered(REMOTE);
    expect(handler).toHaveBeenCalledWith(expect.objectContaining({ data: REMOTE.data }));
  });

  it('the push service sets its background handler as soon as it is loaded', () => {
    // A fresh module registry makes the service's top-level code run inside this test, even if
    // something loaded it before. No function of the service is called, so the registration has to
    // come from loading alone. That matters because a background message can start the JavaScript
    // with no screen mounted.
    jest.isolateModules(() => {
      const service = require('@/core/util/notification_service');
      const registered = jest.mocked(library.setBackgroundMessageHandler).mock.calls;
      expect(registered).toHaveLength(1);
      expect(service._firebaseMessagingBackgroundHandler).toBeInstanceOf(Function);
    });
  });
});

/**
 * The importance is "high" while the notification below uses "default", so a mix-up of the two
 * would show. enableLights is false to check that a false value is passed on and not lost.
 */
const CHANNEL: NotificationChannel = {
  id: 'games_update',
  name: 'Games update',
  description: 'News and games update',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/**
 * Overrides are spread last, so a test names only the fields it is about. The negative id shows
 * that the conversion to the library's string id keeps the sign.
 */
function notification(overrides: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id: -123,
    title: 'New maps',
    body: 'Sky city',
    channel: CHANNEL,
    smallIcon: 'launcher_notification',
    importance: 'default',
    payload: '{"link":"/game?id=5"}',
    ...overrides,
  };
}

describe('local notifications', () => {
  it('creates the channel with its properties', async () => {
    // The port's android part is null in the browser, hence the assertion that it exists here.
    await createLocalNotifications().android!.createChannel(CHANNEL);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'games_update',
      name: 'Games update',
      description: 'News and games update',
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
      groupId: undefined,
    });
  });

  it('shows a notification that opens the app and carries its payload', async () => {
    // Works without initialize because the notification names its own icon; the stored default is
    // needed only when it does not.
    await createLocalNotifications().show(notification());
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      id: '-123',
      title: 'New maps',
      body: 'Sky city',
      data: { payload: '{"link":"/game?id=5"}' },
      android: {
        channelId: 'games_update',
        smallIcon: 'launcher_notification',
        importance: AndroidImportance.DEFAULT,
        pressAction: { id: 'default' },
      },
    });
  });

  it('the picture bytes become the big picture and its large icon', async () => {
    // The first four bytes are the PNG signature that decides the type; the last two are arbitrary
    // content. Buffer encodes the expected address independently of the adapter's own base64
    // routine.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2]);
    await createLocalNotifications().show(notification({ bigPicture: png }));
    const shown = jest.mocked(notifee.displayNotification).mock.calls[0][0];
    const uri = `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
    expect(shown.android?.style).toEqual({
      type: AndroidStyle.BIGPICTURE,
      picture: uri,
      largeIcon: uri,
    });
  });

  it('a tap hands the payload to the handler of the latest initialisation only', async () => {
    const notifications = createLocalNotifications();
    const first = jest.fn();
    const second = jest.fn();
    await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: first });
    // The unsubscribe function handed out for the first foreground listener. The second initialize
    // has to call it, or one tap would reach both handlers.
    const stopFirst = jest.mocked(notifee.onForegroundEvent).mock.results[0].value as jest.Mock;
    await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: second });
    expect(stopFirst).toHaveBeenCalledTimes(1);

    const foreground = jest.mocked(notifee.onForegroundEvent).mock.calls[1][0];
    const press = {
      type: EventType.PRESS,
      detail: { notification: { data: { payload: '{"push_id":"1"}' } } },
    };
    foreground(press);
    // Same detail with another event type, so only the type check can keep this one from the
    // handler.
    foreground({ type: EventType.DISMISSED, detail: press.detail });
    // The foreground callback returns nothing to await, so a turn of the event loop lets pending
    // work finish before the calls are counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith({ payload: '{"push_id":"1"}' });
    expect(first).not.toHaveBeenCalled();

    const background = jest.mocked(notifee.onBackgroundEvent).mock.calls[1][0];
    // The background listener does return its promise, so it can be awaited directly. The same
    // handler serves both routes, which takes the count from 1 to 2.
    await background(press);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('a notification without a small icon of its own gets the default one', async () => {
    const notifications = createLocalNotifications();
    await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap: jest.fn() });
    await notifications.show(notification({ smallIcon: '' }));
    const shown = jest.mocked(notifee.displayNotification).mock.calls[0][0];
    expect(shown.android?.smallIcon).toBe('ic_launcher');
  });
});

describe('notification permission', () => {
  // Three outcomes, not two: -1 matches none of the named statuses and reads as null, which keeps
  // "no clear answer" apart from the refusal that 0 stands for.
  it.each([
    [1, true],
    [2, true],
    [0, false],
    [-1, null],
  ])('authorisation status %d reads as %p', async (status, granted) => {
    // Only the status is supplied, as the adapter reads nothing else from the settings; the cast
    // covers the rest.
    jest
      .mocked(notifee.requestPermission)
      .mockResolvedValueOnce({ authorizationStatus: status } as never);
    await expect(createNotificationPermission().request()).resolves.toBe(granted);
  });
});
