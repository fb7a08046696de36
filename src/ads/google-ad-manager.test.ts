/*
 * Drives GoogleAdManager through whole requests against the fake ad platform, with the AppLovin
 * manager as backup where a test asks for it. Each test boots its own world, starts the managers
 * in it, scripts how loads, consent or start-up will answer, and then plays the SDK's part by
 * hand: failing a pending load, dismissing an ad, earning a reward. The checks look at what a
 * caller or the next request would notice: the callback count, the overlay, the stored counters,
 * the loads made and the events sent. The overlay, the registry and the log switch are shared by
 * the tests, so they are put back after each one.
 */
import type { AdConfig } from '@/catalogue/records';
import { CacheKeysEnum } from '@/core/key-store';
import { setFrameworkLogEnabled } from '@/framework/log';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import {
  maxAdInfo,
  type FakeGoogleFullScreenAd,
  type GoogleFullScreenFormat,
} from '@/platform/ads/fake';
import type { AdapterState, ConsentStatus } from '@/platform/ads/types';
import { incrementCountInter, readCountInter, readCountOpen } from './ad-counters';
import { AdManager } from './ad-manager';
import { AppLovinAdManager } from './applovin-ad-manager';
import { GoogleAdManager } from './google-ad-manager';
import { registerBackupAdManager } from './multi-network';
import {
  bootNetworkWorld,
  flushPromises,
  networkSettings,
  type NetworkWorld,
} from './network-test-support';

interface GoogleWorld extends NetworkWorld {
  manager: GoogleAdManager;
  /**
   * Set only when the options asked for a backup; tests that did so may use `backup!`.
   */
  backup?: AppLovinAdManager;
}

/** Google as the main network, started; the gap rule is on (with 0 s), so nothing is preloaded. */
async function startGoogle(
  options: { backup?: boolean; ad?: Partial<AdConfig>; applovin?: Partial<AdConfig> } = {},
): Promise<GoogleWorld> {
  // `options.ad` is spread last so that a test's own switches win: `{ enable_inter_time: false }`
  // turns the gap rule off again and makes initNetwork preload.
  const world = await bootNetworkWorld(
    networkSettings({
      ad: { enable_inter_time: true, inter_time: 0, is_multiply: !!options.backup, ...options.ad },
      applovin: options.backup ? (options.applovin ?? {}) : undefined,
    }),
  );
  const manager = new GoogleAdManager();
  registry.put(AdManager, manager, { permanent: true });
  let backup: AppLovinAdManager | undefined;
  if (options.backup) {
    backup = new AppLovinAdManager();
    registerBackupAdManager(backup);
    // The backup has to be initialised before a request is handed over: an uninitialised one
    // refuses at its gate, and the request would resolve to false.
    await backup.initNetwork();
  }
  // With the gap rule on this loads no interstitial, so load counts start at 0 and the first load
  // belongs to the test's own request.
  await manager.initNetwork();
  return { ...world, manager, backup };
}

let logLines: string[] = [];

beforeEach(() => {
  // The spy pushes to whatever array the variable holds at that moment, so a fresh array here is
  // enough to keep one test's lines out of the next.
  logLines = [];
  setFrameworkLogEnabled(true);
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    logLines.push(parts.join(' '));
  });
});

afterEach(() => {
  setFrameworkLogEnabled(false);
  jest.restoreAllMocks();
  loadingOverlay.hide();
  registry.reset();
});

describe('initNetwork', () => {
  // Only the exact adapter name with the state 'ready' counts. In the 'not listed' row the lookup
  // gives undefined, which leaves the manager uninitialised like 'notReady' does. Immediate views
  // are switched on in each row, because that happens before the adapter state is read.
  test.each<[string, Record<string, AdapterState>, boolean]>([
    ['ready', { 'com.google.android.gms.ads.MobileAds': 'ready' }, true],
    ['not ready', { 'com.google.android.gms.ads.MobileAds': 'notReady' }, false],
    ['not listed', { 'com.example.Other': 'ready' }, false],
  ])('Mobile Ads adapter %s', async (_name, adapters, initialised) => {
    const world = await bootNetworkWorld();
    world.ads.google.initStatus = { adapters };
    const manager = new GoogleAdManager();
    registry.put(AdManager, manager, { permanent: true });
    await manager.initNetwork();
    expect(manager.initialised).toBe(initialised);
    expect(world.ads.google.immediateAdViews).toBe(true);
  });

  test.each([
    [false, 1],
    [true, 0],
  ])('gap rule %s: %i interstitial preloaded', async (gapRule, loads) => {
    // initNetwork awaits the preload, so its load is already on record when startGoogle resolves.
    const { ads } = await startGoogle({ ad: { enable_inter_time: gapRule } });
    expect(ads.google.loadsOf('interstitial')).toHaveLength(loads);
  });
});

