/*
 * Exercises the rules that AdManager shares between networks, through a fake network manager
 * booted on a fake platform. Each test builds settings, starts a manager, then reads its switches
 * and counts or sends requests through its gates. The results are checked in the key-store
 * counters, the loading overlay and the fake platform's review requests. The overlay, the registry
 * and the mocked clock outlive a single test, so they are put back after each one.
 */
import { AdTypeEnum, ApplicationSettings, type AdConfig } from '@/catalogue/records';
import { CacheKeysEnum } from '@/core/key-store';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import type { FakePlatform } from '@/platform/fake';
import {
  readCountInter,
  readCountReviewAsk,
  readFactorReview,
  saveLastInterTime,
} from './ad-counters';
import { AdManager, findAdManager } from './ad-manager';
import {
  FakeNetworkManager,
  adConfig,
  applicationSettings,
  bootAds,
  type AdsBoot,
} from './ad-test-support';
import { registerBackupAdManager } from './multi-network';

/**
 * The order matters: `switchesOn` keeps it, and the expected lists are compared element by
 * element, so they must follow it too.
 */
const SWITCHES = [
  'isInterEnabled',
  'isNativeEnabled',
  'isRewardEnabled',
  'isOpenEnabled',
  'isInterTimeEnabled',
  'isNativeListEnabled',
  'isNativeMainEnabled',
  'isNativeGamePageEnabled',
  'isNativeGamePageInstallEnabled',
  'isNativeSimilarEnabled',
  'isNativeAsyncEnabled',
  'isNativePreloadActive',
  'isModalAcceptInstallEnabled',
  'isPushEnabled',
  'isPushTokenCollectEnabled',
  'hasUserConsent',
] as const;
type SwitchName = (typeof SWITCHES)[number];

/**
 * enable_native_async is left out on purpose of the combination: it would turn
 * isNativePreloadActive off by itself, and the tests below could not tell that from the effect of
 * active_ad or of a missing start-up.
 */
const ALL_FLAGS_ON = adConfig({
  enable_native: true,
  enable_reward: true,
  enable_open: true,
  enable_inter_time: true,
  enable_native_list: true,
  enable_native_main: true,
  enable_native_game_page: true,
  enable_native_game_page_install: true,
  enable_native_similar: true,
  enable_native_preload: true,
  enable_modal_accept_install: true,
  enable_push: true,
  enable_push_token_collect: true,
  has_user_contest: true,
});

function switchesOn(manager: AdManager): SwitchName[] {
  return SWITCHES.filter((name) => manager[name]);
}

/** Lets the not-awaited work (review request, key-store writes) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Settings whose active configuration is `config` (none when undefined), and a started manager. */
function start(config: Partial<AdConfig> | undefined, fields = {}): Promise<AdsBoot> {
  // Undefined and an empty object differ: the first leaves the settings without an active
  // configuration, the second gives one built from the helper's own defaults.
  const ad = config === undefined ? undefined : adConfig(config);
  return bootAds(applicationSettings({ ad, ...fields }));
}

// A test that passes a gate without finishing the ad leaves the overlay up, and the next test
// would then find it shown.
afterEach(() => {
  loadingOverlay.hide();
  jest.restoreAllMocks();
  registry.reset();
});

