/*
 * Drives the web ads from load to close under a fake clock, with their surface rendered in the
 * DOM. A test picks a unit id whose last segment says how the load ends, moves the clock past the
 * 300 ms load delay, shows the ad and works the controls drawn on the surface. Outcomes are read
 * from mock listeners and the DOM, and the timer count tells whether a load or countdown was
 * really cancelled. Consent and country come from localStorage, so it is emptied and the ads are
 * created anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createAds } from './ads.web';
import { testBehaviour } from './test-mode.web';
import type {
  AdsPlatform,
  GoogleLoadResult,
  GoogleNativeListener,
  MaxNativeViewProps,
  MaxRewardedListener,
} from './types';

/**
 * The behaviour must stay the last segment and the web-test prefix must stay in front: without the
 * prefix, a bare "nofill" counts as a fill.
 */
function unit(network: string, format: string, behaviour: string) {
  return `web-test/${network}/${format}/${behaviour}`;
}

/** Runs the timers of the given span and the promise callbacks they release. */
async function advance(ms: number) {
  // The async act lets React apply the updates that the timers cause before the next assertion
  // reads the DOM.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Shows an ad and lets the surface's code arrive, as it is fetched when first wanted. */
async function showing(show: () => void) {
  act(show);
  // Zero milliseconds lets waiting promise callbacks run but moves no countdown, so a later
  // advance counts from the moment of the show.
  await advance(0);
}

function callbacks() {
  return { onDismissed: jest.fn(), onFailedToShow: jest.fn(), onRewardEarned: jest.fn() };
}

/**
 * The rewarded listener has the callbacks of the other formats plus onRewardReceived, so the same
 * mock also serves the interstitial and app-open tests.
 */
function maxListener(): jest.Mocked<MaxRewardedListener> {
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

let ads: AdsPlatform;

beforeEach(() => {
  // The fake clock goes in before the ads are created, so that no timer of theirs can land on the
  // real one.
  jest.useFakeTimers();
  // The consent and country tests write settings and leave them behind; a leftover "fail" would
  // break the test of the default consent.
  localStorage.clear();
  ads = createAds();
});

afterEach(() => {
  // A countdown left running on the fake clock is dropped with it and cannot fire in the next
  // test.
  jest.useRealTimers();
});

describe('test-mode unit ids', () => {
  // An unknown last word ("slow") and an id without the web-test prefix both count as a fill, so
  // an ordinary ad unit id still shows a test ad on the web.
  it.each([
    ['web-test/google/inter/fill', 'fill'],
    ['web-test/google/inter/nofill', 'nofill'],
    ['web-test/applovin/native/fail', 'fail'],
    ['web-test/applovin/reward/slow', 'fill'],
    ['ca-app-pub-3940256099942544/1033173712', 'fill'],
    ['nofill', 'fill'],
    ['', 'fail'],
  ])('%p behaves as %s', (unitId, behaviour) => {
    expect(testBehaviour(unitId)).toBe(behaviour);
  });
});

describe('web Google ads', () => {
  it('answers the ready MobileAds adapter', async () => {
    await expect(ads.google.initialize()).resolves.toEqual({
      adapters: { 'com.google.android.gms.ads.MobileAds': 'ready' },
    });
  });

  it.each([
    ['fill', { loaded: true }],
    ['nofill', { loaded: false, error: { code: 3, message: 'No fill.' } }],
    ['fail', { loaded: false, error: { code: 0, message: 'Internal error.' } }],
  ])('answers a %s unit after the load delay', async (behaviour, expected) => {
    let result: GoogleLoadResult | undefined;
    // Not awaited: the load settles when the fake clock moves, so waiting here would hang the
    // test.
    void ads.google
      .loadInterstitial(unit('google', 'inter', behaviour))
      .then((answer) => (result = answer));
    // 299 ms and then 1 ms pin the delay to exactly 300 ms: an earlier answer fails the first
    // check, a later one the second.
    await advance(299);
    expect(result).toBeUndefined();
    await advance(1);
    // A partial match, because a filled answer also carries the ad itself.
    expect(result).toMatchObject(expected);
  });

  // Takes a load that has already started. The clock has to move before the await, or the promise
  // would never settle. The throw also narrows the result's type, so that `ad` can be read.
  async function loaded(load: Promise<GoogleLoadResult>) {
    await advance(300);
    const result = await load;
    if (!result.loaded) throw new Error('no ad');
    return result.ad;
  }

  it('draws a shown interstitial on the surface and dismisses it with the close control', async () => {
    render(<ads.Surface />);
    const ad = await loaded(ads.google.loadInterstitial(unit('google', 'inter', 'fill')));
    // Loading alone must draw nothing; the surface changes at the show.
    expect(screen.queryByTestId('test-ad')).toBeNull();
    const shown = callbacks();
    await showing(() => ad.show(shown));
    expect(screen.getByTestId('test-ad').getAttribute('aria-label')).toBe('Test interstitial ad');
    expect(screen.getAllByText('Test ad')).toHaveLength(2);
    expect(screen.getByText('Interstitial · Google Mobile Ads')).toBeTruthy();
    expect(screen.getByText(unit('google', 'inter', 'fill'))).toBeTruthy();

    // No clock step follows, so the dismissal and the removal from the surface must both happen
    // within the click.
    fireEvent.click(screen.getByTestId('test-ad-close'));
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    expect(shown.onRewardEarned).not.toHaveBeenCalled();
    expect(screen.queryByTestId('test-ad')).toBeNull();
  });

  it('refuses to show an ad a second time', async () => {
    render(<ads.Surface />);
    const ad = await loaded(ads.google.loadAppOpen(unit('google', 'open', 'fill'), 1));
    await showing(() => ad.show());
    // Closing the first showing leaves the surface empty, so the refusal below comes from the ad
    // being used up and not from another ad being in the way.
    fireEvent.click(screen.getByTestId('test-ad-close'));
    const again = callbacks();
    await showing(() => ad.show(again));
    await advance(0);
    // The refusal reaches the caller through onFailedToShow instead of an exception.
    expect(again.onFailedToShow).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    expect(screen.queryByTestId('test-ad')).toBeNull();
  });

  it('counts a rewarded ad down, grants the reward, then offers the close control', async () => {
    render(<ads.Surface />);
    const ad = await loaded(ads.google.loadRewarded(unit('google', 'reward', 'fill')));
    const shown = callbacks();
    await showing(() => ad.show(shown));
    expect(screen.getByTestId('test-ad').getAttribute('aria-label')).toBe('Test rewarded ad');
    expect(screen.getByTestId('test-ad-countdown').textContent).toBe('Reward in 3 s');
    expect(screen.queryByTestId('test-ad-close')).toBeNull();
    // The countdown drops by one each second: 3 at the show, 1 after 2000 ms, and 0 at 3000 ms,
    // where the reward is granted and the close control replaces the text.
    await advance(2000);
    expect(screen.getByTestId('test-ad-countdown').textContent).toBe('Reward in 1 s');
    expect(shown.onRewardEarned).not.toHaveBeenCalled();
    await advance(1000);
    expect(shown.onRewardEarned).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('test-ad-countdown')).toBeNull();
    fireEvent.click(screen.getByTestId('test-ad-close'));
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    // Further ticks would grant the reward again; five more seconds prove that the interval
    // stopped at zero.
    await advance(5000);
    expect(shown.onRewardEarned).toHaveBeenCalledTimes(1);
  });

  it('closing a rewarded ad early dismisses it without the reward and stops its timer', async () => {
    render(<ads.Surface />);
    const ad = await loaded(ads.google.loadRewarded(unit('google', 'reward', 'fill')));
    const shown = callbacks();
    await showing(() => ad.show(shown));
    // One tick leaves 2 seconds to go, so the skip falls in the middle of the countdown.
    await advance(1000);
    fireEvent.click(screen.getByTestId('test-ad-skip'));
    expect(shown.onDismissed).toHaveBeenCalledTimes(1);
    // Checked before the clock moves again: closing has to clear the interval itself. The count
    // covers the whole fake clock, so any other timer left behind would fail here too.
    expect(jest.getTimerCount()).toBe(0);
    await advance(5000);
    expect(shown.onRewardEarned).not.toHaveBeenCalled();
  });

  it('dispose takes a shown ad off the surface and cancels its countdown', async () => {
    render(<ads.Surface />);
    const ad = await loaded(ads.google.loadRewarded(unit('google', 'reward', 'fill')));
    const shown = callbacks();
    await showing(() => ad.show(shown));
    // Dispose is the owner letting the ad go, which ends in the presenter's withdraw and not its
    // close. That is why onDismissed must stay silent below, unlike after a skip.
    act(() => ad.dispose());
    expect(screen.queryByTestId('test-ad')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    expect(shown.onDismissed).not.toHaveBeenCalled();
  });

  function nativeListener(): jest.Mocked<GoogleNativeListener> {
    return { onLoaded: jest.fn(), onFailed: jest.fn(), onPaid: jest.fn() };
  }

  // The same codes and messages as for a failed interstitial load, but delivered to the listener
  // instead of in a promise's answer.
  it.each([
    ['nofill', { code: 3, message: 'No fill.' }],
    ['fail', { code: 0, message: 'Internal error.' }],
  ])('fails a %s native ad after the load delay', async (behaviour, error) => {
    const listener = nativeListener();
    const ad = ads.google.createNativeAd(
      {
        unitId: unit('google', 'native', behaviour),
        factoryId: 'oneNative',
        networkTimeoutMs: 1e4,
      },
      listener,
    );
    ad.load();
    await advance(300);
    expect(listener.onFailed).toHaveBeenCalledWith(error);
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });

  // The height is handed to the view by the test, while the factory id is set when the ad is
  // created; the drawn ad has to reflect both.
  it.each([
    ['oneNative', 250],
    ['listNative', 150],
  ] as const)(
    'draws a loaded %s native test ad at its height and pays once',
    async (factoryId, height) => {
      const listener = nativeListener();
      const ad = ads.google.createNativeAd(
        { unitId: unit('google', 'native', 'fill'), factoryId, networkTimeoutMs: 1e4 },
        listener,
      );
      ad.load();
      await advance(300);
      // The ad loads with no view mounted, so loading does not depend on drawing.
      expect(listener.onLoaded).toHaveBeenCalledTimes(1);
      expect(ad.adSourceName).toBe('AdMob Network');
      const view = render(<ads.google.NativeAdView ad={ad} height={height} />);
      const drawn = screen.getByTestId('test-native-ad');
      expect(drawn.getAttribute('aria-label')).toBe(`Test native ad ${factoryId}`);
      expect(drawn.style.height).toBe(`${height}px`);
      expect(screen.getAllByText('Test ad').length).toBeGreaterThan(0);
      // Drawing the same ad again must not pay again: the exact list of calls below holds a single
      // payment after two renders.
      view.rerender(<ads.google.NativeAdView ad={ad} height={height} />);
      expect(listener.onPaid.mock.calls).toEqual([
        [{ value: 1500, precision: 'ESTIMATED', currency: 'USD' }],
      ]);
    },
  );

  it('draws nothing for an ad that has not loaded, and dispose cancels the load', async () => {
    const listener = nativeListener();
    const ad = ads.google.createNativeAd(
      { unitId: unit('google', 'native', 'fill'), factoryId: 'oneNative', networkTimeoutMs: 1e4 },
      listener,
    );
    ad.load();
    // Mounted while the load is still waiting, so the view has to cope with an ad that has nothing
    // to draw yet.
    render(<ads.google.NativeAdView ad={ad} height={250} />);
    expect(screen.queryByTestId('test-native-ad')).toBeNull();
    ad.dispose();
    expect(jest.getTimerCount()).toBe(0);
    // Well past the 300 ms delay, so a load that had survived the dispose would have reported by
    // now.
    await advance(1000);
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });
});

describe('web consent', () => {
  it('succeeds with consent obtained by default', async () => {
    // With no setting stored, the form step succeeds and the status falls back to "obtained".
    await expect(ads.consent.runFormStep()).resolves.toBe(true);
    await expect(ads.consent.status()).resolves.toBe('obtained');
  });

  it.each(['required', 'notRequired', 'obtained', 'unknown'])(
    'answers the status %s from the development setting',
    async (status) => {
      // Written after the ads were created, so the setting has to be read at the time of the call.
      // The form step succeeds for all four values, and the status comes back unchanged.
      localStorage.setItem('zerith.dev.consent', status);
      await expect(ads.consent.runFormStep()).resolves.toBe(true);
      await expect(ads.consent.status()).resolves.toBe(status);
    },
  );

  it('fails the dialog when the development setting says so', async () => {
    localStorage.setItem('zerith.dev.consent', 'fail');
    await expect(ads.consent.runFormStep()).rejects.toThrow('consent form failed');
    // The one setting makes both calls reject, so a caller has to be ready for the status to fail
    // as well as the form.
    await expect(ads.consent.status()).rejects.toThrow();
  });
});

describe('web AppLovin', () => {
  it('initialises with the country from the development setting, US by default', async () => {
    await expect(ads.applovin.isInitialized()).resolves.toBe(false);
    await expect(ads.applovin.initialize('')).resolves.toEqual({ countryCode: 'US' });
    await expect(ads.applovin.isInitialized()).resolves.toBe(true);
    // The second initialisation has to read the setting again instead of repeating the country of
    // the first.
    localStorage.setItem('zerith.dev.country', 'RU');
    await expect(ads.applovin.initialize('')).resolves.toEqual({ countryCode: 'RU' });
  });

  it('is ready once a fill load has answered, and no longer after the ad was shown', async () => {
    render(<ads.Surface />);
    const listener = maxListener();
    ads.applovin.setInterstitialListener(listener);
    const inter = unit('applovin', 'inter', 'fill');
    await expect(ads.applovin.isReady('interstitial', inter)).resolves.toBe(false);
    ads.applovin.load('interstitial', inter);
    // A second load of the same unit while the first is under way must not add another answer:
    // onLoaded is expected once below.
    ads.applovin.load('interstitial', inter);
    await advance(299);
    await expect(ads.applovin.isReady('interstitial', inter)).resolves.toBe(false);
    await advance(1);
    await expect(ads.applovin.isReady('interstitial', inter)).resolves.toBe(true);
    // Readiness belongs to the format and the unit together; the same unit id under another format
    // stays not ready.
    await expect(ads.applovin.isReady('rewarded', inter)).resolves.toBe(false);
    expect(listener.onLoaded).toHaveBeenCalledTimes(1);
    expect(listener.onLoaded).toHaveBeenCalledWith(expect.objectContaining({ adUnitId: inter }));

    await showing(() => ads.applovin.show('interstitial', inter));
    expect(screen.getByTestId('test-ad').getAttribute('aria-label')).toBe('Test interstitial ad');
    expect(screen.getByText('Interstitial · AppLovin MAX')).toBeTruthy();
    expect(listener.onDisplayed).toHaveBeenCalledTimes(1);
    // Revenue is reported when the ad is displayed, before the user closes it.
    expect(listener.onRevenuePaid).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: inter, revenue: 0.0015, networkName: 'AppLovin' }),
    );
    // The show uses the loaded ad up at once: the unit is not ready even while its ad is still on
    // screen, and showing again takes a new load.
    await expect(ads.applovin.isReady('interstitial', inter)).resolves.toBe(false);
    expect(listener.onHidden).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('test-ad-close'));
    expect(listener.onHidden).toHaveBeenCalledTimes(1);
  });

  // These codes differ from the Google ones for the same behaviours (3 and 0), so the two
  // networks' failures cannot share one check.
  it.each([
    ['nofill', 204],
    ['fail', -1],
  ])('reports a %s load as failed with code %p and stays not ready', async (behaviour, code) => {
    const listener = maxListener();
    ads.applovin.setAppOpenListener(listener);
    const open = unit('applovin', 'open', behaviour);
    ads.applovin.load('appOpen', open);
    await advance(300);
    expect(listener.onLoadFailed).toHaveBeenCalledWith(expect.objectContaining({ code }));
    await expect(ads.applovin.isReady('appOpen', open)).resolves.toBe(false);
  });

  it('fires display failed for a unit that is not ready and draws nothing', async () => {
    render(<ads.Surface />);
    const listener = maxListener();
    ads.applovin.setInterstitialListener(listener);
    // The unit would fill, but nothing has loaded it; the missing load alone makes the show fail.
    await showing(() => ads.applovin.show('interstitial', unit('applovin', 'inter', 'fill')));
    await advance(0);
    expect(listener.onDisplayFailed).toHaveBeenCalledWith(expect.objectContaining({ code: -24 }));
    expect(listener.onDisplayed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('test-ad')).toBeNull();
  });

  it('grants the reward of a rewarded ad at the end of its countdown', async () => {
    render(<ads.Surface />);
    const listener = maxListener();
    ads.applovin.setRewardedListener(listener);
    const reward = unit('applovin', 'reward', 'fill');
    ads.applovin.load('rewarded', reward);
    await advance(300);
    await showing(() => ads.applovin.show('rewarded', reward));
    // The countdown is 3 seconds and showing() adds no time, so the last tick falls at 3000 ms:
    // nothing is granted at 2999, and one more millisecond grants the reward.
    await advance(2999);
    expect(listener.onRewardReceived).not.toHaveBeenCalled();
    await advance(1);
    expect(listener.onRewardReceived).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: reward }),
    );
    fireEvent.click(screen.getByTestId('test-ad-close'));
    expect(listener.onHidden).toHaveBeenCalledTimes(1);
  });

  // Each test gets new mocks. The placement is fixed so that tests can check it comes back in the
  // ad info.
  function nativeProps(adUnitId: string): jest.Mocked<MaxNativeViewProps> {
    return {
      adUnitId,
      placement: 'mainPage',
      height: 260,
      autoRefresh: true,
      onLoaded: jest.fn(),
      onLoadFailed: jest.fn(),
      onClicked: jest.fn(),
      onRevenuePaid: jest.fn(),
    };
  }

  it('native view: loads by its unit, draws the test ad, pays and reports clicks', async () => {
    const props = nativeProps(unit('applovin', 'native', 'fill'));
    // Mounting the view is what starts the load; unlike the full-screen formats, there is no load
    // call.
    render(<ads.applovin.NativeAdView {...props} />);
    expect(screen.queryByTestId('test-native-ad')).toBeNull();
    await advance(300);
    // One matcher for three callbacks: loading, revenue and clicks must all report the same unit
    // and placement.
    const info = expect.objectContaining({ adUnitId: props.adUnitId, placement: 'mainPage' });
    expect(props.onLoaded).toHaveBeenCalledWith(info);
    expect(props.onRevenuePaid).toHaveBeenCalledWith(info);
    expect(screen.getByTestId('test-native-ad').style.height).toBe('260px');
    fireEvent.click(screen.getByText('AppLovin MAX native test ad'));
    expect(props.onClicked).toHaveBeenCalledWith(info);
  });

  it.each([
    ['nofill', 204],
    ['fail', -1],
  ])('native view: a %s unit fails with code %p', async (behaviour, code) => {
    // The codes match those of the full-screen formats, here delivered through the view's props.
    const props = nativeProps(unit('applovin', 'native', behaviour));
    render(<ads.applovin.NativeAdView {...props} />);
    await advance(300);
    expect(props.onLoadFailed).toHaveBeenCalledWith(expect.objectContaining({ code }));
    expect(props.onLoaded).not.toHaveBeenCalled();
    expect(screen.queryByTestId('test-native-ad')).toBeNull();
  });

  it('native view: unmounting cancels the load', async () => {
    const props = nativeProps(unit('applovin', 'native', 'fill'));
    const view = render(<ads.applovin.NativeAdView {...props} />);
    // Unmounted before the 300 ms have passed, so the view's clean-up has to cancel the waiting
    // load; otherwise onLoaded would be called for a view that is gone.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    await advance(1000);
    expect(props.onLoaded).not.toHaveBeenCalled();
  });
});
