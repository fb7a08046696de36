/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load mock modules */
import { render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import type { AdInfo } from 'react-native-applovin-max';
import { PlatformError } from '../types';
import { createAppLovin } from './applovin.native';
import {
  AppLovinMAX,
  AppOpenAd,
  InterstitialAd,
  Privacy,
  RewardedAd,
  type MaxEvent,
} from './mock-applovin-max.native';
import type { MaxFormat, MaxRewardedListener } from './types';

// Jest hoists this call above the imports, so the factory has to `require` the mock itself. The
// test imports the same mock module, which lets it assert on the very functions the port calls.
jest.mock('react-native-applovin-max', () => require('./mock-applovin-max.native'));
// `buildSdkKey` reads this object at each `initialize` call, so a test can change the key in place
// after the port has been created.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { applovinSdkKey: 'build-sdk-key' } } },
}));

/**
 * Carries fields the port's type leaves out (`adFormat`, `networkPlacement`, `latencyMillis`,
 * `size`), so the mapping has something to drop.
 */
const libraryInfo: AdInfo = {
  adUnitId: 'max-inter',
  adFormat: 'INTER',
  networkName: 'AppLovin',
  networkPlacement: 'inter_regular',
  placement: null,
  revenue: 0.0042,
  revenuePrecision: 'exact',
  dspName: null,
  creativeId: 'c-77',
  latencyMillis: 120,
  size: { width: 0, height: 0 },
};
/**
 * What `maxAdInfo` makes of `libraryInfo`. The payload has no `waterfall` or `nativeAd`, so both
 * come out undefined.
 */
const portInfo = {
  adUnitId: 'max-inter',
  networkName: 'AppLovin',
  revenue: 0.0042,
  revenuePrecision: 'exact',
  placement: null,
  dspName: null,
  creativeId: 'c-77',
  waterfall: undefined,
  nativeAd: undefined,
};
/**
 * Only `code` and `message` pass through `maxAdError`; the mediated network fields are there to be
 * dropped.
 */
const loadFailure = {
  adUnitId: 'max-inter',
  code: 204,
  message: 'No Fill',
  mediatedNetworkErrorCode: 0,
  mediatedNetworkErrorMessage: '',
};

/**
 * Uses the rewarded listener, the widest one, for each format, so the tests can also check that
 * `onRewardReceived` stays silent where it should.
 */
function listener(): jest.Mocked<MaxRewardedListener> {
  return {
    onLoaded: jest.fn(),
    onLoadFailed: jest.fn(),
    onDisplayed: jest.fn(),
    onDisplayFailed: jest.fn(),
    onHidden: jest.fn(),
    onRevenuePaid: jest.fn(),
    onRewardReceived: jest.fn(),
  };
}

// Clears recorded calls but keeps values set by `mockResolvedValue`. The `not.toHaveBeenCalled`
// checks depend on the clearing, and a test that needs a certain SDK answer has to set it itself.
beforeEach(() => jest.clearAllMocks());

