/*
 * Runs the push service against a fake platform and a local HTTP server: its start and the
 * settings that prevent it, the posting of the token, the showing of foreground messages and the
 * opening of pages from a push. Each case begins with boot, which builds a fresh platform and
 * registry, while the server is shared and its log is emptied. Emitting a message does not wait
 * for its handling, so cases call settle, which awaits the promises recorded by the spy on
 * showNotification, before they look at what was shown. The opening cases also render an app,
 * because they check the navigation stack.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { Text } from 'react-native';
import { adConfig, applicationSettings, bootAds } from '@/ads/ad-test-support';
import { type AdConfig, ApplicationSettings } from '@/catalogue/records';
import { CatalogRemoteDataSourceImpl } from '@/catalogue/remote-data-source';
import { CatalogRepository, CatalogRepositoryImpl } from '@/catalogue/repository';
import {
  RecordingAnalytics,
  startTestServer,
  type ServerResponse,
  type TestServer,
} from '@/catalogue/test-support';
import { AnalyticsService } from '@/core/analytics';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { KeyStoreService, SEND_BEFORE_PUSH_TOKEN_KEY } from '@/core/key-store';
import { startPushService } from '@/core/start';
import { navigation, navigationRef } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import type { FakePlatform } from '@/platform/fake';
import type { PushMessage } from '@/platform/push/types';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
import {
  GAMES_UPDATE_CHANNEL,
  NotificationService,
  _firebaseMessagingBackgroundHandler,
  createNotificationService,
  findNotificationService,
  resetPushListeners,
  setUpPushOpening,
} from './notification_service';
import { PICTURE_LIMITS } from './picture-download';

// The bytes of a picture as the server sends them (a PNG signature is enough here).
const PICTURE = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

let server: TestServer;
/**
 * Read by the server at each token request, so a case can change the answer after the server has
 * started.
 */
let tokenStatus: number;

beforeAll(async () => {
  server = await startTestServer((request, response: ServerResponse) => {
    // The query is cut off so that the path alone picks the answer, whatever parameters the
    // request carries.
    const path = (request.url ?? '').split('?')[0];
    if (path === '/v1/push-token') {
      response.statusCode = tokenStatus;
      response.setHeader('content-type', 'application/json');
      response.end('{}');
    } else if (path === '/pictures/ok.png') {
      response.setHeader('content-type', 'image/png');
      // The cast lets end take raw bytes. Sent as text, a byte such as 0x89 would be re-encoded
      // and the picture would no longer compare equal.
      (response.end as unknown as (body: Uint8Array) => void)(PICTURE);
    } else if (path === '/pictures/huge.png') {
      response.setHeader('content-type', 'image/png');
      // One byte over the limit, the smallest body that has to be refused.
      (response.end as unknown as (body: Uint8Array) => void)(
        new Uint8Array(PICTURE_LIMITS.maxBytes + 1),
      );
    } else {
      // Any other path is not found; the case of the missing picture relies on this.
      response.statusCode = 404;
      response.end('');
    }
  });
});
afterAll(() => server.close());

let fake: FakePlatform;
let analytics: RecordingAnalytics;
let store: KeyStoreService;
// The handling of each foreground message, as the listener started it.
const handling = jest.spyOn(NotificationService.prototype, 'showNotification');

// Clears the recorded calls but keeps the spy in place, so settle waits only for the messages of
// the current case.
beforeEach(() => handling.mockClear());

/**
 * Builds a fresh world whose settings allow pushes and token collecting; the argument overrides
 * single ad settings. It does not start the service, so a case can still change the token, the
 * stored flag or the server's answer first.
 */
