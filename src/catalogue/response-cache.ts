// The response cache: a successful GET is kept in the key store under the URL as the caller
// built it (before the common parameters) and answers every later request of that URL until
// the stores are erased. No expiry, no size limit.
import { findKeyStore } from '@/core/key-store';
import { createApiClient } from './api-client';
import { ServerException } from './failure';

export async function getCached<T>(url: string, parse: (json: unknown) => T): Promise<T> {
  const store = findKeyStore();
  // A stored value that is not text fails here (StoredTypeError).
  const stored = store.readText(url);
  if (stored !== undefined) return parse(JSON.parse(stored));
  const response = await createApiClient().get<unknown>(url);
  if (response.status !== 200) throw new ServerException();
  // Parsed before it is stored: an answer this app cannot read is not kept, so the next
  // request asks the server again instead of failing from the store until it is erased.
  const value = parse(response.data);
  store.writeValueNoWait(url, JSON.stringify(response.data));
  return value;
}
