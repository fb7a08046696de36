// AppLovin MAX payloads in the port's terms.
import type { AdDisplayFailedInfo, AdInfo, AdLoadFailedInfo } from 'react-native-applovin-max';
import type { MaxAdError, MaxAdInfo } from './types';

/**
 * Copies field by field, so SDK extras such as `adFormat` or `latencyMillis` never reach the
 * listeners.
 */
export function maxAdInfo(info: AdInfo): MaxAdInfo {
  return {
    adUnitId: info.adUnitId,
    networkName: info.networkName,
    revenue: info.revenue,
    revenuePrecision: info.revenuePrecision,
    placement: info.placement,
    dspName: info.dspName,
    creativeId: info.creativeId,
    waterfall: info.waterfall,
    nativeAd: info.nativeAd,
  };
}

/**
 * A null message becomes an empty string: code -23 with a null message gives `{ code: -23,
 * message: '' }`.
 */
export function maxAdError(error: AdLoadFailedInfo | AdDisplayFailedInfo): MaxAdError {
  return { code: error.code, message: error.message ?? '' };
}