async function boot(ad: Partial<AdConfig> = {}): Promise<void> {
  resetTestWorld();
  resetPushListeners();
  resetCoreConfig();
  const settings = applicationSettings({
    // The topic is the installed package's name, not the one of the settings.
    packageName: 'com.settings.name',
    ad: adConfig({ enable_push: true, enable_push_token_collect: true, ...ad }),
    links: {
      searchUrl: '',
      favoriteUrl: '',
      allCats: '',
      gameRequest: '',
      serverListUrl: '',
      saveAndroidToken: `${server.origin}/v1/push-token`,
      privacy: 'https://example.org/privacy',
    },
  });
  // The parentheses are needed: a statement that starts with a brace would be read as a block and
  // not as an assignment.
  ({ platform: fake, store } = await bootAds(settings));
  const config = coreConfig();
  // initCore, which normally fills in these two values, does not run here. The package name read
  // at this point is the one the topic is expected to carry.
  config.packageInfo = await fake.packageInfo.read();
  config.deviceId = 'device-1';
  // Without a registered analytics service startPushService returns before doing anything. The
  // recording one also lets cases count events and reported errors.
  analytics = registry.put(AnalyticsService, new RecordingAnalytics()) as RecordingAnalytics;
  registry.put(CatalogRepository, new CatalogRepositoryImpl(new CatalogRemoteDataSourceImpl()));
  tokenStatus = 200;
  // Emptied in place, so the array object that belongs to the server stays the same.
  server.received.length = 0;
}

/**
 * Matches by prefix, since a query may follow the path.
 */
function tokenRequests() {
  return server.received.filter((request) => request.url?.startsWith('/v1/push-token'));
}

/**
 * Overrides replace whole fields: a notification given here must carry both its title and its
 * body, and an explicit undefined removes the notification part.
 */
function message(overrides: Partial<PushMessage> = {}): PushMessage {
  return {
    messageId: 'm-1',
    data: {},
    notification: { title: 'New maps', body: 'Sky city' },
    ...overrides,
  };
}

/** Waits until the service has handled every foreground message so far, however long it took. */
async function settle(): Promise<void> {
  // allSettled and not all, because some cases expect a handling that ends early, and a rejection
  // there must not fail the wait itself. Messages emitted after this call are not covered.
  await Promise.allSettled(handling.mock.results.map((result) => result.value));
}