describe('switches', () => {
  // Each row gives the flags set and the full list of switches they turn on, so a flag that leaks
  // into another switch fails too. isInterEnabled is in every row because it needs only a started
  // manager and active_ad. The install and preload rows come with and without enable_native
  // because those switches also require it, and async turns preload off again.
  test.each<[string, Partial<AdConfig>, SwitchName[]]>([
    ['no flag', {}, ['isInterEnabled']],
    ['enable_native', { enable_native: true }, ['isInterEnabled', 'isNativeEnabled']],
    ['enable_reward', { enable_reward: true }, ['isInterEnabled', 'isRewardEnabled']],
    ['enable_open', { enable_open: true }, ['isInterEnabled', 'isOpenEnabled']],
    ['enable_inter_time', { enable_inter_time: true }, ['isInterEnabled', 'isInterTimeEnabled']],
    ['enable_native_list', { enable_native_list: true }, ['isInterEnabled', 'isNativeListEnabled']],
    ['enable_native_main', { enable_native_main: true }, ['isInterEnabled', 'isNativeMainEnabled']],
    [
      'enable_native_game_page',
      { enable_native_game_page: true },
      ['isInterEnabled', 'isNativeGamePageEnabled'],
    ],
    [
      'game page install without native',
      { enable_native_game_page_install: true },
      ['isInterEnabled'],
    ],
    [
      'game page install with native',
      { enable_native_game_page_install: true, enable_native: true },
      ['isInterEnabled', 'isNativeEnabled', 'isNativeGamePageInstallEnabled'],
    ],
    [
      'enable_native_similar',
      { enable_native_similar: true },
      ['isInterEnabled', 'isNativeSimilarEnabled'],
    ],
    [
      'enable_native_async',
      { enable_native_async: true },
      ['isInterEnabled', 'isNativeAsyncEnabled'],
    ],
    ['preload without native', { enable_native_preload: true }, ['isInterEnabled']],
    [
      'preload with native',
      { enable_native_preload: true, enable_native: true },
      ['isInterEnabled', 'isNativeEnabled', 'isNativePreloadActive'],
    ],
    [
      'preload with native and async',
      { enable_native_preload: true, enable_native: true, enable_native_async: true },
      ['isInterEnabled', 'isNativeEnabled', 'isNativeAsyncEnabled'],
    ],
    [
      'enable_modal_accept_install',
      { enable_modal_accept_install: true },
      ['isInterEnabled', 'isModalAcceptInstallEnabled'],
    ],
    ['enable_push', { enable_push: true }, ['isInterEnabled', 'isPushEnabled']],
    [
      'enable_push_token_collect',
      { enable_push_token_collect: true },
      ['isInterEnabled', 'isPushTokenCollectEnabled'],
    ],
    ['has_user_contest', { has_user_contest: true }, ['isInterEnabled', 'hasUserConsent']],
    ['enable_inter_install switches nothing', { enable_inter_install: true }, ['isInterEnabled']],
  ])('%s', async (_name, flags, expected) => {
    const { manager } = await start(flags);
    expect(switchesOn(manager)).toEqual(expected);
  });

  // hasUserConsent does not wait for the start-up, but it does depend on active_ad, so it goes off
  // with the rest.
  test('active_ad off: every switch is off, hasUserConsent too', async () => {
    const { manager } = await start(ALL_FLAGS_ON, { activeAd: false });
    expect(switchesOn(manager)).toEqual([]);
  });

  test('uninitialised: every switch but hasUserConsent is off', async () => {
    const { manager } = await start(ALL_FLAGS_ON);
    // Cleared by hand after the boot, which leaves settings and configuration intact and so
    // isolates the effect of this one field.
    manager.initialised = false;
    expect(switchesOn(manager)).toEqual(['hasUserConsent']);
  });

  // The interstitial switch never reads the configuration, so it alone survives; hasUserConsent
  // falls back to false.
  test('without an active configuration the configuration switches are off', async () => {
    const { manager } = await start(undefined);
    expect(switchesOn(manager)).toEqual(['isInterEnabled']);
  });

  test('a change of the settings in memory shows at the next read', async () => {
    const { manager } = await start({ enable_open: true });
    expect(manager.isOpenEnabled).toBe(true);
    // The old settings are removed before the new ones are registered. The manager object stays
    // the same, so the second read can only change if the getter asks the registry again.
    registry.delete(ApplicationSettings, { force: true });
    registry.put(
      ApplicationSettings,
      applicationSettings({ ad: adConfig({ enable_open: false }) }),
    );
    expect(manager.isOpenEnabled).toBe(false);
  });

  // The slot's own value wins even when it is false; only undefined falls through to the list
  // switch. Treating false as missing would break the second row.
  test.each([
    [true, false, true],
    [false, true, false],
    [undefined, true, true],
    [undefined, false, false],
  ])('isListNativeEnabledFor(%s) with the list switch %s is %s', async (own, list, expected) => {
    const { manager } = await start({ enable_native_list: list });
    expect(manager.isListNativeEnabledFor(own)).toBe(expected);
  });
});

