// The consent dialog of the Google library (the UMP SDK).
import { AdsConsent, AdsConsentStatus } from 'react-native-google-mobile-ads';
import type { ConsentPort, ConsentStatus } from './types';

const STATUSES = new Map<unknown, ConsentStatus>([
  [AdsConsentStatus.REQUIRED, 'required'],
  [AdsConsentStatus.NOT_REQUIRED, 'notRequired'],
  [AdsConsentStatus.OBTAINED, 'obtained'],
  [AdsConsentStatus.UNKNOWN, 'unknown'],
]);

export function consentStatusOf(status: unknown): ConsentStatus {
  return STATUSES.get(status) ?? 'unknown';
}

export function createConsent(): ConsentPort {
  return {
    async runFormStep() {
      // No debug geography and no test devices: the production request.
      await AdsConsent.requestInfoUpdate();
      await AdsConsent.loadAndShowConsentFormIfRequired();
      return true;
    },
    async status() {
      const info = await AdsConsent.getConsentInfo();
      return consentStatusOf(info?.status);
    },
  };
}
