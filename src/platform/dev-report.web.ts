// What the browser build reports instead of calling the analytics SDK: records POSTed as JSON
// arrays to the local API's /dev/analytics, where the end-to-end tests read them. Records are
// gathered for a moment and sent as one batch; batches go one after another, so the server
// receives records in the order they were made. A failing post is dropped: reporting never
// disturbs the app.
import type { InstallerDevRecord } from './intents/installer-records.web';
import type { AdRevenueRecord, AnalyticsErrorDescription } from './types';

export type DevRecord =
  | InstallerDevRecord
  | { kind: 'activate'; logs: boolean; crashReporting: boolean; sessionTracking: boolean }
  | { kind: 'event'; name: string; parameters: unknown }
  | { kind: 'error'; message: string; description: AnalyticsErrorDescription }
  | ({ kind: 'revenue' } & AdRevenueRecord)
  | { kind: 'review' };

export interface DevReporter {
  post(record: DevRecord): void;
  /** Sends what is gathered now; resolves when every batch so far has been sent or dropped. */
  flush(): Promise<void>;
}

export const BATCH_DELAY_MS = 50;
// Browsers refuse keepalive bodies above 64 KiB in flight; a larger batch goes without it.
const KEEPALIVE_LIMIT = 60_000;

export function createDevReporter(apiOrigin: string): DevReporter {
  const url = `${apiOrigin}/dev/analytics`;
  let gathered: DevRecord[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let sending: Promise<void> = Promise.resolve();

  const send = async (body: string) => {
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: body.length <= KEEPALIVE_LIMIT,
    });
  };

  const flush = (): Promise<void> => {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (gathered.length > 0) {
      const batch = gathered;
      gathered = [];
      sending = sending.then(() => send(JSON.stringify(batch))).catch(() => undefined);
    }
    return sending;
  };

  if (typeof window !== 'undefined') {
    // The page may go away before the batch timer fires.
    window.addEventListener('pagehide', () => void flush());
  }

  return {
    post(record) {
      gathered.push(record);
      timer ??= setTimeout(() => void flush(), BATCH_DELAY_MS);
    },
    flush,
  };
}