describe('AppLovin MAX', () => {
  // One port can serve all the tests because it keeps no state of its own: it forwards to the SDK
  // mock and looks the key up per call.
  const applovin = createAppLovin();

  it('passes the privacy settings and verbose logging to the SDK', () => {
    applovin.setTermsAndPrivacyPolicyFlowEnabled(true);
    applovin.setPrivacyPolicyUrl('https://example.org/privacy');
    applovin.setHasUserConsent(false);
    applovin.setVerboseLogging(false);
    expect(AppLovinMAX.setTermsAndPrivacyPolicyFlowEnabled).toHaveBeenCalledWith(true);
    expect(AppLovinMAX.setPrivacyPolicyUrl).toHaveBeenCalledWith('https://example.org/privacy');
    expect(Privacy.setHasUserConsent).toHaveBeenCalledWith(false);
    expect(AppLovinMAX.setVerboseLogging).toHaveBeenCalledWith(false);
  });

  it('initialises with the build key in place of an empty one, and answers the country', async () => {
    // The answer holds for both `initialize` calls below. `isTestModeEnabled` is in it to show
    // that the port passes on the country alone.
    AppLovinMAX.initialize.mockResolvedValue({ countryCode: 'RU', isTestModeEnabled: false });
    await expect(applovin.initialize('')).resolves.toEqual({ countryCode: 'RU' });
    await applovin.initialize('given-key');
    // The first call passed an empty string and fell back to the build key; the second passed its
    // own key, which wins over the build's.
    expect(AppLovinMAX.initialize.mock.calls).toEqual([['build-sdk-key'], ['given-key']]);
  });

  it('refuses to start the SDK in a build without a key, before the SDK marks itself started', async () => {
    // This is the same object that `buildSdkKey` reads, so emptying the key here is enough to act
    // as a build without one.
    const extra = Constants.expoConfig!.extra!;
    extra.applovinSdkKey = '';
    try {
      // Turning the rejection into a value allows two checks on it, class and code. Had the call
      // resolved, the `PlatformError` check would fail.
      const failure = await applovin.initialize('').catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PlatformError);
      expect(failure).toMatchObject({ code: 'NO_SDK_KEY' });
      expect(AppLovinMAX.initialize).not.toHaveBeenCalled();
    } finally {
      // Restored in `finally` so that a failed expectation cannot leak the empty key: the next
      // test calls `initialize('')` and would be rejected with NO_SDK_KEY.
      extra.applovinSdkKey = 'build-sdk-key';
    }
  });

  it('answers null when the SDK gives no configuration', async () => {
    // Null means no configuration at all; a configuration without a country would give an empty
    // `countryCode` instead.
    AppLovinMAX.initialize.mockResolvedValue(null);
    await expect(applovin.initialize('')).resolves.toBeNull();
  });

  it('passes the initialised flag through', async () => {
    AppLovinMAX.isInitialized.mockResolvedValue(true);
    await expect(applovin.isInitialized()).resolves.toBe(true);
  });

  it.each([
    ['interstitial', InterstitialAd],
    ['rewarded', RewardedAd],
    ['appOpen', AppOpenAd],
  ] as const)('asks, loads and shows %s ads through their own API', async (format, api) => {
    // Set for one call only, since `clearAllMocks` would not remove a lasting answer from the
    // mock.
    api.isAdReady.mockResolvedValueOnce(true);
    await expect(applovin.isReady(format, 'unit')).resolves.toBe(true);
    applovin.load(format, 'unit');
    applovin.show(format, 'unit');
    expect(api.isAdReady).toHaveBeenCalledWith('unit');
    expect(api.loadAd).toHaveBeenCalledWith('unit');
    expect(api.showAd).toHaveBeenCalledWith('unit');
    // Checks the two remaining APIs by identity, so a format wired to the wrong entry of `APIS`
    // fails here.
    for (const other of [InterstitialAd, RewardedAd, AppOpenAd].filter((a) => a !== api)) {
      expect(other.loadAd).not.toHaveBeenCalled();
      expect(other.showAd).not.toHaveBeenCalled();
    }
  });

  // The `Record` type makes the compiler ask for a setter here whenever `MaxFormat` gains a
  // format.
  const install: Record<MaxFormat, (l: MaxRewardedListener) => void> = {
    interstitial: (l) => applovin.setInterstitialListener(l),
    rewarded: (l) => applovin.setRewardedListener(l),
    appOpen: (l) => applovin.setAppOpenListener(l),
  };

  it.each([
    ['interstitial', InterstitialAd],
    ['rewarded', RewardedAd],
    ['appOpen', AppOpenAd],
  ] as const)('turns the %s SDK events into the listener calls', (format, api) => {
    const installed = listener();
    install[format](installed);
    // Each row holds the SDK event, its payload, the listener method and the expected argument. In
    // the `displayFailed` row the later spreads win, so the code is -23 rather than 204, and the
    // null message must arrive as an empty string.
    const events: [MaxEvent, unknown, keyof MaxRewardedListener, unknown][] = [
      ['loaded', libraryInfo, 'onLoaded', portInfo],
      ['loadFailed', loadFailure, 'onLoadFailed', { code: 204, message: 'No Fill' }],
      ['displayed', libraryInfo, 'onDisplayed', portInfo],
      [
        'displayFailed',
        { ...libraryInfo, ...loadFailure, code: -23, message: null },
        'onDisplayFailed',
        { code: -23, message: '' },
      ],
      ['hidden', libraryInfo, 'onHidden', portInfo],
      ['revenuePaid', libraryInfo, 'onRevenuePaid', portInfo],
    ];
    for (const [event, payload, method, expected] of events) {
      // A true result is taken to mean that a handler was registered for the event.
      expect(api.emit(event, payload)).toBe(true);
      expect(installed[method]).toHaveBeenCalledWith(expected);
    }
    // Only `setRewardedListener` registers for this event. For the other two formats `emit` has to
    // return false and the listener must get no reward call.
    const hasReward = api.emit('rewardReceived', { ...libraryInfo, rewardAmount: '1' });
    expect(hasReward).toBe(format === 'rewarded');
    expect(installed.onRewardReceived).toHaveBeenCalledTimes(format === 'rewarded' ? 1 : 0);
  });

  it('replaces the listener of a format when another one is installed', () => {
    const first = listener();
    const second = listener();
    applovin.setInterstitialListener(first);
    applovin.setInterstitialListener(second);
    InterstitialAd.emit('hidden', libraryInfo);
    expect(first.onHidden).not.toHaveBeenCalled();
    expect(second.onHidden).toHaveBeenCalledTimes(1);
  });

  it('draws the native ad view with its unit, placement and height, and maps its events', () => {
    const props = {
      adUnitId: 'max-native',
      placement: 'mainPage',
      height: 260,
      autoRefresh: true,
      onLoaded: jest.fn(),
      onLoadFailed: jest.fn(),
      onClicked: jest.fn(),
      onRevenuePaid: jest.fn(),
    };
    render(<applovin.NativeAdView {...props} />);
    const view = screen.getByTestId('applovin-native-ad-view');
    expect(view.props).toMatchObject({ adUnitId: 'max-native', placement: 'mainPage' });
    expect(view).toHaveStyle({ height: 260 });
    expect(screen.getByTestId('applovin-native-media')).toBeTruthy();

    view.props.onAdLoaded({ ...libraryInfo, placement: 'mainPage' });
    view.props.onAdLoadFailed({ ...loadFailure, code: -1, message: 'Internal' });
    // This payload keeps its null placement although the view was given `mainPage`: the reported
    // placement comes from the SDK's info, not from the view's props.
    view.props.onAdClicked(libraryInfo);
    view.props.onAdRevenuePaid({ ...libraryInfo, placement: 'mainPage' });
    expect(props.onLoaded).toHaveBeenCalledWith({ ...portInfo, placement: 'mainPage' });
    expect(props.onLoadFailed).toHaveBeenCalledWith({ code: -1, message: 'Internal' });
    expect(props.onClicked).toHaveBeenCalledWith(portInfo);
    expect(props.onRevenuePaid).toHaveBeenCalledWith({ ...portInfo, placement: 'mainPage' });
  });
});