describe('the start of the push service', () => {
  it('initialises messaging, the topic, the handler and the channel, then registers the service', async () => {
    await boot();
    await startPushService();
    const { messaging, localNotifications } = fake.push;
    expect(messaging.initializations).toBe(1);
    expect(messaging.topics).toEqual(['com.vask.zerith']);
    expect(messaging.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
    expect(localNotifications.initializations).toHaveLength(1);
    expect(localNotifications.initializations[0].defaultIcon).toBe('@mipmap/ic_launcher');
    // Compares the whole list, so a second channel or a changed property fails the case.
    expect(localNotifications.android!.channels).toEqual([
      {
        id: 'games_update',
        name: 'Games update',
        description: 'News and games update',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
      },
    ]);
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(messaging.messageListenerCount).toBe(1);
    expect(findNotificationService().localNotificationsReady).toBe(true);
  });

  it('settings from the local copy start nothing, and the home page opens no pushes', async () => {
    await boot();
    // The settings still allow pushes; the fallback mark alone has to stop the start.
    registry.find(ApplicationSettings).markFallback();
    await startPushService();
    expect(registry.isRegistered(NotificationService)).toBe(false);
    expect(fake.push.messaging.initializations).toBe(0);
    expect(fake.push.messaging.topics).toEqual([]);
    expect(fake.push.messaging.tokenRequests).toBe(0);
    expect(tokenRequests()).toHaveLength(0);
    // The home page makes this call whether or not the service was started. Without the service it
    // must neither ask for the permission nor look for a launching push.
    await setUpPushOpening();
    expect(fake.push.permission.requests).toBe(0);
    expect(fake.push.messaging.initialMessageRequests).toBe(0);
  });

  it('pushes switched off start nothing', async () => {
    await boot({ enable_push: false });
    await startPushService();
    expect(registry.isRegistered(NotificationService)).toBe(false);
    expect(fake.push.messaging.initializations).toBe(0);
  });

  it('a failed initialisation reaches the start-up and registers nothing', async () => {
    await boot();
    // The topic subscription fails while the service is being created. The error passes through
    // startPushService to its caller, and the half-built service is not registered.
    fake.push.messaging.subscribeError = new Error('SERVICE_NOT_AVAILABLE');
    await expect(startPushService()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    expect(registry.isRegistered(NotificationService)).toBe(false);
  });

  it('a second start keeps the first service and one foreground listener', async () => {
    await boot();
    await startPushService();
    const first = findNotificationService();
    await startPushService();
    expect(findNotificationService()).toBe(first);
    // The second start does run the creation again, hence two subscriptions, but the registry
    // keeps the first service and the foreground listener is not added twice.
    expect(fake.push.messaging.topics).toHaveLength(2);
    expect(fake.push.messaging.messageListenerCount).toBe(1);
    fake.push.messaging.emitMessage(message());
    await settle();
    // Two listeners would have shown the message twice.
    expect(fake.push.localNotifications.shown).toHaveLength(1);
  });
});

describe('the push token', () => {
  // A field left out keeps what boot has set up. A token of null differs from a missing one: the
  // platform then has no token to give.
  type Case = {
    name: string;
    ad?: Partial<AdConfig>;
    flag?: boolean;
    token?: string | null;
    status?: number;
    posted: number;
    flagAfter: boolean | undefined;
    errors: number;
  };
  // A flagAfter of undefined means the flag was never written, so the next start tries again.
  // After a 500 the token was posted once and one error reported, but the flag stays unset; after
  // a 201 it becomes true.
  const cases: Case[] = [
    {
      name: 'collecting off: nothing asked, nothing sent',
      ad: { enable_push_token_collect: false },
      posted: 0,
      flagAfter: undefined,
      errors: 0,
    },
    { name: 'posted before: nothing sent', flag: true, posted: 0, flagAfter: true, errors: 0 },
    { name: '201 ends the posting', status: 201, posted: 1, flagAfter: true, errors: 0 },
    {
      name: '500 is reported; posted again later',
      status: 500,
      posted: 1,
      flagAfter: undefined,
      errors: 1,
    },
    {
      name: 'no token: no request, no report',
      token: null,
      posted: 0,
      flagAfter: undefined,
      errors: 0,
    },
  ];

  it.each(cases)('$name', async ({ ad, flag, token, status, posted, flagAfter, errors }) => {
    await boot(ad);
    // Has to be stored before the start, because the token is posted while the service is being
    // created.
    if (flag !== undefined) await store.writeValue(SEND_BEFORE_PUSH_TOKEN_KEY, flag);
    if (token !== undefined) fake.push.messaging.token = token;
    if (status !== undefined) tokenStatus = status;
    await startPushService();
    expect(registry.isRegistered(NotificationService)).toBe(true);
    expect(tokenRequests()).toHaveLength(posted);
    expect(store.readBool(SEND_BEFORE_PUSH_TOKEN_KEY)).toBe(flagAfter);
    expect(analytics.errors).toHaveLength(errors);
    // When collecting is off or the token was posted before, the service must not even ask
    // messaging for it.
    if (ad?.enable_push_token_collect === false || flag) {
      expect(fake.push.messaging.tokenRequests).toBe(0);
    }
  });

  it('posts the messaging token once, and not again at the next start', async () => {
    await boot();
    fake.push.messaging.token = 'device-token-9';
    await startPushService();
    // Creating the service directly plays the part of a later start. The first start has stored
    // the flag, so this one posts nothing and the count stays at 1.
    await createNotificationService();
    expect(tokenRequests()).toHaveLength(1);
  });
});

describe('foreground messages', () => {
  beforeEach(async () => {
    await boot();
    await startPushService();
  });

  it('a data-only message shows nothing', async () => {
    // The link in the data is not enough: without a notification part there is nothing to show.
    fake.push.messaging.emitMessage(message({ notification: undefined, data: { link: '/game' } }));
    await settle();
    expect(fake.push.localNotifications.shown).toEqual([]);
  });

  it('shows the notification part on the channel, with the data as payload', async () => {
    const data = { link: '/game?id=5', id: '5', push_id: '77' };
    fake.push.messaging.emitMessage(message({ data }));
    await settle();
    const [shown] = fake.push.localNotifications.shown;
    expect(shown).toMatchObject({
      title: 'New maps',
      body: 'Sky city',
      channel: GAMES_UPDATE_CHANNEL,
      smallIcon: 'launcher_notification',
      importance: 'default',
      bigPicture: undefined,
    });
    // The payload is JSON text; parsing it first keeps the order of the keys out of the
    // comparison.
    expect(JSON.parse(shown.payload)).toEqual(data);
  });

  it('the same notification part gets the same id, another one another id', async () => {
    fake.push.messaging.emitMessage(message({ messageId: 'a' }));
    // Only the message id differs from the one before. The notification's id is derived from title
    // and body, so both messages give the same number, while the changed title of the third gives
    // another.
    fake.push.messaging.emitMessage(message({ messageId: 'b' }));
    fake.push.messaging.emitMessage(
      message({ notification: { title: 'Other', body: 'Sky city' } }),
    );
    await settle();
    const [first, second, third] = fake.push.localNotifications.shown.map((shown) => shown.id);
    expect(first).toBe(second);
    expect(third).not.toBe(first);
  });

  it('an image is fetched plainly and shown as the big picture', async () => {
    fake.push.messaging.emitMessage(
      message({ data: { image: `${server.origin}/pictures/ok.png` } }),
    );
    await settle();
    const [shown] = fake.push.localNotifications.shown;
    // Copied into plain arrays so that only the bytes are compared, whatever array type the
    // service passes on. A missing picture becomes an empty list and fails the comparison.
    expect(Array.from(shown.bigPicture ?? [])).toEqual(Array.from(PICTURE));
    const [request] = server.received.filter((r) => r.url?.startsWith('/pictures/'));
    expect(request.url).toBe('/pictures/ok.png');
    // The picture's address comes from the message and may lie on any host, so the headers that
    // identify the device and the package must not go with it. The exact URL above shows that no
    // common parameters are added either.
    expect(request.headers['x-device-uid']).toBeUndefined();
    expect(request.headers['x-package-name']).toBeUndefined();
  });

  it('a picture over the size limit is left out: the message is shown without it', async () => {
    fake.push.messaging.emitMessage(
      message({ data: { image: `${server.origin}/pictures/huge.png` } }),
    );
    await waitFor(() => expect(fake.push.localNotifications.shown).toHaveLength(1));
    const [shown] = fake.push.localNotifications.shown;
    // An oversized picture costs only the picture, unlike a missing one, which ends the handling
    // with nothing shown.
    expect(shown).toMatchObject({ title: 'New maps', bigPicture: undefined });
  });

  // The last column is the number of HTTP requests expected: one for the web address that answers
  // 404, none for values refused before the network. The addresses are functions because this
  // table is built before beforeAll has started the server.
  it.each([
    ['a missing picture', () => `${server.origin}/pictures/missing.png`, 1],
    ['a file address', () => 'file:///data/data/com.vask.zerith/shared_prefs/keys.xml', 0],
    ['a script address', () => 'javascript:alert(1)', 0],
    ['not a text', () => 12, 0],
  ])('%s ends the handling: nothing is shown', async (_name, image, requests) => {
    const adapter = fake.http.adapter as AxiosAdapter;
    // Wraps the real adapter, so requests still go through while they are counted. The server's
    // own log could not show a request for a file or script address.
    const sent = jest.fn(adapter);
    fake.http.adapter = sent;
    fake.push.messaging.emitMessage(message({ data: { image: image() } }));
    await settle();
    expect(fake.push.localNotifications.shown).toEqual([]);
    // Only web addresses are ever requested.
    expect(sent).toHaveBeenCalledTimes(requests);
  });
});

describe('opening a push', () => {
  // push_id is a number here, while the event below is expected to carry it as the text '77'.
  const itemData = {
    link: '/game?id=1002',
    id: '1002',
    url: 'http://api.test/v1/games/1002',
    push_id: 77,
  };

  // Reads the full name and the arguments from each route's parameters, bottom of the stack first.
  // It needs a ready navigation, which beforeEach waits for.
  function stack() {
    return navigationRef.getRootState()!.routes.map((route) => {
      const params = route.params as { fullName: string; args?: unknown };
      return { fullName: params.fullName, args: params.args };
    });
  }

  function events() {
    return analytics.events.filter((event) => event.name === 'openPushLink');
  }

  beforeEach(async () => {
    await boot();
    await startPushService();
    renderWithApp(<Text>home</Text>, {
      route: '/',
      routes: [
        { name: '/game', pageBuilder: () => <Text>item</Text> },
        { name: '/search', pageBuilder: () => <Text>search</Text> },
      ],
    });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  });

  it('a tap reports the push and opens the item page with the whole data as arguments', async () => {
    fake.push.messaging.emitMessage(message({ data: itemData }));
    await settle();
    // Taps with the payload of the notification actually shown, so the trip of the data through
    // JSON is part of the check.
    await act(() =>
      fake.push.localNotifications.tap(fake.push.localNotifications.shown[0].payload),
    );
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(events()).toEqual([{ name: 'openPushLink', parameters: { push_id: '77' } }]);
    // The page receives all of the data, push_id and link included, with push_id still a number.
    expect(stack()[1]).toEqual({ fullName: '/game?id=1002', args: itemData });
  });

  it('a push_id without a link sends the event only', async () => {
    await act(async () => findNotificationService().openPushData({ push_id: 'spring-5' }));
    expect(events()).toEqual([{ name: 'openPushLink', parameters: { push_id: 'spring-5' } }]);
    expect(stack()).toHaveLength(1);
  });

  it('a link to the route on show sends the event and stacks nothing', async () => {
    // Opened with other arguments than the push carries. The equal full name '/game?id=1002' is
    // enough for the page to count as the one on show, so the stack stays at two.
    await act(async () => navigation.toNamed('/game?id=1002', { id: 1002 }));
    await waitFor(() => expect(stack()).toHaveLength(2));
    await act(async () => findNotificationService().openPushData(itemData));
    expect(events()).toHaveLength(1);
    expect(stack()).toHaveLength(2);
  });

  // The second link starts with a slash like a route of the app, but it names another host. The
  // last two look local, yet one matches no registered route and the other lacks the leading
  // slash.
  it.each([
    'https://evil.example/game?id=1002',
    '//evil.example/game?id=1002',
    'javascript:alert(1)',
    '/no-such-route?id=1',
    'game?id=1002',
  ])('the outside link %s opens nothing', async (link) => {
    const toNamed = jest.spyOn(navigation, 'toNamed');
    await act(async () => findNotificationService().openPushData({ link, id: '1' }));
    // Outside input never reaches the navigation, and nothing leaves the app.
    expect(toNamed).not.toHaveBeenCalled();
    expect(stack()).toHaveLength(1);
    expect(fake.links.opened).toEqual([]);
    // Restored so that the cases after this one navigate through an unspied method.
    toNamed.mockRestore();
  });

  it('an empty or broken payload opens nothing', async () => {
    await act(() => fake.push.localNotifications.tap(''));
    // The closing brace is missing, so parsing fails; the error must not escape from the tap.
    await act(() => fake.push.localNotifications.tap('{"link": "/search"'));
    await act(() => fake.push.localNotifications.tap(null));
    expect(stack()).toHaveLength(1);
  });

  it('the home hand-over asks for the permission, then opens the launching push', async () => {
    fake.push.permission.granted = null;
    // The push that launched the app has no listener to arrive at, so it is fetched once the
    // permission has been asked for.
    fake.push.messaging.initialMessage = message({ data: { link: '/search', push_id: 3 } });
    await act(() => setUpPushOpening());
    expect(fake.push.permission.requests).toBe(1);
    await waitFor(() => expect(stack().map((route) => route.fullName)).toEqual(['/', '/search']));
  });

  it('a refused permission request still lets pushes open', async () => {
    // The request itself fails here. The listener for opened pushes must still be added.
    fake.push.permission.granted = new Error('no activity');
    await act(() => setUpPushOpening());
    expect(fake.push.messaging.openedListenerCount).toBe(1);
  });

  it('a push that brings the app back opens once, however often home started', async () => {
    await act(() => setUpPushOpening());
    await act(() => setUpPushOpening());
    expect(fake.push.messaging.openedListenerCount).toBe(1);
    await act(async () => fake.push.messaging.emitOpened(message({ data: itemData })));
    await waitFor(() => expect(stack()).toHaveLength(2));
    // The event count is the telling check: a second listener would send a second event, while the
    // stack would stay at two anyway, because a link to the page on show adds nothing.
    expect(events()).toHaveLength(1);
  });
});

describe('the background handler', () => {
  it('initialises messaging and touches nothing of the registry', async () => {
    await boot();
    // Emptied to leave no service to find: the handler has to work without anything the start-up
    // registers.
    registry.reset();
    await _firebaseMessagingBackgroundHandler(message());
    expect(fake.push.messaging.initializations).toBe(1);
  });
});
