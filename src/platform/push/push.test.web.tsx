// The browser's push adapters: messages from the local API's event stream, a stable stand-in
// token, and notifications drawn as banners that hand their payload to the tap handler.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BANNER_SHOW_MS, BannerPresenter } from './banner-presenter.web';
import { createLocalNotifications } from './local-notifications.web';
import { createMessaging, PUSH_TOKEN_KEY } from './messaging.web';
import { createPushBannerSurface } from './push-banner-surface.web';
import type { LocalNotification } from './types';

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  closed = false;
  private readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((entry) => entry !== listener),
    );
  }
  close() {
    this.closed = true;
  }
  /** The server sends an event of this type. */
  send(type: string, data: string) {
    for (const listener of this.listeners.get(type) ?? []) {
      listener({ data } as MessageEvent<string>);
    }
  }
}

const ORIGIN = 'http://127.0.0.1:8787';

beforeEach(() => {
  FakeEventSource.opened = [];
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  localStorage.clear();
});

describe('browser messaging', () => {
  it('listens to the stream while someone listens, and hands over its messages', () => {
    const messaging = createMessaging(ORIGIN);
    expect(FakeEventSource.opened).toHaveLength(0);
    const received: unknown[] = [];
    const stop = messaging.onMessage((message) => received.push(message));
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toBe('http://127.0.0.1:8787/dev/push/stream');

    stream.send(
      'message',
      JSON.stringify({
        data: { link: '/game?id=1002', push_id: 77 },
        notification: { title: 'New maps', body: 'Sky city' },
        messageId: 'local-1',
      }),
    );
    stream.send('message', JSON.stringify({ data: { link: '/' }, notification: null }));
    stream.send('message', 'not json');
    stream.send('message', JSON.stringify({ notification: { title: 'no data' } }));
    expect(received).toEqual([
      {
        messageId: 'local-1',
        data: { link: '/game?id=1002', push_id: 77 },
        notification: { title: 'New maps', body: 'Sky city' },
      },
      { data: { link: '/' } },
    ]);

    stop();
    expect(stream.closed).toBe(true);
  });

  it('one stream serves every listener', () => {
    const messaging = createMessaging(ORIGIN);
    const stopFirst = messaging.onMessage(() => undefined);
    messaging.onMessage(() => undefined);
    stopFirst();
    expect(FakeEventSource.opened).toHaveLength(1);
    expect(FakeEventSource.opened[0].closed).toBe(false);
  });

  it('keeps one token per browser, and no message launched the page', async () => {
    const token = await createMessaging(ORIGIN).getToken();
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe(token);
    await expect(createMessaging(ORIGIN).getToken()).resolves.toBe(token);
    await expect(createMessaging(ORIGIN).getInitialMessage()).resolves.toBeNull();
  });
});

function notification(overrides: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id: 41,
    title: 'New maps',
    body: 'Sky city',
    channel: {
      id: 'games_update',
      name: 'Games update',
      description: 'News and games update',
      importance: 'high',
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    },
    smallIcon: 'launcher_notification',
    importance: 'default',
    payload: '{"link":"/game?id=1002"}',
    ...overrides,
  };
}

describe('browser notification banners', () => {
  async function setUp() {
    const presenter = new BannerPresenter();
    const notifications = createLocalNotifications(presenter);
    const onTap = jest.fn();
    await notifications.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
    const Surface = createPushBannerSurface(presenter);
    render(<Surface />);
    return { notifications, onTap };
  }

  it('shows the title, the text and the picture; a tap hands over the payload and closes it', async () => {
    const { notifications, onTap } = await setUp();
    expect(screen.queryByTestId('push-banner')).toBeNull();
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 7]);
    await act(() => notifications.show(notification({ bigPicture: png })));
    expect(screen.getByText('New maps')).toBeTruthy();
    expect(screen.getByText('Sky city')).toBeTruthy();
    const picture = screen.getByTestId('push-banner-picture').querySelector('img');
    expect(picture?.getAttribute('src')).toBe(
      `data:image/png;base64,${Buffer.from(png).toString('base64')}`,
    );

    fireEvent.click(screen.getByTestId('push-banner'));
    expect(onTap).toHaveBeenCalledWith({ payload: '{"link":"/game?id=1002"}' });
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('the same id replaces its banner; closing one opens nothing', async () => {
    const { notifications, onTap } = await setUp();
    await act(() => notifications.show(notification()));
    await act(() => notifications.show(notification({ body: 'Sky city, again' })));
    await act(() => notifications.show(notification({ id: 42, title: 'Skins' })));
    expect(screen.getAllByTestId('push-banner')).toHaveLength(2);
    expect(screen.getByText('Sky city, again')).toBeTruthy();

    fireEvent.click(screen.getAllByTestId('push-banner-close')[0]);
    expect(screen.getAllByTestId('push-banner')).toHaveLength(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a banner goes by itself after a while', async () => {
    jest.useFakeTimers();
    try {
      const { notifications } = await setUp();
      await act(() => notifications.show(notification()));
      act(() => jest.advanceTimersByTime(BANNER_SHOW_MS - 1));
      expect(screen.getByTestId('push-banner')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('push-banner')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
