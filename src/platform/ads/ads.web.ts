// The ad SDKs in the browser. Both networks draw their full-screen ads on one surface, which
// the root application renders above everything.
import { AdPresenter } from './ad-presenter.web';
import { createAppLovin } from './applovin.web';
import { createConsent } from './consent.web';
import { createGoogleAds } from './google.web';
import type { AdsPlatform } from './types';
import { lazySurface } from '../lazy-surface';

export function createAds(): AdsPlatform {
  const presenter = new AdPresenter();
  return {
    google: createGoogleAds(presenter),
    consent: createConsent(),
    applovin: createAppLovin(presenter),
    Surface: lazySurface(presenter, () =>
      import('./test-ad-surface.web').then((module) => module.createTestAdSurface(presenter)),
    ),
  };
}
