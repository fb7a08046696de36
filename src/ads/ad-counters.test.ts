/*
 * Runs the counter functions against a key store booted on a fake platform. Counters are read back
 * at once from memory, then after `settle` from what the platform saved, because the writes are
 * not awaited. Calls without a store argument check that the default lookup reaches the same
 * store. Each test boots anew, so the counters start absent.
 */
import { CacheKeysEnum, KeyStoreService } from '@/core/key-store';
import { setFrameworkLogEnabled } from '@/framework/log';
import { registry } from '@/framework/registry';
import type { FakePlatform } from '@/platform/fake';
import {
  addFactorReview,
  incrementCountInter,
  incrementCountOpen,
  incrementCountReviewAsk,
  readCountInter,
  readCountOpen,
  readCountReviewAsk,
  readFactorReview,
  readLastInterTime,
  resetCountInter,
  resetCountOpen,
  resetCountReviewAsk,
  saveLastInterTime,
} from './ad-counters';
import { bootAds } from './ad-test-support';

/**
 * A zero timer fires after the promise callbacks already queued, which lets a write nobody awaits
 * finish or fail first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let store: KeyStoreService;
let platform: FakePlatform;

beforeEach(async () => {
  ({ store, platform } = await bootAds());
});

afterEach(() => {
  jest.restoreAllMocks();
  setFrameworkLogEnabled(true);
  registry.reset();
});

/**
 * The first element is both the test title and the key looked up in the saved data, so it must
 * equal the stored key.
 */
const COUNTERS = [
  ['countInter', readCountInter, incrementCountInter, resetCountInter],
  ['countOpen', readCountOpen, incrementCountOpen, resetCountOpen],
  ['countReviewAsk', readCountReviewAsk, incrementCountReviewAsk, resetCountReviewAsk],
] as const;

describe.each(COUNTERS)('%s', (key, read, increment, reset) => {
  test('reads 0 when absent, counts up, resets to 0, and reaches the disk', async () => {
    expect(read(store)).toBe(0);
    increment(store);
    increment(store);
    expect(read(store)).toBe(2);
    await settle();
    expect(platform.keyValue.saved('default')[key]).toBe(2);
    // Resetting stores a 0 instead of removing the key, hence 0 and not undefined on disk below.
    reset(store);
    expect(read(store)).toBe(0);
    await settle();
    expect(platform.keyValue.saved('default')[key]).toBe(0);
  });

  // 7 becomes 8; a counter restarting per run would give 1.
  test('counts on from a stored value (the app-open rule relies on it across runs)', () => {
    store.writeValueNoWait(key, 7);
    increment(store);
    expect(read()).toBe(8);
  });
});

test('factorReview reads 1 when absent and grows by the step', () => {
  expect(readFactorReview(store)).toBe(1);
  addFactorReview(5, store);
  expect(readFactorReview(store)).toBe(6);
  // Without a store: 1 + 5 = 6 above, then 6 + 5 = 11 here.
  addFactorReview(5);
  expect(readFactorReview()).toBe(11);
});

test('saveLastInterTime stores now in milliseconds and logs it', () => {
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setFrameworkLogEnabled(true);
  expect(readLastInterTime(store)).toBe(0);
  saveLastInterTime(store);
  expect(readLastInterTime(store)).toBe(1_700_000_000_123);
  expect(store.readValue(CacheKeysEnum.lastInterTime)).toBe(1_700_000_000_123);
  expect(logged).toHaveBeenCalledWith('SAVE INTER TIME 1700000000123');
});

test('a failing disk write is neither thrown nor left unhandled', async () => {
  platform.keyValue.saveError = new Error('disk full');
  const unhandled = jest.fn();
  // The listener must be in place before the write, since the rejection surfaces only later,
  // during `settle`.
  process.on('unhandledRejection', unhandled);
  try {
    expect(() => incrementCountInter(store)).not.toThrow();
    await settle();
    // The memory copy serves the reads of this run.
    expect(readCountInter(store)).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});

// Neither a text nor 2.5 is an integer, so each falls back to its own default: 0 and 1.
test('a damaged counter reads as its default instead of failing the gate', () => {
  store.writeValueNoWait(CacheKeysEnum.countInter, 'three');
  store.writeValueNoWait(CacheKeysEnum.factorReview, 2.5);
  expect(readCountInter(store)).toBe(0);
  expect(readFactorReview(store)).toBe(1);
});
