// The Google library's error and revenue payloads in the port's terms.
import { RevenuePrecisions } from 'react-native-google-mobile-ads';
import type { GoogleAdError, GooglePaidEvent } from './types';

// The library turns the SDK's numeric codes into reasons; this undoes it. Show failures pass
// through the same table in the library, so their numbers come back as the SDK gave them too.
const CODE_BY_REASON = new Map<unknown, number>([
  ['internal-error', 0],
  ['invalid-request', 1],
  ['network-error', 2],
  ['no-fill', 3],
  ['app-id-missing', 8],
  ['mediation-no-fill', 9],
  ['request-id-mismatch', 10],
  ['invalid-ad-string', 11],
]);

interface LibraryError {
  code?: unknown;
  reason?: unknown;
  message?: unknown;
}

export function googleAdError(error: unknown): GoogleAdError {
  const fields: LibraryError = typeof error === 'object' && error !== null ? error : {};
  const code = CODE_BY_REASON.get(fields.reason) ?? CODE_BY_REASON.get(fields.code);
  const message =
    typeof fields.message === 'string'
      ? fields.message
      : error instanceof Error
        ? ''
        : String(error);
  return { code: code ?? -1, message };
}

export interface LibraryPaidEvent {
  value: number;
  precision: number;
  currency: string;
  valueMicros?: string | null;
}

/** The library gives the value in currency units; the port wants the SDK's micro-units. */
export function googlePaidEvent(event: LibraryPaidEvent): GooglePaidEvent {
  const exact = event.valueMicros ? Number(event.valueMicros) : NaN;
  return {
    value: Number.isFinite(exact) ? exact : Math.round(event.value * 1_000_000),
    precision: RevenuePrecisions[event.precision] ?? 'UNKNOWN',
    currency: event.currency,
  };
}
