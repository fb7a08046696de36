// The key store: every piece of state the app keeps between runs, in the default container.
import { registry } from '@/framework/registry';
import { DEFAULT_CONTAINER, keyValueContainer, type KeyValueContainer } from './key-value-store';

export enum CacheKeysEnum {
  likes = 'likes',
  searchHistory = 'searchHistory',
  countSearchQueries = 'countSearchQueries',
  viewedGames = 'viewedGames',
  countViewedGames = 'countViewedGames',
  currentLocale = 'currentLocale',
  lastInterTime = 'lastInterTime',
  countInter = 'countInter',
  countOpen = 'countOpen',
  countReviewAsk = 'countReviewAsk',
  factorReview = 'factorReview',
}

export const SEND_BEFORE_PUSH_TOKEN_KEY = 'sendBeforePushTokenKey';
export const PUSH_CONTAINER = 'push';

/** The key of a member: its text after the last ".". */
export function cacheKeyName(member: CacheKeysEnum): string {
  return member;
}

/** Returned once the default container is loaded; the key store holds it. */
export class StorageInit {
  constructor(readonly container: KeyValueContainer) {}
}

export async function createStorageInit(): Promise<StorageInit> {
  const container = keyValueContainer(DEFAULT_CONTAINER);
  await container.load();
  return new StorageInit(container);
}

export abstract class KeyStoreService {
  abstract readValue(key: string): unknown;
  abstract writeValue(key: string, value: unknown): Promise<void>;
  abstract writeValueNoWait(key: string, value: unknown): void;
  /** Takes the key out of memory and writes the container; the write is not observed. */
  abstract removeValue(key: string): void;

  // A stored value of another type (a damaged or foreign store) reads as absent, so every
  // caller falls back to its default instead of failing.

  readText(key: string): string | undefined {
    const value = this.readValue(key);
    return typeof value === 'string' ? value : undefined;
  }

  readInt(key: string): number | undefined {
    const value = this.readValue(key);
    return Number.isInteger(value) ? (value as number) : undefined;
  }

  readBool(key: string): boolean | undefined {
    const value = this.readValue(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** The text under the key decoded as a JSON list; anything else reads as an empty list. */
  readJsonList(key: string): unknown[] {
    try {
      const value = JSON.parse(this.readText(key) ?? '[]');
      return Array.isArray(value) ? value : [];
    } catch {
      return [];
    }
  }
}

export class KeyStoreServiceImpl extends KeyStoreService {
  constructor(readonly storageInit: StorageInit) {
    super();
  }

  readValue(key: string): unknown {
    return this.storageInit.container.read(key);
  }

  writeValue(key: string, value: unknown): Promise<void> {
    return this.storageInit.container.write(key, value);
  }

  writeValueNoWait(key: string, value: unknown): void {
    this.storageInit.container.writeNoWait(key, value);
  }

  removeValue(key: string): void {
    this.storageInit.container.remove(key).catch(() => undefined);
  }
}

export function findKeyStore(): KeyStoreService {
  return registry.find(KeyStoreService);
}

/** Unobserved write: list and counter writes do not wait for the device. */
export function writeUnobserved(store: KeyStoreService, key: string, value: unknown): void {
  store.writeValue(key, value).catch(() => undefined);
}

/** Erases the default container and the container "push"; neither erase is awaited. */
export function eraseKeyStores(): void {
  keyValueContainer(DEFAULT_CONTAINER)
    .erase()
    .catch(() => undefined);
  keyValueContainer(PUSH_CONTAINER)
    .erase()
    .catch(() => undefined);
}

// Likes: the ids of the items this device likes.

export function readLikes(store = findKeyStore()): number[] {
  return store
    .readJsonList(CacheKeysEnum.likes)
    .filter((id): id is number => typeof id === 'number');
}

export function saveLikes(likes: number[], store = findKeyStore()): void {
  writeUnobserved(store, CacheKeysEnum.likes, JSON.stringify(likes));
}

export function addLikedId(id: number, store = findKeyStore()): void {
  const likes = readLikes(store);
  if (!likes.includes(id)) likes.push(id);
  saveLikes(likes, store);
}

export function removeLikedId(id: number, store = findKeyStore()): void {
  const likes = readLikes(store);
  const at = likes.indexOf(id);
  if (at >= 0) likes.splice(at, 1);
  saveLikes(likes, store);
}

export function isLikedId(id: number, store = findKeyStore()): boolean {
  return readLikes(store).includes(id);
}
