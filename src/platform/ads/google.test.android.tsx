/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load mock modules */
import { render, screen } from '@testing-library/react-native';
import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';
import { createConsent } from './consent.native';
import { createGoogleAds } from './google.native';
import {
  AdEventType,
  AdsConsentStatus,
  InitializationState,
  MockNativeAd,
  NativeAdEventType,
  RewardedAdEventType,
  createdAds,
  libraryError,
  nativeRequests,
  resetGoogleMock,
} from './mock-google-mobile-ads.native';
import type { GoogleLoadResult, GoogleNativeListener } from './types';

// babel-jest lifts this call above the imports, so the adapters get the mock when they import the
// library. The factory has to require the mock itself, because the imported names are not ready
// that early. Both routes reach one module instance, so createdAds and nativeRequests here are the
// arrays the adapters' calls fill.
jest.mock('react-native-google-mobile-ads', () => require('./mock-google-mobile-ads.native'));

/**
 * setImmediate runs after the queued promise callbacks, so awaiting this lets a whole promise
 * chain settle. It needs real timers: under jest's fake ones the callback would wait for the clock
 * to be moved.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

function callbacks() {
  return { onDismissed: jest.fn(), onFailedToShow: jest.fn(), onRewardEarned: jest.fn() };
}

function nativeListener(): jest.Mocked<GoogleNativeListener> {
  return { onLoaded: jest.fn(), onFailed: jest.fn(), onPaid: jest.fn() };
}

beforeEach(() => {
  // Tests take the first entry of createdAds or nativeRequests as their own, which holds only if
  // both lists start empty.
  resetGoogleMock();
  // This forgets recorded calls but keeps implementations, so one set with mockResolvedValue or
  // mockImplementation stays in force for later tests, while the call counts start again at zero.
  jest.clearAllMocks();
});

describe('Google initialisation', () => {
  it('maps each adapter status by its name', async () => {
    // mobileAds() returns the same object on each call, so the function stubbed here is the one
    // the adapter calls.
    jest.mocked(mobileAds().initialize).mockResolvedValue([
      {
        name: 'com.google.android.gms.ads.MobileAds',
        description: '',
        state: InitializationState.AdapterInitializationStateReady,
      },
      {
        name: 'com.applovin.mediation.ApplovinAdapter',
        description: 'timeout',
        state: InitializationState.AdapterInitializationStateNotReady,
      },
    ] as never);
    // toEqual compares the whole map, so an extra key or a leaked description would fail the test
    // as well.
    await expect(createGoogleAds().initialize()).resolves.toEqual({
      adapters: {
        'com.google.android.gms.ads.MobileAds': 'ready',
        'com.applovin.mediation.ApplovinAdapter': 'notReady',
      },
    });
  });
});

describe('Google full-screen ads', () => {
  const google = createGoogleAds();

  // A rewarded ad announces its load with its own event, 'rewarded_loaded' instead of 'loaded', so
  // each row names the event that must settle its promise.
  it.each([
    ['interstitial', () => google.loadInterstitial('inter-1'), AdEventType.LOADED],
    ['rewarded', () => google.loadRewarded('inter-1'), RewardedAdEventType.LOADED],
    ['appOpen', () => google.loadAppOpen('inter-1', 1), AdEventType.LOADED],
  ] as const)('answers a %s load when its loaded event arrives', async (kind, load, loaded) => {
    let result: GoogleLoadResult | undefined;
    // The load is deliberately not awaited, since it stays pending until the event is emitted. An
    // undefined result therefore means that no answer has come yet.
    void load().then((answer) => (result = answer));
    // The loader creates the library ad before it returns its promise, so the ad is already listed
    // without any wait.
    const [ad] = createdAds;
    expect(ad).toMatchObject({ kind, adUnitId: 'inter-1' });
    expect(ad.load).toHaveBeenCalledTimes(1);
    // An event other than loaded must leave the promise pending.
    ad.emit(AdEventType.OPENED);
    await flush();
    expect(result).toBeUndefined();
    ad.emit(loaded);
    await flush();
    expect(result).toMatchObject({ loaded: true, ad: { unitId: 'inter-1' } });
  });

  // The library gives its reason as a string and the port answers with a number. A reason the
  // adapter does not know, such as 'something-new', becomes -1, and the message passes through
  // unchanged.
  it.each([
    ['no-fill', 3],
    ['internal-error', 0],
    ['network-error', 2],
    ['mediation-no-fill', 9],
    ['something-new', -1],
  ])('answers a failed load (%s) with code %p and releases the ad', async (reason, code) => {
    const answer = google.loadInterstitial('inter-1');
    const [ad] = createdAds;
    ad.emit(AdEventType.ERROR, libraryError(reason, 'Request failed'));
    await expect(answer).resolves.toEqual({
      loaded: false,
      error: { code, message: 'Request failed' },
    });
    // A failed load hands no ad to the caller, so nobody but the adapter could release the library
    // object.
    expect(ad.destroy).toHaveBeenCalled();
  });

  // Gives a test both ends of one loaded ad: the library mock to emit events on, and the port's ad
  // to call. The event has to come before the await, or the promise would never settle. The throw
  // also narrows the result type so that result.ad can be read.
  async function loadedRewarded() {
    const answer = google.loadRewarded('reward-1');
    const [library] = createdAds;
    library.emit(RewardedAdEventType.LOADED, { type: 'coins', amount: 1 });
    const result = await answer;
    if (!result.loaded) throw new Error('not loaded');
    return { library, ad: result.ad };
  }

  it('shows in immersive mode and turns the shown ad events into the callbacks', async () => {
    const { library, ad } = await loadedRewarded();
    const shown = callbacks();
    // The mode is set before the show and travels as an option of the library's show call.
    ad.setImmersiveMode(true);
    ad.show(shown);
    expect(library.show).toHaveBeenCalledWith({ immersiveModeEnabled: true });

    library.emit(AdEventType.OPENED);
    // OPENED and PAID have no callback here. The reward is reported when it is earned, ahead of
    // the dismissal, which waits for CLOSED.
    library.emit(AdEventType.PAID, { value: 0.01, precision: 1, currency: 'USD' });
    library.emit(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 1 });
    expect(shown.onRewardEarned).toHaveBeenCalledTimes(1);
    expect(shown.onDismissed).not.toHaveBeenCalled();
    library.emit(AdEventType.CLOSED);
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    expect(shown.onFailedToShow).not.toHaveBeenCalled();
  });

  it('shows without immersive mode unless it was switched on', async () => {
    const { library, ad } = await loadedRewarded();
    ad.show();
    expect(library.show).toHaveBeenCalledWith({ immersiveModeEnabled: false });
  });

  // A show can fail in three ways: an ERROR event after the call, a rejected promise, or an
  // exception thrown inside the call. Each must end in onFailedToShow and none may reach the
  // caller as an exception.
  it('reports a failure to show from the SDK, a rejected show and a refused show', async () => {
    const { library, ad } = await loadedRewarded();
    const shown = callbacks();
    ad.show(shown);
    library.emit(AdEventType.ERROR, libraryError('invalid-request', 'Ad reused', 'show'));
    expect(shown.onFailedToShow).toHaveBeenLastCalledWith({ code: 1, message: 'Ad reused' });

    // The rejection applies to the next show only. Its code 'not-ready' has no number of its own,
    // so the expected code is -1.
    library.show.mockRejectedValueOnce(
      Object.assign(new Error('not ready'), { code: 'not-ready' }),
    );
    ad.show(shown);
    // The rejection is delivered through a promise callback, so it has to be flushed before the
    // check.
    await flush();
    expect(shown.onFailedToShow).toHaveBeenLastCalledWith({ code: -1, message: 'not ready' });

    library.show.mockImplementationOnce(() => {
      throw new Error('RewardedAd.show() Show has already been requested');
    });
    ad.show(shown);
    // There is no flush here, so the callback must have run by the time show returns. Three calls
    // for three failed shows also prove that no failure was reported twice.
    expect(shown.onFailedToShow).toHaveBeenCalledTimes(3);
    expect(shown.onDismissed).not.toHaveBeenCalled();
  });

  it('removes the listeners and releases the ad on dispose; later events go nowhere', async () => {
    const { library, ad } = await loadedRewarded();
    const shown = callbacks();
    ad.show(shown);
    ad.dispose();
    // A second dispose must do nothing, which is why both counts below stay at one.
    ad.dispose();
    expect(library.removeAllListeners).toHaveBeenCalledTimes(1);
    expect(library.destroy).toHaveBeenCalledTimes(1);
    expect(library.listeners.size).toBe(0);
    library.emit(AdEventType.CLOSED);
    expect(shown.onDismissed).not.toHaveBeenCalled();
  });
});

describe('Google native ads', () => {
  const google = createGoogleAds();
  const request = { unitId: 'native-1', factoryId: 'oneNative', networkTimeoutMs: 10000 } as const;

  it('loads once and answers loaded, with the ad source and paid events in micro-units', async () => {
    const listener = nativeListener();
    const ad = google.createNativeAd(request, listener);
    // Only the first load may send a request; the list of requested unit ids would otherwise hold
    // 'native-1' twice.
    ad.load();
    ad.load();
    expect(nativeRequests.map((r) => r.adUnitId)).toEqual(['native-1']);
    const library = new MockNativeAd('native-1');
    nativeRequests[0].resolve(library);
    await flush();
    expect(listener.onLoaded).toHaveBeenCalledTimes(1);
    expect(ad.adSourceName).toBe('AdMob Network');

    // Amounts arrive in currency units and leave in micro-units: 0.00123 becomes 1230, in
    // agreement with valueMicros, and 0.5 without valueMicros becomes 500000. Precision 1 reads as
    // ESTIMATED and 3 as PRECISE, while 9 is outside the enum and falls back to UNKNOWN.
    library.emit(NativeAdEventType.PAID, {
      value: 0.00123,
      precision: 1,
      currency: 'USD',
      valueMicros: '1230',
    });
    library.emit(NativeAdEventType.PAID, { value: 0.5, precision: 3, currency: 'EUR' });
    library.emit(NativeAdEventType.PAID, { value: 0, precision: 9, currency: 'USD' });
    expect(listener.onPaid.mock.calls).toEqual([
      [{ value: 1230, precision: 'ESTIMATED', currency: 'USD' }],
      [{ value: 500000, precision: 'PRECISE', currency: 'EUR' }],
      [{ value: 0, precision: 'UNKNOWN', currency: 'USD' }],
    ]);
    expect(listener.onFailed).not.toHaveBeenCalled();
  });

  it('answers a failed load with the SDK code', async () => {
    const listener = nativeListener();
    const ad = google.createNativeAd(request, listener);
    ad.load();
    nativeRequests[0].reject(libraryError('no-fill', 'No ad to show.'));
    await flush();
    expect(listener.onFailed).toHaveBeenCalledWith({ code: 3, message: 'No ad to show.' });
    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(ad.adSourceName).toBeUndefined();
  });

  it('fails a request that outlasts its network time-out and releases an ad that comes later', async () => {
    // The fake clock must be in place before load, so that the time-out is set on it.
    jest.useFakeTimers();
    try {
      const listener = nativeListener();
      google.createNativeAd({ ...request, networkTimeoutMs: 3000 }, listener).load();
      // The limit is exact: nothing is reported at 2999 ms, and the failure comes at 3000 ms.
      jest.advanceTimersByTime(2999);
      expect(listener.onFailed).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(listener.onFailed).toHaveBeenCalledWith({
        code: 2,
        message: 'The ad request timed out.',
      });
      const late = new MockNativeAd('native-1');
      // The library request cannot be cancelled by the time-out, so its promise may still deliver
      // an ad. That ad has no owner any more and must be destroyed without a second answer to the
      // listener.
      nativeRequests[0].resolve(late);
      // Two turns of the promise queue stand in for flush, which would hang on the fake clock.
      await Promise.resolve();
      await Promise.resolve();
      expect(late.destroy).toHaveBeenCalled();
      expect(listener.onLoaded).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, because the flush in later tests depends on real
      // timers.
      jest.useRealTimers();
    }
  });

  it('disposed before the answer: no callback, no timer, and the ad is released', async () => {
    jest.useFakeTimers();
    try {
      const listener = nativeListener();
      const ad = google.createNativeAd(request, listener);
      ad.load();
      ad.dispose();
      // A time-out left running after dispose could still call onFailed later.
      expect(jest.getTimerCount()).toBe(0);
      const late = new MockNativeAd('native-1');
      nativeRequests[0].resolve(late);
      await Promise.resolve();
      await Promise.resolve();
      expect(late.destroy).toHaveBeenCalled();
      expect(listener.onLoaded).not.toHaveBeenCalled();
      expect(listener.onFailed).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('releases a loaded ad on dispose', async () => {
    const ad = google.createNativeAd(request, nativeListener());
    ad.load();
    const library = new MockNativeAd('native-1');
    nativeRequests[0].resolve(library);
    await flush();
    ad.dispose();
    expect(library.destroy).toHaveBeenCalledTimes(1);
  });

  it.each(['oneNative', 'listNative'] as const)(
    'draws a loaded ad in the %s layout at the given height',
    async (factoryId) => {
      const ad = google.createNativeAd({ ...request, factoryId }, nativeListener());
      const { rerender } = render(<google.NativeAdView ad={ad} height={150} />);
      // An ad that has not loaded draws nothing. The same ad object is rendered again below, once
      // it is loaded.
      expect(screen.queryByTestId('google-native-ad-view')).toBeNull();
      ad.load();
      nativeRequests[0].resolve(new MockNativeAd('native-1'));
      await flush();
      rerender(<google.NativeAdView ad={ad} height={150} />);
      expect(screen.getByTestId('google-native-ad-view')).toHaveStyle({ height: 150 });
      expect(screen.getByTestId('google-native-media')).toBeTruthy();
      // 'Ad' is the attribution badge; the other three texts are the field values of MockNativeAd.
      // getByText throws by itself if a text is absent or appears twice.
      for (const text of ['Ad', 'Block Party', 'Build with friends', 'Install']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
    },
  );
});

describe('consent dialog', () => {
  it('updates the consent information, then shows the form when it is required', async () => {
    const order: string[] = [];
    // Each stub writes its name down as it runs, so the array proves the order of the two calls
    // and not merely that both happened.
    jest.mocked(AdsConsent.requestInfoUpdate).mockImplementation(async () => {
      order.push('update');
      return {} as never;
    });
    jest.mocked(AdsConsent.loadAndShowConsentFormIfRequired).mockImplementation(async () => {
      order.push('form');
      return {} as never;
    });
    await expect(createConsent().runFormStep()).resolves.toBe(true);
    expect(order).toEqual(['update', 'form']);
    expect(AdsConsent.requestInfoUpdate).toHaveBeenCalledWith();
  });

  it('fails the form step when the dialog fails', async () => {
    // A one-time rejection is used before the lasting implementation from the previous test. The
    // form must not be tried after a failed update.
    jest.mocked(AdsConsent.requestInfoUpdate).mockRejectedValueOnce(new Error('offline'));
    await expect(createConsent().runFormStep()).rejects.toThrow('offline');
    expect(AdsConsent.loadAndShowConsentFormIfRequired).not.toHaveBeenCalled();
  });

  // The last two rows are values outside the enum. 'constructor' matters because plain objects
  // inherit a property of that name, so a bare lookup in an object would find a function instead
  // of undefined.
  it.each([
    [AdsConsentStatus.REQUIRED, 'required'],
    [AdsConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdsConsentStatus.OBTAINED, 'obtained'],
    [AdsConsentStatus.UNKNOWN, 'unknown'],
    ['SOMETHING_ELSE', 'unknown'],
    ['constructor', 'unknown'],
  ])('reads the status %s as %s', async (status, expected) => {
    jest.mocked(AdsConsent.getConsentInfo).mockResolvedValueOnce({ status } as never);
    await expect(createConsent().status()).resolves.toBe(expected);
  });
});
