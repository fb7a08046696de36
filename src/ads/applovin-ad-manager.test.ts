/*
 * Runs the AppLovin manager against a fake SDK on a fake clock. A test boots a world of fakes,
 * usually starts the manager, scripts the answers to the SDK's readiness checks, and moves the
 * clock by hand to let the one-second polls tick. What happens after an ad is shown comes from
 * calling the registered listeners directly, since a show on its own does not end the flow.
 * Results are read from the calls the fake recorded, the close callbacks, the shared loading
 * overlay and the counters in the key store.
 */
import { AdTypeEnum, type AdConfig } from '@/catalogue/records';
import { CacheKeysEnum } from '@/core/key-store';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { maxAdInfo, maxNoFill } from '@/platform/ads/fake';
import type { AdRevenueType } from '@/platform';
import type { MaxFormat } from '@/platform/ads/types';
import { incrementCountInter, readCountInter, readCountOpen } from './ad-counters';
import { AdManager } from './ad-manager';
import { AppLovinAdManager } from './applovin-ad-manager';
import {
  bootNetworkWorld,
  flushPromises,
  networkSettings,
  type NetworkWorld,
} from './network-test-support';

interface AppLovinWorld extends NetworkWorld {
  manager: AppLovinAdManager;
}

/** AppLovin as the main network; the gap rule is on (with 0 s) unless told, so no preload. */
async function bootAppLovin(ad: Partial<AdConfig> = {}): Promise<AppLovinWorld> {
  // The test's own fields are spread last, so a test can switch the gap rule off again and get the
  // preload.
  const world = await bootNetworkWorld(
    networkSettings({
      main: AdTypeEnum.applovin,
      ad: { enable_inter_time: true, inter_time: 0, ...ad },
    }),
  );
  const manager = new AppLovinAdManager();
  registry.put(AdManager, manager, { permanent: true });
  return { ...world, manager };
}

/**
 * With the default gap rule no interstitial is requested during the start, so the loads and
 * readiness checks a test counts afterwards come from its own steps.
 */
async function startAppLovin(ad: Partial<AdConfig> = {}): Promise<AppLovinWorld> {
  const world = await bootAppLovin(ad);
  await world.manager.initNetwork();
  return world;
}

/**
 * Counts by format alone; the unit id passed to the check is ignored.
 */
function readinessChecks(world: NetworkWorld, format: MaxFormat): number {
  return world.ads.applovin.callsOf('isReady').filter(([checked]) => checked === format).length;
}

// Polls tick on fake time only; whatever a test leaves running goes with its timers.
beforeEach(() => jest.useFakeTimers());

// Pending fake timers are dropped while the fake clock is still installed. The overlay and the
// registry outlive a test, so an overlay left up by a shown ad or a running poll would otherwise
// be seen by the next one.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  loadingOverlay.hide();
  registry.reset();
});