type Kind = 'inter' | 'reward';
/**
 * A Kind is also the manager's method name, the end of the unit id and the last word of the limit
 * log line; only the platform's format names differ, hence this map.
 */
const FORMATS: Record<Kind, GoogleFullScreenFormat> = { inter: 'interstitial', reward: 'rewarded' };

describe('failed loads: retries after the first answer, then the limit', () => {
  // The limit is 2 with the backup and 3 without. Without it, failures 1 and 2 each start another
  // load (1 < 3, 2 < 3) and failure 3 logs the limit instead, which makes 3 attempts.
  test.each<[Kind, boolean, number]>([
    ['inter', true, 2],
    ['inter', false, 3],
    ['reward', true, 2],
    ['reward', false, 3],
  ])('%s, backup active %s: %i attempts', async (kind, withBackup, attempts) => {
    const format = FORMATS[kind];
    const unitId = `google-${kind}`;
    const { ads, manager, backup } = await startGoogle({
      backup: withBackup,
      ad: { enable_reward: true },
    });
    // A deferred load stays pending until the test fails it, which lets the test look at the state
    // between two attempts.
    ads.google.script(format, unitId, 'deferred');
    ads.applovin.setReadiness(format, `applovin-${kind}`, true);
    // A spy without a mock implementation still runs the real method, so the backup really shows
    // its ad below.
    const backupCall = backup && jest.spyOn(backup, kind);
    const onAdClosed = jest.fn();

    // Not awaited yet: the answer depends on the load that the test fails two steps further on.
    const answer = manager[kind](onAdClosed);
    // The gate has awaits of its own before the load starts; without this flush there would be no
    // pending load to fail.
    await flushPromises();
    ads.google.pendingLoad(format)!.fail();
    await flushPromises();

    // The request has its answer after the first failure, while the retry still loads.
    expect(ads.google.loadsOf(format)).toHaveLength(2);
    expect(ads.google.pendingLoad(format)).toBeDefined();
    if (withBackup) {
      expect(backupCall).toHaveBeenCalledTimes(1);
      await expect(answer).resolves.toBe(true);
      expect(ads.applovin.shows).toEqual([{ format, unitId: `applovin-${kind}` }]);
      // The backup received the flow's `end` as its callback, so an answer of true only means that
      // its ad is up; the request stays open until that ad ends.
      expect(onAdClosed).not.toHaveBeenCalled();
      // The backup's ad comes and goes, which ends the request and its time limit.
      ads.applovin.listener(format)!.onDisplayed(maxAdInfo());
      ads.applovin.listener(format)!.onHidden(maxAdInfo());
      // The rewarded row hides the ad without a reward, so the backup leaves the callback unrun.
      expect(onAdClosed).toHaveBeenCalledTimes(kind === 'inter' ? 1 : 0);
    } else {
      await expect(answer).resolves.toBe(false);
      expect(onAdClosed).toHaveBeenCalledTimes(1);
      expect(loadingOverlay.isShown()).toBe(false);
    }

    // Fails the remaining retries one by one. The guard stops the loop after 10 rounds, so endless
    // retrying would show up as a wrong count below and not as a hanging test.
    for (let guard = 0; ads.google.pendingLoad(format) && guard < 10; guard++) {
      ads.google.pendingLoad(format)!.fail();
      await flushPromises();
    }
    expect(ads.google.loadsOf(format)).toHaveLength(attempts);
    expect(manager[kind === 'inter' ? 'interFailures' : 'rewardFailures']).toBe(attempts);
    // The text must match the manager's log message word for word. It is logged once because only
    // the attempt that reaches the limit takes that branch.
    const limitLines = logLines.filter((line) =>
      line.endsWith('Ограничение по не успешным запросам ' + kind),
    );
    expect(limitLines).toHaveLength(1);
  });

  test('past the limit each call makes one attempt; a success resets the count', async () => {
    const { ads, manager } = await startGoogle();
    ads.google.script('interstitial', 'google-inter', { code: 3, message: 'No fill.' });
    // Resolves after the first failure while the retries run on unawaited; the long flush lets
    // them finish before the loads are counted.
    await manager.initInter();
    await flushPromises(30);
    expect(ads.google.loadsOf('interstitial')).toHaveLength(3);

    // The count is already 3, so this failure makes it 4, and 4 < 3 is false: no retry follows.
    await manager.initInter();
    await flushPromises(30);
    expect(ads.google.loadsOf('interstitial')).toHaveLength(4);
    expect(manager.interFailures).toBe(4);

    ads.google.script('interstitial', 'google-inter', 'loaded');
    await expect(manager.initInter()).resolves.toBe(true);
    expect(manager.interFailures).toBe(0);
    expect(ads.google.lastAd('interstitial')?.immersiveMode).toBe(true);
    // A loaded interstitial is kept: no new load.
    await expect(manager.initInter()).resolves.toBe(true);
    // Three loads up to the limit, one past it and one successful: 5. The last call adds none.
    expect(ads.google.loadsOf('interstitial')).toHaveLength(5);
  });
});

