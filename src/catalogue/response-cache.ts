// The response cache: a successful GET is kept in the key store under the URL as the caller
// built it (before the common parameters) and answers every later request of that URL until
// the stores are erased. No expiry, no size limit.
import { findKeyStore, type KeyStoreService } from '@/core/key-store';
import { createApiClient } from './api-client';
import { ServerException } from './failure';

export async function getCached<T>(url: string, parse: (json: unknown) => T): Promise<T> {
  const store = findKeyStore();
  const stored = store.readValue(url);
  if (stored !== undefined) {
    const cached = readStoredAnswer(stored, parse);
    if (cached) return cached.value;
    // A stored answer that cannot be read would fail its item until the stores are erased:
    // it goes, and the network answers this once.
    store.removeValue(url);
  }
  return fetchAndStore(store, url, parse);
}

function readStoredAnswer<T>(stored: unknown, parse: (json: unknown) => T): { value: T } | null {
  if (typeof stored !== 'string') return null;
  try {
    return { value: parse(JSON.parse(stored)) };
  } catch {
    return null;
  }
}

async function fetchAndStore<T>(
  store: KeyStoreService,
  url: string,
  parse: (json: unknown) => T,
): Promise<T> {
  const response = await createApiClient().get<unknown>(url);
  if (response.status !== 200) throw new ServerException();
  // Parsed before it is stored: an answer this app cannot read is not kept, so the next
  // request asks the server again instead of failing from the store until it is erased.
  const value = parse(response.data);
  store.writeValueNoWait(url, JSON.stringify(response.data));
  return value;
}