describe('initNetwork', () => {
  test.each([true, false])(
    'has_user_contest %s: the privacy steps, then the SDK',
    async (consent) => {
      const world = await bootAppLovin({ has_user_contest: consent });
      await world.manager.initNetwork();
      // Listener registrations keep only their method name, because the listener objects cannot be
      // written out in the expected list. Other setters, such as setVerboseLogging, keep their
      // arguments.
      const calls = world.ads.applovin.calls.map(({ method, args }) =>
        method.startsWith('set') && method.endsWith('Listener') ? [method] : [method, ...args],
      );
      // The whole list is compared, so the order counts too: the privacy and consent calls must
      // come before initialize, and the listeners after it.
      expect(calls).toEqual([
        ['setTermsAndPrivacyPolicyFlowEnabled', true],
        ['setPrivacyPolicyUrl', 'https://example.org/privacy'],
        ['setHasUserConsent', consent],
        ['isInitialized'],
        ['initialize', ''],
        ['setVerboseLogging', false],
        ['setInterstitialListener'],
        ['setRewardedListener'],
        ['setAppOpenListener'],
      ]);
      expect(world.manager.initialised).toBe(true);
    },
  );

  test('the gap rule off: the first interstitial is preloaded', async () => {
    const world = await bootAppLovin({ enable_inter_time: false });
    // The scripted answers are used in turn: the first check says false and leads to a load, the
    // check one second later says true and ends the poll. That makes two checks and one load.
    world.ads.applovin.setReadiness('interstitial', 'applovin-inter', false, true);
    // The start is awaited only after the clock has moved; a poll on fake time cannot finish while
    // the test merely waits for it.
    const started = world.manager.initNetwork();
    await jest.advanceTimersByTimeAsync(1000);
    await started;
    expect(world.ads.applovin.loads).toEqual([
      { format: 'interstitial', unitId: 'applovin-inter' },
    ]);
    expect(readinessChecks(world, 'interstitial')).toBe(2);
  });

  test('already initialised: listeners, no start, no preload, no country rule', async () => {
    // Both switches are set so that a skipped step shows: with the gap rule off a normal start
    // would preload, and app-open must stay enabled in spite of the country code below.
    const world = await bootAppLovin({ enable_inter_time: false, enable_open: true });
    world.ads.applovin.initialized = true;
    world.ads.applovin.configuration = { countryCode: 'RU' };
    await world.manager.initNetwork();
    expect(world.manager.initialised).toBe(true);
    expect(world.ads.applovin.callsOf('initialize')).toEqual([]);
    expect(world.ads.applovin.interstitialListener).toBeDefined();
    expect(readinessChecks(world, 'interstitial')).toBe(0);
    expect(world.manager.isOpenEnabled).toBe(true);
  });

  test('no configuration: stays uninitialised, without listeners', async () => {
    const world = await bootAppLovin();
    world.ads.applovin.configuration = null;
    await world.manager.initNetwork();
    expect(world.manager.initialised).toBe(false);
    expect(world.ads.applovin.interstitialListener).toBeUndefined();
    expect(world.manager.isInterEnabled).toBe(false);
  });
});