describe('counts', () => {
  test('defaults without an active configuration', async () => {
    const { manager } = await start(undefined);
    // Compared as one object with names, so a failure shows which default moved. The gap of 0
    // seconds means no waiting even if the gap rule were on.
    expect({
      countInterSetting: manager.countInterSetting,
      countOpenSetting: manager.countOpenSetting,
      interTimeSetting: manager.interTimeSetting,
      countNative: manager.countNative,
      countNativeMain: manager.countNativeMain,
      countNativeMainMax: manager.countNativeMainMax,
    }).toEqual({
      countInterSetting: 1,
      countOpenSetting: 1,
      interTimeSetting: 0,
      countNative: 3,
      countNativeMain: 3,
      countNativeMainMax: 1,
    });
  });

  // Counts do not pass through the switches: with active_ad off they still return the configured
  // numbers. Every number differs, so two swapped fields would show.
  test('read from the active configuration, whatever the flags', async () => {
    const { manager } = await start(
      {
        count_inter: 4,
        count_open: 2,
        inter_time: 30,
        count_native: 5,
        count_native_main: 7,
        count_native_main_max: 2,
      },
      { activeAd: false },
    );
    expect([
      manager.countInterSetting,
      manager.countOpenSetting,
      manager.interTimeSetting,
      manager.countNative,
      manager.countNativeMain,
      manager.countNativeMainMax,
    ]).toEqual([4, 2, 30, 5, 7, 2]);
  });

  // Both counts are divisors. A remainder by 0 is NaN and never equals 0, so without the floor of
  // 1 no request would ever reach the count.
  test.each([0, -2])('a count_inter or count_open of %i counts as 1', async (count) => {
    const { manager } = await start({ count_inter: count, count_open: count });
    expect([manager.countInterSetting, manager.countOpenSetting]).toEqual([1, 1]);
  });
});

