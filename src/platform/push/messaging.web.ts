// Push messages in the browser: the local API sends them as server-sent events named "message"
// whose data is {data, notification, messageId}. The stream is open while someone listens to the
// foreground messages. A tap on the app's own banner goes to the local notifications' tap
// handler, and the browser's deep links are the navigation's business, so no message ever
// opens the application here.
import { registerBackgroundMessageHandler } from './background.web';
import type { MessagingPort, PushMessage, PushMessageListener } from './types';

export const PUSH_STREAM_PATH = '/dev/push/stream';
export const PUSH_TOKEN_KEY = 'push-token';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A message of the stream, or null when the event is not one. */
export function parseStreamMessage(text: string): PushMessage | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(json) || !isRecord(json.data)) return null;
  const message: PushMessage = { data: { ...json.data } };
  if (typeof json.messageId === 'string') message.messageId = json.messageId;
  if (isRecord(json.notification)) {
    const { title, body } = json.notification;
    message.notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return message;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A stable random id per browser profile, standing in for the device's push token. */
function storedToken(storage: Storage | undefined): string {
  const kept = storage?.getItem(PUSH_TOKEN_KEY);
  if (kept) return kept;
  const token = randomToken();
  storage?.setItem(PUSH_TOKEN_KEY, token);
  return token;
}

function localStorageOrNone(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function createMessaging(
  apiOrigin: string,
  storage: Storage | undefined = localStorageOrNone(),
): MessagingPort {
  const listeners = new Set<PushMessageListener>();
  let stream: EventSource | undefined;
  let memoryToken: string | undefined;

  function deliver(event: MessageEvent<string>): void {
    const message = parseStreamMessage(event.data);
    if (!message) return;
    for (const listener of [...listeners]) listener(message);
  }

  function open(): void {
    stream = new EventSource(`${apiOrigin}${PUSH_STREAM_PATH}`);
    stream.addEventListener('message', deliver);
  }

  function close(): void {
    stream?.removeEventListener('message', deliver);
    stream?.close();
    stream = undefined;
  }

  return {
    async initializeApp() {},
    async getToken() {
      try {
        return storedToken(storage);
      } catch {
        // Storage refused (private mode, quota): keep one id for this page's life.
        memoryToken ??= randomToken();
        return memoryToken;
      }
    },
    async subscribeToTopic() {
      // The local API sends every message to every listener.
    },
    setBackgroundMessageHandler(handler) {
      registerBackgroundMessageHandler(handler);
    },
    async setForegroundPresentationOptions() {},
    async getInitialMessage() {
      return null;
    },
    onMessage(listener) {
      listeners.add(listener);
      if (!stream) open();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) close();
      };
    },
    onMessageOpenedApp() {
      return () => {};
    },
  };
}
