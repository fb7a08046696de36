/*
 * Checks the scripted ad SDKs that createFakeAds builds. A case sets an answer or a script, calls
 * the port methods, then reads the recorded calls or fires the SDK callbacks by hand. Each case
 * builds its own fakes, so scripts, loads and listeners do not carry over to the next one.
 */
import { render, screen } from '@testing-library/react-native';
import { createFakeAds, googleNoFill, maxAdInfo } from './fake';
import type { GoogleLoadResult } from './types';

describe('fake ads', () => {
  it('answers Google loads by script per unit, the last answer repeating', async () => {
    const ads = createFakeAds();
    ads.google.script('interstitial', 'inter', googleNoFill, 'loaded');
    const answers: GoogleLoadResult[] = [];
    // A queue longer than one is shifted and its last entry stays: load 1 takes googleNoFill,
    // loads 2 and 3 both read 'loaded'.
    for (let i = 0; i < 3; i += 1) answers.push(await ads.google.loadInterstitial('inter'));
    expect(answers.map((result) => result.loaded)).toEqual([false, true, true]);
    expect(answers[0]).toEqual({ loaded: false, error: googleNoFill });
    // Another unit and another format are not covered by the script.
    expect((await ads.google.loadRewarded('inter')).loaded).toBe(true);
    // The default is read at load time and only for a unit without a script, so this changes the
    // app-open load below and none before it.
    ads.google.defaultLoadAnswer = googleNoFill;
    expect((await ads.google.loadAppOpen('open', 1)).loaded).toBe(false);
    // Failed loads are recorded as well as successful ones, in call order.
    expect(ads.google.loads.map((load) => [load.format, load.unitId, load.orientation])).toEqual([
      ['interstitial', 'inter', undefined],
      ['interstitial', 'inter', undefined],
      ['interstitial', 'inter', undefined],
      ['rewarded', 'inter', undefined],
      ['appOpen', 'open', 1],
    ]);
  });

  it('holds a deferred load until the test answers it, then fires the shown ad callbacks', async () => {
    const ads = createFakeAds();
    ads.google.script('rewarded', 'reward', 'deferred');
    let result: GoogleLoadResult | undefined;
    // Not awaited, because the promise stays open until succeed() or fail() and the test would
    // hang here.
    void ads.google.loadRewarded('reward').then((answer) => (result = answer));
    // Lets queued promise callbacks run; without it, result would still be undefined even for a
    // load answered at once.
    await Promise.resolve();
    expect(result).toBeUndefined();

    // pendingLoad finds unanswered loads only. The load is settled at once, but the callback that
    // sets result needs another turn.
    const ad = ads.google.pendingLoad('rewarded')!.succeed();
    await Promise.resolve();
    expect(result).toEqual({ loaded: true, ad });
    expect(ads.google.pendingLoad()).toBeUndefined();
    // A settled load stays in loads, and a second answer throws before it can replace the first.
    expect(() => ads.google.loads[0].fail()).toThrow('answered already');

    // Must come before show(), which stores the callbacks that dismiss() needs.
    expect(() => ad.dismiss()).toThrow('was not shown');
    const callbacks = {
      onDismissed: jest.fn(),
      onFailedToShow: jest.fn(),
      onRewardEarned: jest.fn(),
    };
    ad.setImmersiveMode(true);
    ad.show(callbacks);
    // show() fires nothing by itself; each of these calls triggers exactly one callback.
    ad.earnReward();
    ad.dismiss();
    expect(callbacks.onRewardEarned).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(ads.google.lastAd('rewarded')).toBe(ad);
    expect(ad.immersiveMode).toBe(true);
  });

  it('throws scripted failures of initialisation, consent and the AppLovin configuration', async () => {
    const ads = createFakeAds();
    ads.google.initStatus = new Error('init failed');
    ads.consent.formResult = new Error('form failed');
    ads.consent.statusAnswer = 'required';
    // Null is an ordinary answer and resolves; only an Error instance is thrown, which the async
    // methods turn into a rejection.
    ads.applovin.configuration = null;
    await expect(ads.google.initialize()).rejects.toThrow('init failed');
    await expect(ads.consent.runFormStep()).rejects.toThrow('form failed');
    await expect(ads.consent.status()).resolves.toBe('required');
    await expect(ads.applovin.initialize('')).resolves.toBeNull();
    expect(ads.applovin.callsOf('initialize')).toEqual([['']]);
  });

  it('answers AppLovin readiness by sequence per unit and keeps the installed listeners', async () => {
    const ads = createFakeAds();
    ads.applovin.setReadiness('interstitial', 'inter', false, false, true);
    const answers: boolean[] = [];
    for (let i = 0; i < 4; i += 1)
      answers.push(await ads.applovin.isReady('interstitial', 'inter'));
    expect(answers).toEqual([false, false, true, true]);
    // Readiness is keyed by format and unit together, so the same unit as rewarded has no queue
    // and reads false.
    expect(await ads.applovin.isReady('rewarded', 'inter')).toBe(false);

    const onHidden = jest.fn();
    ads.applovin.setInterstitialListener({
      onLoaded: jest.fn(),
      onLoadFailed: jest.fn(),
      onDisplayed: jest.fn(),
      onDisplayFailed: jest.fn(),
      onHidden,
      onRevenuePaid: jest.fn(),
    });
    ads.applovin.listener('interstitial')!.onHidden(maxAdInfo({ adUnitId: 'inter' }));
    expect(onHidden).toHaveBeenCalledWith(expect.objectContaining({ adUnitId: 'inter' }));
  });

  it('native views expose the props of the mounted instances only', () => {
    const ads = createFakeAds();
    const ad = ads.google.createNativeAd(
      { unitId: 'native', factoryId: 'listNative', networkTimeoutMs: 10000 },
      { onLoaded: jest.fn(), onFailed: jest.fn(), onPaid: jest.fn() },
    );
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
    const view = render(
      <>
        <ads.google.NativeAdView ad={ad} height={150} />
        <ads.applovin.NativeAdView {...props} />
      </>,
    );
    expect(screen.getByTestId('fake-google-native-ad')).toBeTruthy();
    expect(ads.google.mountedNativeViews).toEqual([{ ad, height: 150 }]);
    // Calls the handler through the recorded props, the way a test plays the SDK's part.
    ads.applovin.mountedNativeViews[0].onLoadFailed({ code: -1, message: 'x' });
    expect(props.onLoadFailed).toHaveBeenCalledWith({ code: -1, message: 'x' });
    view.unmount();
    // Unmounting runs the effect cleanup that drops the live entry, while the render log keeps its
    // one entry.
    expect(ads.google.mountedNativeViews).toEqual([]);
    expect(ads.applovin.mountedNativeViews).toEqual([]);
    expect(ads.applovin.nativeViewRenders).toHaveLength(1);
  });
});
