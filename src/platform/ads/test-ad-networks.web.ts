// How the test ads name and colour the two networks, on the full-screen and the native ads.
import type { TestAdNetwork } from './ad-presenter.web';

export const NETWORK_NAMES: Record<TestAdNetwork, string> = {
  google: 'Google Mobile Ads',
  applovin: 'AppLovin MAX',
};

export const NETWORK_COLOURS: Record<TestAdNetwork, string> = {
  google: '#1A73E8',
  applovin: '#0B8A6F',
};