describe('a shown interstitial', () => {
  // A dismissal resets the interstitial counter to 0 and saves the closing time. A failed show
  // skips both, so the counter keeps the 1 set up below and the next request passes the count rule
  // again.
  test.each<[string, (ad: FakeGoogleFullScreenAd) => void, number, boolean]>([
    ['dismissed', (ad) => ad.dismiss(), 0, true],
    ['failed to show', (ad) => ad.failToShow(), 1, false],
  ])('%s', async (_name, end, countInterAfter, closedTimeSaved) => {
    const { ads, manager, store } = await startGoogle({ ad: { count_inter: 2 } });
    incrementCountInter(store); // the second request passes the count rule
    const onAdClosed = jest.fn();
    await expect(manager.inter(onAdClosed)).resolves.toBe(true);
    const ad = ads.google.lastAd('interstitial')!;
    expect(ad.shows).toBe(1);
    // The field is emptied before the ad is shown. Otherwise initInter in the closing handlers
    // would find the old ad there and load no new one.
    expect(manager.interstitialAd).toBeUndefined();
    expect(loadingOverlay.isShown()).toBe(true);
    expect(onAdClosed).not.toHaveBeenCalled();

    const before = Date.now();
    end(ad);
    await flushPromises();
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(ad.disposed).toBe(true);
    expect(readCountInter(store)).toBe(countInterAfter);
    // A time that was never saved reads as 0, which is below `before`, so the comparison gives
    // false for the failed show.
    const lastInterTime = store.readInt(CacheKeysEnum.lastInterTime) ?? 0;
    expect(lastInterTime >= before).toBe(closedTimeSaved);
    // The next one is being loaded either way.
    expect(ads.google.loadsOf('interstitial')).toHaveLength(2);
  });
});

describe('a shown rewarded ad runs onAdClosed once: at the reward, or when it ends without one', () => {
  test.each<[string, number, (ad: FakeGoogleFullScreenAd) => void]>([
    [
      'watched to the reward, then dismissed',
      1,
      (ad) => {
        // The reward already ends the request; the dismissal calls `end` a second time, which
        // returns early, so the count stays at 1.
        ad.earnReward();
        ad.dismiss();
      },
    ],
    ['dismissed before the reward', 1, (ad) => ad.dismiss()],
    ['failed to show', 1, (ad) => ad.failToShow()],
  ])('%s: %i calls', async (_name, calls, steps) => {
    const { ads, manager } = await startGoogle({ ad: { enable_reward: true } });
    const onAdClosed = jest.fn();
    await expect(manager.reward(onAdClosed)).resolves.toBe(true);
    const ad = ads.google.lastAd('rewarded')!;
    expect(loadingOverlay.isShown()).toBe(true);
    steps(ad);
    expect(onAdClosed).toHaveBeenCalledTimes(calls);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(ad.disposed).toBe(true);
    // Rewarded ads are not preloaded.
    expect(ads.google.loadsOf('rewarded')).toHaveLength(1);
  });

  test('at the reward the callback has run once, while the ad is still up', async () => {
    const { ads, manager } = await startGoogle({ ad: { enable_reward: true } });
    const onAdClosed = jest.fn();
    await manager.reward(onAdClosed);
    ads.google.lastAd('rewarded')!.earnReward();
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    // Disposal belongs to the dismissal and failure handlers, not to the reward: the ad is still
    // on screen here.
    expect(ads.google.lastAd('rewarded')!.disposed).toBe(false);
  });

  test('rewarded ads off: the callback at once, no overlay and no load', async () => {
    const { ads, manager } = await startGoogle({ ad: { enable_reward: false } });
    const showOverlay = jest.spyOn(loadingOverlay, 'show');
    const onAdClosed = jest.fn();
    await expect(manager.reward(onAdClosed)).resolves.toBe(false);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(showOverlay).not.toHaveBeenCalled();
    expect(ads.google.loadsOf('rewarded')).toEqual([]);
  });
});

