// The ad SDKs on Android. They draw their full-screen ads themselves, so there is no surface.
import { createAppLovin } from './applovin.native';
import { createConsent } from './consent.native';
import { createGoogleAds } from './google.native';
import type { AdsPlatform } from './types';

function NoSurface() {
  return null;
}

export function createAds(): AdsPlatform {
  return {
    google: createGoogleAds(),
    consent: createConsent(),
    applovin: createAppLovin(),
    Surface: NoSurface,
  };
}
