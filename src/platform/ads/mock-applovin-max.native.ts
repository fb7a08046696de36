// A jest stand-in for react-native-applovin-max (the real module needs its native side at
// import). The full-screen APIs keep one listener per event, as the library does.
//   jest.mock('react-native-applovin-max', () => require('./mock-applovin-max.native'));
import { createElement, type ReactNode } from 'react';
import { Text, View, type ViewProps } from 'react-native';

/**
 * Keys under which the mock files its listeners. A test passes the same key to emit to reach the
 * listener added through the matching add method.
 */
export type MaxEvent =
  | 'loaded'
  | 'loadFailed'
  | 'displayed'
  | 'displayFailed'
  | 'hidden'
  | 'revenuePaid'
  | 'rewardReceived';

/**
 * Each call closes over its own map, so an event emitted on one ad format cannot reach a listener
 * of another.
 */
function fullScreenApi() {
  const listeners = new Map<MaxEvent, (payload: unknown) => void>();
  const adder = (event: MaxEvent) =>
    jest.fn((listener: (payload: unknown) => void) => {
      // Setting the key replaces the earlier listener: after two registrations for 'hidden', only
      // the second is called.
      listeners.set(event, listener);
    });
  return {
    isAdReady: jest.fn((_adUnitId: string) => Promise.resolve(false)),
    loadAd: jest.fn(),
    showAd: jest.fn(),
    addAdLoadedEventListener: adder('loaded'),
    addAdLoadFailedEventListener: adder('loadFailed'),
    addAdDisplayedEventListener: adder('displayed'),
    addAdFailedToDisplayEventListener: adder('displayFailed'),
    addAdHiddenEventListener: adder('hidden'),
    addAdRevenuePaidListener: adder('revenuePaid'),
    addAdReceivedRewardEventListener: adder('rewardReceived'),
    /** An event of the SDK to the listener installed for it; false when there is none. */
    emit(event: MaxEvent, payload: unknown): boolean {
      // With no listener the payload is dropped and the result is false, so a test can tell a
      // missing registration from a delivered event.
      const listener = listeners.get(event);
      listener?.(payload);
      return listener !== undefined;
    },
    listeners,
  };
}

export const InterstitialAd = fullScreenApi();
export const RewardedAd = fullScreenApi();
export const AppOpenAd = fullScreenApi();

/**
 * By default the SDK reports that it is not initialised, and initialize succeeds. The result is
 * typed unknown so that a test can substitute another shape.
 */
export const AppLovinMAX = {
  isInitialized: jest.fn(() => Promise.resolve(false)),
  initialize: jest.fn((_sdkKey: string) => Promise.resolve({ countryCode: 'US' } as unknown)),
  setVerboseLogging: jest.fn(),
  setTermsAndPrivacyPolicyFlowEnabled: jest.fn(),
  setPrivacyPolicyUrl: jest.fn(),
};

export const Privacy = { setHasUserConsent: jest.fn() };

export function NativeAdView({ children, ...props }: ViewProps & { children?: ReactNode }) {
  // The props are spread after testID, so a caller's own testID wins.
  return createElement(View, { testID: 'applovin-native-ad-view', ...props }, children);
}

/**
 * The component takes no props and draws its fixed name, so BodyView shows 'body' whatever the ad
 * holds.
 */
function assetText(name: string) {
  return function AssetText() {
    return createElement(Text, null, name);
  };
}

export const TitleView = assetText('title');
export const BodyView = assetText('body');
export const CallToActionView = assetText('call to action');

export function MediaView(props: ViewProps) {
  return createElement(View, { testID: 'applovin-native-media', ...props });
}

/**
 * The same object is exported by name and as the default, so both import styles share one set of
 * mock functions.
 */
export default AppLovinMAX;