describe('interstitial readiness poll', () => {
  test('never ready: overlay about six seconds, then onAdClosed once; countInter unchanged', async () => {
    const world = await startAppLovin({ count_inter: 2 });
    // The stored count starts at 1, so that a reset to 0 would be noticed at the end.
    incrementCountInter(world.store);
    const onAdClosed = jest.fn();
    const answer = world.manager.inter(onAdClosed);

    // One millisecond before the sixth tick: five timer checks have failed, and the overlay and
    // the caller are still waiting. The next millisecond brings the last check, which gives up.
    await jest.advanceTimersByTimeAsync(5999);
    expect(loadingOverlay.isShown()).toBe(true);
    expect(onAdClosed).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await expect(answer).resolves.toBe(false);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    // One check before the load, six by the timer.
    expect(readinessChecks(world, 'interstitial')).toBe(7);
    expect(world.ads.applovin.shows).toEqual([]);
    expect(readCountInter(world.store)).toBe(1);

    // Five more seconds without another check show that the poll has stopped its timer.
    await jest.advanceTimersByTimeAsync(5000);
    expect(readinessChecks(world, 'interstitial')).toBe(7);
  });

  test('ready at a tick: shown, and the listener ends the flow', async () => {
    const world = await startAppLovin();
    // False before the load, false at one second, true at two seconds, hence the 2000 ms below.
    world.ads.applovin.setReadiness('interstitial', 'applovin-inter', false, false, true);
    const onAdClosed = jest.fn();
    const answer = world.manager.inter(onAdClosed);
    await jest.advanceTimersByTimeAsync(2000);
    // True means that the ad was handed to the SDK, not that it was closed. The callback and the
    // overlay wait for onHidden.
    await expect(answer).resolves.toBe(true);
    expect(world.ads.applovin.shows).toEqual([
      { format: 'interstitial', unitId: 'applovin-inter' },
    ]);
    expect(onAdClosed).not.toHaveBeenCalled();
    expect(loadingOverlay.isShown()).toBe(true);

    world.ads.applovin.interstitialListener!.onHidden(maxAdInfo());
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShown()).toBe(false);
  });

  test('a second request while the poll runs: false at once, its own callback', async () => {
    const world = await startAppLovin();
    const first = jest.fn();
    const second = jest.fn();
    const firstAnswer = world.manager.inter(first);
    await jest.advanceTimersByTimeAsync(2000);

    // This resolves without the clock moving: the second request neither waits for the running
    // poll nor replaces the first caller's callback.
    await expect(world.manager.inter(second)).resolves.toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShown()).toBe(false);
    // Nothing was handed to the SDK to show yet.
    expect(world.manager.interCloseCallback).toBeUndefined();
    // The load request was made all the same.
    expect(world.ads.applovin.loads).toHaveLength(2);
    expect(first).not.toHaveBeenCalled();

    // The earlier poll goes on for its own caller.
    await jest.advanceTimersByTimeAsync(4000);
    // 2000 ms plus 4000 ms is the usual six seconds, so the second request did not lengthen or
    // restart the first poll.
    await expect(firstAnswer).resolves.toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('rewarded ads', () => {
  // The ad is ready at the first check, so it is shown without a load and without moving the
  // clock. A load recorded later is therefore the request for the next ad.
  async function shownReward(): Promise<[AppLovinWorld, jest.Mock]> {
    const world = await startAppLovin({ enable_reward: true });
    world.ads.applovin.setReadiness('rewarded', 'applovin-reward', true);
    const onAdClosed = jest.fn();
    await expect(world.manager.reward(onAdClosed)).resolves.toBe(true);
    expect(world.ads.applovin.shows).toEqual([{ format: 'rewarded', unitId: 'applovin-reward' }]);
    return [world, onAdClosed];
  }

  test('closed before the reward: no callback, overlay gone, the next one requested', async () => {
    const [world, onAdClosed] = await shownReward();
    world.ads.applovin.rewardedListener!.onHidden(maxAdInfo());
    // Closing early earns nothing, so the caller is not called back, though the overlay still has
    // to go.
    expect(onAdClosed).not.toHaveBeenCalled();
    expect(loadingOverlay.isShown()).toBe(false);
    expect(world.ads.applovin.loads).toEqual([{ format: 'rewarded', unitId: 'applovin-reward' }]);
  });

  test('watched to the reward: the callback once, at the reward', async () => {
    const [world, onAdClosed] = await shownReward();
    world.ads.applovin.rewardedListener!.onRewardReceived(maxAdInfo());
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    // The SDK reports the close after the reward as well; the callback must already be spent by
    // then, or the caller would be rewarded twice.
    world.ads.applovin.rewardedListener!.onHidden(maxAdInfo());
    expect(onAdClosed).toHaveBeenCalledTimes(1);
  });

  test('display failed: the callback runs', async () => {
    const [world, onAdClosed] = await shownReward();
    world.ads.applovin.rewardedListener!.onDisplayFailed(maxNoFill);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShown()).toBe(false);
  });
});

describe('interstitial listener', () => {
  // The columns are the event, whether it counts as a closed ad, and the count left in the store.
  // The count starts at 1: a hidden ad resets it to 0, a failed display leaves it at 1.
  test.each<[string, boolean, number]>([
    ['hidden', true, 0],
    ['display failed', false, 1],
  ])(
    '%s: callback and next load; counted as closed: %s',
    async (event, closed, countInterAfter) => {
      const world = await startAppLovin({ count_inter: 2 });
      incrementCountInter(world.store);
      world.ads.applovin.setReadiness('interstitial', 'applovin-inter', true);
      const onAdClosed = jest.fn();
      await world.manager.inter(onAdClosed);
      // Asking for the next ad begins with a readiness check, so one check more than this number
      // shows that the listener started it.
      const checksBefore = readinessChecks(world, 'interstitial');

      const before = Date.now();
      const listener = world.ads.applovin.interstitialListener!;
      if (event === 'hidden') listener.onHidden(maxAdInfo());
      else listener.onDisplayFailed(maxNoFill);
      await flushPromises();

      expect(onAdClosed).toHaveBeenCalledTimes(1);
      expect(loadingOverlay.isShown()).toBe(false);
      expect(readinessChecks(world, 'interstitial')).toBe(checksBefore + 1);
      expect(readCountInter(world.store)).toBe(countInterAfter);
      // A time never stored reads as 0, which is before the test began. A stored one may equal
      // that moment, because the fake clock need not have moved, hence >= and not >.
      const lastInterTime = world.store.readInt(CacheKeysEnum.lastInterTime) ?? 0;
      expect(lastInterTime >= before).toBe(closed);
    },
  );

  test('failed loads: new loads spaced out, doubling up to a minute; a load starts over', async () => {
    const world = await startAppLovin();
    const listener = world.ads.applovin.interstitialListener!;
    const loads = () => world.ads.applovin.loads.length;

    /** Fails a load and returns after how long the next load was asked for. */
    async function failAndTimeReload(): Promise<number> {
      const before = loads();
      listener.onLoadFailed(maxNoFill);
      let waited = 0;
      // Steps of 500 ms find the reload to within half a second, and the limit of 120 seconds ends
      // the loop if no reload comes.
      while (loads() === before && waited < 120_000) {
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      return waited;
    }

    const delays: number[] = [];
    for (let i = 0; i < 9; i++) delays.push(await failAndTimeReload());
    // The delay doubles from one second: the sixth is 32000 ms, and the seventh would be 64000 ms
    // but is held at 60000 ms.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000]);

    // Failures while a reload is pending schedule no further one.
    listener.onLoadFailed(maxNoFill);
    listener.onLoadFailed(maxNoFill);
    const before = loads();
    // Two minutes leave room for two reloads at the longest delay, so a single new load proves
    // that the second failure added none.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(loads()).toBe(before + 1);

    listener.onLoaded(maxAdInfo());
    // A successful load resets the delay: without that, this failure would wait 60 seconds again.
    expect(await failAndTimeReload()).toBe(1000);
  });
});

describe('app-open at start', () => {
  test('count_open 2: the first start stores 1, the second shows and stores 0', async () => {
    const world = await startAppLovin({ enable_open: true, count_open: 2 });
    // App-open is checked only at the ticks, with no check before the load: false at one second,
    // true at two. The first start does not use up these answers, as its count of 1 is below 2 and
    // it stops before loading.
    world.ads.applovin.setReadiness('appOpen', 'applovin-open', false, true);
    await world.manager.open();
    expect(readCountOpen(world.store)).toBe(1);
    expect(world.ads.applovin.loads).toEqual([]);

    const second = world.manager.open();
    await jest.advanceTimersByTimeAsync(2000);
    await second;
    expect(world.ads.applovin.loads).toEqual([{ format: 'appOpen', unitId: 'applovin-open' }]);
    expect(world.ads.applovin.shows).toEqual([{ format: 'appOpen', unitId: 'applovin-open' }]);
    expect(readCountOpen(world.store)).toBe(0);
  });

  test('never ready: nothing shown after six checks, the counter stays', async () => {
    const world = await startAppLovin({ enable_open: true });
    const opened = world.manager.open();
    await jest.advanceTimersByTimeAsync(6000);
    await opened;
    // Six and not seven as for an interstitial, since here the load is not preceded by a check.
    expect(readinessChecks(world, 'appOpen')).toBe(6);
    expect(world.ads.applovin.shows).toEqual([]);
    expect(readCountOpen(world.store)).toBe(0);
  });

  test('app-open off: nothing loaded and nothing counted', async () => {
    const world = await startAppLovin({ enable_open: false });
    await world.manager.open();
    expect(world.ads.applovin.loads).toEqual([]);
    expect(readCountOpen(world.store)).toBe(0);
  });
});

describe('revenue reports', () => {
  // A rewarded ad is reported with its type left undefined; the other two formats name one.
  test.each<[MaxFormat, AdRevenueType | undefined]>([
    ['interstitial', 'INTERSTITIAL'],
    ['rewarded', undefined],
    ['appOpen', 'OTHER'],
  ])('%s: as the SDK reports it, type %s', async (format, adType) => {
    const world = await startAppLovin();
    // The listener is called without any ad being shown. The unit id differs from the configured
    // ones, so the report must take it from the ad info.
    world.ads.applovin.listener(format)!.onRevenuePaid(
      maxAdInfo({
        adUnitId: `unit-${format}`,
        revenue: 0.00042,
        revenuePrecision: 'publisher_defined',
      }),
    );
    // Reports are started and not waited for, so pending promises have to run before the recorded
    // revenues are read.
    await flushPromises();
    expect(world.analytics.revenues).toEqual([
      {
        revenue: 0.00042,
        currency: 'USD',
        adType,
        adNetwork: 'AppLovin',
        adUnitId: `unit-${format}`,
        placement: '',
        precision: 'publisher_defined',
      },
    ]);
  });
});
