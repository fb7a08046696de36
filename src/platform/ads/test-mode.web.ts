// The browser's ad SDKs behave like the real SDKs' test mode, steered by the unit id that the
// settings carry: web-test/<network>/<format>/<behaviour>, where the behaviour is "fill",
// "nofill" or "fail" (anything else fills).
import type { GoogleAdError, MaxAdError, MaxAdInfo } from './types';

export type TestBehaviour = 'fill' | 'nofill' | 'fail';

/** How long a test load takes to answer. */
export const TEST_LOAD_DELAY_MS = 300;
/** How long a rewarded test ad runs before it grants the reward. */
export const REWARD_COUNTDOWN_SECONDS = 3;
/** The revenue of one shown test ad, in USD. */
export const TEST_REVENUE_USD = 0.0015;

export function testBehaviour(unitId: string): TestBehaviour {
  // Like the real SDKs, a request without a unit id fails.
  if (!unitId) return 'fail';
  const behaviour = unitId.startsWith('web-test/') ? unitId.split('/').pop() : undefined;
  return behaviour === 'nofill' || behaviour === 'fail' ? behaviour : 'fill';
}

/** The Google SDK's answer to a failing test unit: 3 is its no-fill code, 0 an internal error. */
export function googleTestError(behaviour: Exclude<TestBehaviour, 'fill'>): GoogleAdError {
  return behaviour === 'nofill'
    ? { code: 3, message: 'No fill.' }
    : { code: 0, message: 'Internal error.' };
}

/** The AppLovin SDK's answer to a failing test unit: 204 is no fill, -1 unspecified. */
export function maxTestError(behaviour: Exclude<TestBehaviour, 'fill'>): MaxAdError {
  return behaviour === 'nofill'
    ? { code: 204, message: 'No Fill' }
    : { code: -1, message: 'Unspecified error' };
}

/** An AppLovin test ad as the SDK describes it. */
export function testMaxAdInfo(adUnitId: string, placement: string | null = null): MaxAdInfo {
  return {
    adUnitId,
    networkName: 'AppLovin',
    revenue: TEST_REVENUE_USD,
    revenuePrecision: 'exact',
    placement,
    dspName: null,
    creativeId: 'web-test-creative',
  };
}

export const DEV_CONSENT_KEY = 'zerith.dev.consent';
export const DEV_COUNTRY_KEY = 'zerith.dev.country';

/** A development setting from localStorage, null when absent or when storage is unavailable. */
export function readDevSetting(key: string): string | null {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}