describe('interstitial gate', () => {
  /** Makes `requests` interstitial requests; what each did and the counter after it. */
  async function requestInters(manager: FakeNetworkManager, requests: number) {
    // `closedCalls` is recorded for each request apart, since the callback must run exactly once
    // whether the ad was shown or refused.
    const steps: { shown: boolean; closedCalls: number; countInter: number }[] = [];
    for (let i = 0; i < requests; i++) {
      const onAdClosed = jest.fn();
      const shown = await manager.inter(onAdClosed);
      steps.push({
        shown,
        closedCalls: onAdClosed.mock.calls.length,
        countInter: readCountInter(),
      });
    }
    return steps;
  }

  // With count_inter 3 and the counter at 0: (0 + 1) % 3 is 1, refused, counter 1; (1 + 1) % 3 is
  // 2, refused, counter 2; (2 + 1) % 3 is 0, shown, counter back to 0. With count_inter 1 the
  // remainder is 0 every time, so each request shows an ad and the counter never leaves 0.
  test.each([
    [1, [true, true, true], [0, 0, 0]],
    [3, [false, false, true, false, false, true], [1, 2, 0, 1, 2, 0]],
  ])('count_inter %i', async (countInter, shown, counters) => {
    const { manager } = await start({ count_inter: countInter });
    const steps = await requestInters(manager, shown.length);
    expect(steps.map((s) => s.shown)).toEqual(shown);
    expect(steps.map((s) => s.countInter)).toEqual(counters);
    expect(steps.every((s) => s.closedCalls === 1)).toBe(true);
  });

  // The first of three requests is refused; the overlay goes up only on the passing branch, so
  // nothing flashes on the screen for a refusal.
  test('a request refused by the count rule shows no overlay', async () => {
    const { manager } = await start({ count_inter: 3 });
    expect(await manager.canShowInter(jest.fn())).toBe(false);
    expect(loadingOverlay.isShown()).toBe(false);
  });

  // On a pass the gate must not run the callback, because the network runs it when its flow ends;
  // doing both would continue the caller twice.
  test('passing the gate shows the overlay and leaves onAdClosed to the network', async () => {
    const { manager } = await start({});
    const onAdClosed = jest.fn();
    expect(await manager.canShowInter(onAdClosed)).toBe(true);
    expect(onAdClosed).not.toHaveBeenCalled();
    expect(loadingOverlay.current()).toEqual({ text: 'loading' });
  });

  // The switch is checked before the count rule, so a request made while ads are off does not
  // bring the next interstitial nearer.
  test.each([
    ['active_ad off', { activeAd: false }, true],
    ['uninitialised', {}, false],
  ])('%s: onAdClosed at once, nothing shown, countInter still', async (_name, fields, init) => {
    const { manager } = await start({ count_inter: 3 }, fields);
    manager.initialised = init;
    const [step] = await requestInters(manager, 1);
    expect(step).toEqual({ shown: false, closedCalls: 1, countInter: 0 });
    expect(loadingOverlay.isShown()).toBe(false);
  });

  // With count_inter 2 the first request raises the counter to 1 and the second passes, since (1 +
  // 1) % 2 is 0. Passing writes nothing to the counter; it is reset when a shown ad closes.
  // Without an ad it therefore stays at 1, and the third request passes at once instead of waiting
  // for another round.
  test('passed the gate but no ad could be shown: countInter stays and the next one passes', async () => {
    const { manager } = await start({ count_inter: 2 });
    await requestInters(manager, 1);
    manager.hasAd = false;
    const [failed] = await requestInters(manager, 1);
    expect(failed).toEqual({ shown: false, closedCalls: 1, countInter: 1 });
    manager.hasAd = true;
    const [next] = await requestInters(manager, 1);
    expect(next).toEqual({ shown: true, closedCalls: 1, countInter: 0 });
  });

  describe('time gap', () => {
    const START = 1_700_000_000_000;

    // The gap is 60 seconds and the bound is inclusive: 59.9 is refused, exactly 60 passes. The
    // second row still shows no ad, because the count rule comes next and (1 + 1) % 3 is not 0;
    // that refusal is what raises the counter to 2.
    test.each([
      [59_900, false, 1],
      [60_000, true, 2],
    ])('%i ms after start-up: passes %s, countInter %i', async (elapsed, passes, counter) => {
      const now = jest.spyOn(Date, 'now').mockReturnValue(START);
      const { manager, store } = await start({
        enable_inter_time: true,
        inter_time: 60,
        count_inter: 3,
      });
      saveLastInterTime(store); // as start-up does
      // With count_inter 3 the count rule would raise this to 2: only a refusal by time keeps it.
      store.writeValueNoWait(CacheKeysEnum.countInter, 1);
      now.mockReturnValue(START + elapsed);
      const onAdClosed = jest.fn();
      expect(manager.isInterTimePassed()).toBe(passes);
      expect(await manager.inter(onAdClosed)).toBe(false);
      expect(onAdClosed).toHaveBeenCalledTimes(1);
      expect(readCountInter()).toBe(counter);
    });

    // The last interstitial is stored as happening now, so no time at all has elapsed; only the
    // switched-off rule can let this pass.
    test('the gap rule switched off ignores lastInterTime', async () => {
      jest.spyOn(Date, 'now').mockReturnValue(START);
      const { manager, store } = await start({ enable_inter_time: false, inter_time: 60 });
      store.writeValueNoWait(CacheKeysEnum.lastInterTime, START);
      expect(manager.isInterTimePassed()).toBe(true);
    });

    test('a shown interstitial restarts the gap', async () => {
      const now = jest.spyOn(Date, 'now').mockReturnValue(START);
      const { manager, store } = await start({ enable_inter_time: true, inter_time: 60 });
      // Exactly 60 seconds back, so the first request just meets the gap.
      store.writeValueNoWait(CacheKeysEnum.lastInterTime, START - 60_000);
      expect(await manager.inter(jest.fn())).toBe(true);
      // Measured from the old stored time this would be 90 seconds and pass. It is refused because
      // the close stored START, leaving only 30 seconds.
      now.mockReturnValue(START + 30_000);
      expect(await manager.inter(jest.fn())).toBe(false);
    });
  });
});

