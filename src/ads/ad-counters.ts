// The ad counters kept in the key store across runs. A missing key reads as its default;
// writes are not awaited (a failed write is not reported).
import { log } from '@/framework/log';
import {
  CacheKeysEnum,
  findKeyStore,
  writeUnobserved,
  type KeyStoreService,
} from '@/core/key-store';

/**
 * The factor multiplies the review period, so 1 leaves the base unchanged: 1 * 6 = 6 closes.
 */
const DEFAULT_FACTOR_REVIEW = 1;

// A damaged counter reads as absent, so as its default: a gate never fails on it.
function readCounter(store: KeyStoreService, key: CacheKeysEnum, fallback = 0): number {
  // Only a missing or unreadable value takes the fallback; a stored 0 stays 0, even for
  // factorReview, whose fallback is 1.
  return store.readInt(key) ?? fallback;
}

function writeCounter(store: KeyStoreService, key: CacheKeysEnum, value: number): void {
  writeUnobserved(store, key, value);
}

export function saveLastInterTime(store: KeyStoreService = findKeyStore()): void {
  const now = Date.now(); // whole milliseconds since the epoch
  writeCounter(store, CacheKeysEnum.lastInterTime, now);
  log('SAVE INTER TIME ' + now);
}

/**
 * When absent this gives 0, the epoch, so the elapsed time is huge and an ordinary gap counts as
 * passed.
 */
export function readLastInterTime(store: KeyStoreService = findKeyStore()): number {
  return readCounter(store, CacheKeysEnum.lastInterTime);
}

export function readCountInter(store: KeyStoreService = findKeyStore()): number {
  return readCounter(store, CacheKeysEnum.countInter);
}

/**
 * Read and write happen with no await between them, so two calls in a row count as two.
 */
export function incrementCountInter(store: KeyStoreService = findKeyStore()): void {
  writeCounter(store, CacheKeysEnum.countInter, readCountInter(store) + 1);
}

export function resetCountInter(store: KeyStoreService = findKeyStore()): void {
  writeCounter(store, CacheKeysEnum.countInter, 0);
}

export function readCountOpen(store: KeyStoreService = findKeyStore()): number {
  return readCounter(store, CacheKeysEnum.countOpen);
}

/**
 * Continues from the stored value, so the count spans runs: 7 stored becomes 8.
 */
export function incrementCountOpen(store: KeyStoreService = findKeyStore()): void {
  writeCounter(store, CacheKeysEnum.countOpen, readCountOpen(store) + 1);
}

export function resetCountOpen(store: KeyStoreService = findKeyStore()): void {
  writeCounter(store, CacheKeysEnum.countOpen, 0);
}

export function readCountReviewAsk(store: KeyStoreService = findKeyStore()): number {
  return readCounter(store, CacheKeysEnum.countReviewAsk);
}

/**
 * Called for a closed interstitial that does not ask for a review; the one that asks resets the
 * count instead.
 */
export function incrementCountReviewAsk(store: KeyStoreService = findKeyStore()): void {
  writeCounter(store, CacheKeysEnum.countReviewAsk, readCountReviewAsk(store) + 1);
}

export function resetCountReviewAsk(store: KeyStoreService = findKeyStore()): void {
  writeCounter(store, CacheKeysEnum.countReviewAsk, 0);
}

export function readFactorReview(store: KeyStoreService = findKeyStore()): number {
  return readCounter(store, CacheKeysEnum.factorReview, DEFAULT_FACTOR_REVIEW);
}

/**
 * The step is added, not multiplied: with a step of 5 the factor goes 1, 6, 11. Nothing here
 * lowers it again.
 */
export function addFactorReview(step: number, store: KeyStoreService = findKeyStore()): void {
  writeCounter(store, CacheKeysEnum.factorReview, readFactorReview(store) + step);
}