describe('consent', () => {
  // An Error in a row makes that consent call fail. A finished form step counts as shown without
  // asking the status; otherwise only 'notRequired' does. In the last row both calls fail, which
  // gives 'false' and 'unknown', and both events are still sent.
  test.each<[string, boolean | Error, ConsentStatus | Error, string, string]>([
    ['form step done', true, 'obtained', 'true', 'ConsentStatus.obtained'],
    [
      'form step not done, consent not needed',
      false,
      'notRequired',
      'true',
      'ConsentStatus.notRequired',
    ],
    ['form step not done, consent needed', false, 'required', 'false', 'ConsentStatus.required'],
    ['dialog failing', new Error('form'), new Error('status'), 'false', 'ConsentStatus.unknown'],
  ])('%s', async (_name, formResult, statusAnswer, shown, status) => {
    const { ads, manager, analytics } = await startGoogle();
    ads.consent.formResult = formResult;
    ads.consent.statusAnswer = statusAnswer;
    await manager.requestConsent();
    expect(analytics.events.map(({ name, parameters }) => [name, parameters])).toEqual([
      ['showGdpr', { result_show: shown }],
      ['statusGdpr', { result: status }],
    ]);
  });

  test('an answer that is no consent status reads as unknown', async () => {
    const { ads, manager } = await startGoogle();
    // The cast only gets past the type checker; at run time the manager compares the answer with
    // its list of known statuses.
    ads.consent.statusAnswer = 'maybe' as ConsentStatus;
    await expect(manager.getConsentStatus()).resolves.toBe('unknown');
  });
});

describe('open', () => {
  const OPEN_ON = { enable_open: true };

  test('consent required: no app-open ad by either network, both events sent', async () => {
    // Open ads are switched on for both networks, so only the consent answer can be what stops
    // them.
    const { ads, manager, backup, analytics } = await startGoogle({
      backup: true,
      ad: OPEN_ON,
      applovin: OPEN_ON,
    });
    ads.consent.statusAnswer = 'required';
    const backupOpen = jest.spyOn(backup!, 'open');
    await manager.open();
    expect(ads.google.loadsOf('appOpen')).toEqual([]);
    expect(backupOpen).not.toHaveBeenCalled();
    expect(analytics.events.map((event) => event.name)).toEqual(['showGdpr', 'statusGdpr']);
  });

  // With the counter at 0, (0 + 1) % 2 is 1: the start is only counted. At 1, (1 + 1) % 2 is 0:
  // the ad is loaded and shown, and the counter goes to 2.
  test('count_open 2: the first start counts, the second shows and counts on', async () => {
    const { ads, manager, store } = await startGoogle({ ad: { ...OPEN_ON, count_open: 2 } });
    await manager.open();
    expect(ads.google.loadsOf('appOpen')).toEqual([]);
    expect(readCountOpen(store)).toBe(1);

    await manager.open();
    expect(ads.google.loadsOf('appOpen').map((load) => load.orientation)).toEqual([1]);
    expect(ads.google.lastAd('appOpen')!.shows).toBe(1);
    expect(readCountOpen(store)).toBe(2);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'failed load: the counter stays; AppLovin enable_open %s: backup open %i times',
    async (applovinOpen, backupOpens) => {
      const { ads, manager, backup, store } = await startGoogle({
        backup: true,
        ad: OPEN_ON,
        applovin: { enable_open: applovinOpen },
      });
      ads.google.script('appOpen', 'google-open', { code: 3, message: 'No fill.' });
      // Started, not waited for: the backup's poll never holds up the start-up.
      const backupOpen = jest.spyOn(backup!, 'open').mockReturnValue(new Promise(() => {}));
      await manager.open();
      // Only a skipped start or a shown ad is counted. After a failed load the counter stays, so
      // the next start tries for an ad again.
      expect(readCountOpen(store)).toBe(0);
      // The backup's own `enable_open` decides, not Google's, which is on in both rows.
      expect(backupOpen).toHaveBeenCalledTimes(backupOpens);
    },
  );
});