describe('rewarded gate', () => {
  test('enabled: the overlay goes up, onAdClosed is left to the network', async () => {
    const { manager } = await start({ enable_reward: true });
    const onAdClosed = jest.fn();
    expect(await manager.canShowReward(onAdClosed)).toBe(true);
    expect(loadingOverlay.current()).toEqual({ text: 'loading' });
    expect(onAdClosed).not.toHaveBeenCalled();
  });

  // Unlike the interstitial gate, `canShowReward` does not run the callback when it refuses. The
  // network's `reward` has to end the request, and the count of 1 checks that it does so without
  // repeating it.
  test('disabled: false, no overlay, and reward still runs onAdClosed once', async () => {
    const { manager } = await start({ enable_reward: false });
    expect(await manager.canShowReward(jest.fn())).toBe(false);
    expect(loadingOverlay.isShown()).toBe(false);
    const onAdClosed = jest.fn();
    expect(await manager.reward(onAdClosed)).toBe(false);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
  });
});

describe('after an interstitial closed', () => {
  // A fixed clock value, so the stored time of the last interstitial can be compared exactly.
  const NOW = 1_700_000_123_456;

  /** Closes `times` interstitials; the close counts (1-based) at which a review was requested. */
  async function close(manager: AdManager, platform: FakePlatform, times: number) {
    const prompts: number[] = [];
    for (let i = 1; i <= times; i++) {
      // Review requests are compared before and after each close. The wait is needed because the
      // manager does not await the request, which itself first awaits the availability check.
      const before = platform.review.requests;
      manager.onInterstitialClosed();
      await settle();
      if (platform.review.requests > before) prompts.push(i);
    }
    return prompts;
  }

  // The period is factor times base. It starts at 1 * 6 = 6: five closes raise countReviewAsk to
  // 5, and at the sixth (5 + 1) % 6 is 0, so the review is asked. The factor then becomes 1 + 5 =
  // 6 and the count 0, which makes the next period 6 * 6 = 36. After that the factor is 11.
  test('with the defaults the review comes at the 6th close, then 36 closes later', async () => {
    const { manager, platform, store } = await start(undefined);
    // Starts above 0 so that the reset by the first close can be seen.
    store.writeValueNoWait(CacheKeysEnum.countInter, 2);
    jest.spyOn(Date, 'now').mockReturnValue(NOW);

    expect(await close(manager, platform, 6)).toEqual([6]);
    expect([readFactorReview(), readCountReviewAsk()]).toEqual([6, 0]);
    expect([readCountInter(), store.readInt(CacheKeysEnum.lastInterTime)]).toEqual([0, NOW]);

    // The loop counts from 1 again in each call, so 36 here means 36 closes after the first
    // review, not the 36th overall.
    expect(await close(manager, platform, 36)).toEqual([36]);
    expect([readFactorReview(), readCountReviewAsk()]).toEqual([11, 0]);
  });

  // The early return comes after the counter reset and the saved time, so those still happen. Raw
  // values are read for the review keys because the counter functions would answer 0 and 1 even
  // for keys that were never written.
  test('active_review off: the review counters never move, countInter and the time do', async () => {
    const { manager, platform, store } = await start({}, { activeReview: false });
    store.writeValueNoWait(CacheKeysEnum.countInter, 2);
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    expect(await close(manager, platform, 7)).toEqual([]);
    expect(store.readValue(CacheKeysEnum.countReviewAsk)).toBeUndefined();
    expect(store.readValue(CacheKeysEnum.factorReview)).toBeUndefined();
    expect([readCountInter(), store.readInt(CacheKeysEnum.lastInterTime)]).toEqual([0, NOW]);
  });

  // A base of 1 makes the first close due. The factor and the count are updated without waiting
  // for the outcome, so a platform that offers no review is not asked again at every close.
  test.each([
    ['not available', false],
    ['failing', new Error('review service gone')],
  ])('review %s: the counters move on all the same', async (_name, available) => {
    const { manager, platform } = await start({ count_review: 1 });
    platform.review.available = available;
    expect(await close(manager, platform, 1)).toEqual([]);
    expect([readFactorReview(), readCountReviewAsk()]).toEqual([6, 0]);
  });

  // Without the floor the period would be 0 or negative. Counted as 1 it gives 1 * 1 = 1, and (0 +
  // 1) % 1 is 0 at the first close.
  test.each([0, -4])(
    'a count_review of %i counts as 1: a review at the first close',
    async (base) => {
      const { manager, platform } = await start({ count_review: base });
      expect(await close(manager, platform, 1)).toEqual([1]);
      expect(readFactorReview()).toBe(6);
    },
  );

  // A stored 0 is a valid integer, so the reader returns it rather than its default, and the floor
  // of 1 is applied where the period is computed: 1 * 2 = 2, a review at the second close.
  test('a stored factorReview of 0 counts as 1', async () => {
    const { manager, platform, store } = await start({ count_review: 2 });
    store.writeValueNoWait(CacheKeysEnum.factorReview, 0);
    expect(await close(manager, platform, 2)).toEqual([2]);
  });

  // The three states run in order on one manager: unavailable asks nothing, a failing availability
  // check still resolves, and only the last call raises the request count, to 1.
  test('requestReview asks only when the flow is available and swallows failures', async () => {
    const { manager, platform } = await start({});
    platform.review.available = false;
    await manager.requestReview();
    expect(platform.review.requests).toBe(0);
    platform.review.available = new Error('no service');
    await expect(manager.requestReview()).resolves.toBeUndefined();
    platform.review.available = true;
    await manager.requestReview();
    expect(platform.review.requests).toBe(1);
  });
});

describe('unit ids', () => {
  const google = adConfig({ ad_type: AdTypeEnum.google });
  const applovin = adConfig({ ad_type: AdTypeEnum.applovin });
  // These ids belong to the active configuration and must not come back from any lookup below; ids
  // are taken from the entry of the requested network in `ads`.
  const active = adConfig({
    native_uid: 'active-native',
    inter_uid: 'active-inter',
    reward_uid: 'active-reward',
    open_uid: 'active-open',
  });

  // The last row asks for a network that has no entry: the answer is an empty string for all four
  // ids, not the active configuration's ids nor those of the other network.
  test.each([
    ['google, both networks listed', AdTypeEnum.google, [google, applovin], 'google'],
    ['applovin, both networks listed', AdTypeEnum.applovin, [google, applovin], 'applovin'],
    ['applovin, not listed', AdTypeEnum.applovin, [google], undefined],
  ])('%s', async (_name, network, ads, prefix) => {
    const { manager } = await bootAds(applicationSettings({ ad: active, ads }));
    const ids = [
      manager.openUid(network),
      manager.interUid(network),
      manager.rewardUid(network),
      manager.nativeUid(network),
    ];
    const expected = prefix
      ? [`${prefix}-open`, `${prefix}-inter`, `${prefix}-reward`, `${prefix}-native`]
      : ['', '', '', ''];
    expect(ids).toEqual(expected);
  });

  // Two entries share one network type, and the earlier in the list decides; the order of `ads` is
  // therefore significant.
  test('the first element of the network wins', async () => {
    const second = adConfig({ ad_type: AdTypeEnum.google, inter_uid: 'second' });
    const { manager } = await bootAds(applicationSettings({ ads: [google, second] }));
    expect(manager.interUid(AdTypeEnum.google)).toBe('google-inter');
  });
});

describe('isMultiNetworkActive', () => {
  // Fields left out take the values of the case that is active, so every other row changes a
  // single condition and shows that it alone is enough to turn the result off.
  interface MultiCase {
    name: string;
    main?: AdTypeEnum;
    /** null: no backup registered. */
    backup?: AdTypeEnum | null;
    isMultiply?: boolean;
    activeAd?: boolean;
    expected: boolean;
  }
  const cases: MultiCase[] = [
    { name: 'Google with an AppLovin backup, is_multiply, active_ad', expected: true },
    { name: 'is_multiply off', isMultiply: false, expected: false },
    { name: 'active_ad off', activeAd: false, expected: false },
    { name: 'no backup registered', backup: null, expected: false },
    { name: 'the backup is not AppLovin', backup: AdTypeEnum.google, expected: false },
    { name: 'AppLovin as the main network', main: AdTypeEnum.applovin, expected: false },
  ];

  test.each(cases)(
    '$name',
    async ({
      main = AdTypeEnum.google,
      backup = AdTypeEnum.applovin,
      isMultiply = true,
      activeAd = true,
      expected,
    }) => {
      const ad = adConfig({ is_multiply: isMultiply });
      const { manager } = await bootAds(applicationSettings({ ad, activeAd, adType: main }));
      // A default in the parameter list replaces only undefined, so null gets through and means
      // that no backup is created or registered.
      const backupManager = backup ? new FakeNetworkManager(backup) : undefined;
      if (backupManager) registerBackupAdManager(backupManager);
      expect(manager.isMultiNetworkActive).toBe(expected);
      // The backup asks the same question of the registry and gets the same answer.
      if (backupManager) expect(backupManager.isMultiNetworkActive).toBe(expected);
    },
  );
});

describe('loading overlay and text form', () => {
  // Shows are not counted: the second one finds the overlay up and does nothing, and a single hide
  // takes it down. A further hide is harmless, so several ends of one flow may each call it.
  test('one overlay serves nested use', async () => {
    const { manager } = await start({});
    manager.showLoadingOverlay();
    manager.showLoadingOverlay();
    expect(manager.isLoadingOverlayShown()).toBe(true);
    manager.hideLoadingOverlay();
    expect(manager.isLoadingOverlayShown()).toBe(false);
    manager.hideLoadingOverlay();
    expect(manager.isLoadingOverlayShown()).toBe(false);
  });

  // The text is compared to the letter, including the missing space after `enableNative:`. In the
  // first row push and native are set in the configuration and still print false, since they
  // depend on the start-up and active_ad; `enable` prints active_ad alone.
  test.each([
    [
      'ads off and uninitialised',
      { activeAd: false },
      false,
      '{isInit: false, enable: false, enable_inter: false, enablePush: false, enableNative:false}',
    ],
    [
      'ads on',
      {},
      true,
      '{isInit: true, enable: true, enable_inter: true, enablePush: true, enableNative:true}',
    ],
  ])('text form, %s', async (_name, fields, init, text) => {
    const { manager } = await start({ enable_push: true, enable_native: true }, fields);
    manager.initialised = init;
    expect(String(manager)).toBe(text);
  });

  // The lookup goes by the abstract class, and `toBe` checks for the very same object, so callers
  // share the state of the manager that was started.
  test('findAdManager gives the registered manager', async () => {
    const { manager } = await start({});
    expect(findAdManager()).toBe(manager);
  });
});
