/*
 * Checks that a request for a full-screen ad ends exactly once, with the overlay gone and the
 * caller's callback run, whatever the SDK does. The tests start a real manager on fake SDKs, make
 * a load or show misbehave, let the time limits pass on a fake clock and then send late SDK events
 * to see that nothing runs twice. Most scenarios run over both networks and both kinds of ad. The
 * last block drives GateFlow directly to pin down its clock.
 */
import { AdTypeEnum, type AdConfig } from '@/catalogue/records';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { FakeGoogleFullScreenAd, googleNoFill, maxAdInfo } from '@/platform/ads/fake';
import { AdManager } from './ad-manager';
import { AppLovinAdManager } from './applovin-ad-manager';
import { GATE_TIME_LIMIT_MS, GateFlow } from './gate-flow';
import { GoogleAdManager } from './google-ad-manager';
import { registerBackupAdManager } from './multi-network';
import { bootNetworkWorld, networkSettings, type NetworkWorld } from './network-test-support';

/**
 * The values double as the names of the manager methods and as the endings of the fake unit ids,
 * as in google-inter, so tests can index and build strings with them.
 */
type Kind = 'inter' | 'reward';
type Network = 'google' | 'applovin';

interface Started extends NetworkWorld {
  manager: GoogleAdManager | AppLovinAdManager;
}

/** The network as main network, started; the gap rule on (0 s) so nothing is preloaded. */
async function start(network: Network, ad: Partial<AdConfig> = {}): Promise<Started> {
  const main = network === 'google' ? AdTypeEnum.google : AdTypeEnum.applovin;
  const world = await bootNetworkWorld(
    networkSettings({
      main,
      ad: { enable_inter_time: true, inter_time: 0, enable_reward: true, ...ad },
    }),
  );
  // The manager is built and started directly, not through createAdManagers, so no backup and no
  // app-open step interfere with the request under test.
  const manager = network === 'google' ? new GoogleAdManager() : new AppLovinAdManager();
  registry.put(AdManager, manager, { permanent: true });
  await manager.initNetwork();
  return { ...world, manager };
}

const FORMAT = { inter: 'interstitial', reward: 'rewarded' } as const;

/** Asks the gate and lets every time limit pass; what the caller saw, and the answer. */
async function askAndWait(world: Started, kind: Kind) {
  const onAdClosed = jest.fn();
  // A rejection becomes the answer itself. That avoids an unhandled rejection while the clock
  // moves, and an error that escapes the gate shows up as an Error where a boolean is expected.
  const answer = world.manager[kind](onAdClosed).catch((error: unknown) => error);
  // Two limits, because arm() before the show starts the time anew: a request can use up nearly
  // one limit while loading and then a full one waiting for the ad to appear.
  await jest.advanceTimersByTimeAsync(GATE_TIME_LIMIT_MS * 2);
  return { onAdClosed, answer: await answer };
}

/** Whatever the SDKs report afterwards, the request has ended. */
function fireLateEvents(world: Started, kind: Kind): void {
  // Absent when no AppLovin manager has set its listeners, as in the Google runs, hence the
  // optional calls. For AppLovin these events reach the close callbacks again, and a flow that has
  // ended must ignore them.
  const listener = world.ads.applovin.listener(FORMAT[kind]);
  listener?.onDisplayFailed({ code: -1, message: 'late' });
  listener?.onHidden(maxAdInfo());
  world.ads.applovin.rewardedListener?.onRewardReceived(maxAdInfo());
}

// The clock is faked before any request is made, since a GateFlow starts its time limit when it is
// created.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Pending polls and time limits are dropped while the fake clock is still installed.
  // restoreAllMocks matters too: one test replaces show() on the prototype of the fake Google ad,
  // which would otherwise stay replaced for the tests after it.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  loadingOverlay.hide();
  registry.reset();
});

const CASES: [Network, Kind][] = [
  ['google', 'inter'],
  ['google', 'reward'],
  ['applovin', 'inter'],
  ['applovin', 'reward'],
];

const HOSTILE_UNIT_IDS: [string, string][] = [
  ['a javascript: address', 'javascript:alert(1)'],
  ['200,000 characters', 'x'.repeat(200_000)],
  ['empty', ''],
];

describe('a unit id that the SDK refuses by throwing', () => {
  // Four network and kind pairs times three ids give twelve rows. The const tuples keep the
  // network and kind as literal types.
  const rows = CASES.flatMap(([network, kind]) =>
    HOSTILE_UNIT_IDS.map(([name, unitId]) => [network, kind, name, unitId] as const),
  );

  test.each(rows)('%s %s, %s: the overlay goes and the callback runs once', async (...row) => {
    const [network, kind, , unitId] = row;
    const world = await start(network, { inter_uid: unitId, reward_uid: unitId });
    // The refusal is played by the test: it throws for the id of this row, which start() has put
    // in the settings for both kinds of ad.
    const refuse = (id: string) => {
      if (id === unitId) throw new Error('invalid ad unit id');
    };
    if (network === 'google') {
      jest.spyOn(world.ads.google, 'loadInterstitial').mockImplementation(async (id) => {
        refuse(id);
        throw new Error('unreachable');
      });
      jest.spyOn(world.ads.google, 'loadRewarded').mockImplementation(async (id) => {
        refuse(id);
        throw new Error('unreachable');
      });
    } else {
      // AppLovin's load() returns nothing to await, so the throw happens synchronously inside
      // initInter or initReward, which do not catch it. It reaches the gate as a rejection of the
      // flow's body.
      jest.spyOn(world.ads.applovin, 'load').mockImplementation((_format, id) => refuse(id));
    }

    const { onAdClosed, answer } = await askAndWait(world, kind);
    fireLateEvents(world, kind);
    // Exactly false also proves that the request did not reject, as askAndWait would have returned
    // the Error.
    expect(answer).toBe(false);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShown()).toBe(false);
  });
});

describe('an SDK that never answers, or throws at the show', () => {
  type Fault = (world: Started, kind: Kind) => void;
  // Neither network gets past loading. Google's load stays pending, and AppLovin's first readiness
  // query never settles, so initInter and initReward reach neither load() nor the poll. The gate's
  // time limit alone can end such a request.
  const loadNeverAnswers: Record<Network, Fault> = {
    google: (world, kind) => world.ads.google.script(FORMAT[kind], `google-${kind}`, 'deferred'),
    applovin: (world) => {
      jest.spyOn(world.ads.applovin, 'isReady').mockReturnValue(new Promise(() => undefined));
    },
  };
  const showFault: Record<Network, [string, Fault]> = {
    google: [
      'show throws',
      () => {
        // Set on the prototype because the ad object does not exist yet; the manager receives it
        // from a later load.
        jest.spyOn(FakeGoogleFullScreenAd.prototype, 'show').mockImplementation(() => {
          throw new Error('show refused');
        });
      },
    ],
    applovin: [
      // Ready at once, and after the show the SDK never reports the ad.
      'show never reported',
      (world, kind) => world.ads.applovin.setReadiness(FORMAT[kind], `applovin-${kind}`, true),
    ],
  };
  // Each pair gives two rows, one fault while loading and one at the show, so eight in all. The
  // spread supplies the title and the function of the show fault.
  const rows = CASES.flatMap(([network, kind]) => [
    [network, kind, 'load never answers', loadNeverAnswers[network]] as const,
    [network, kind, ...showFault[network]] as const,
  ]);

  test.each(rows)('%s %s, %s: ends once', async (network, kind, _fault, fault) => {
    const world = await start(network);
    fault(world, kind);

    const { onAdClosed, answer } = await askAndWait(world, kind);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShown()).toBe(false);
    // Only the type is checked because the value depends on the fault: AppLovin answers true as
    // soon as the ad is handed to the SDK, even if the ad is never reported and the time limit
    // ends the flow later.
    expect(typeof answer).toBe('boolean');

    fireLateEvents(world, kind);
    await jest.advanceTimersByTimeAsync(GATE_TIME_LIMIT_MS * 2);
    expect(onAdClosed).toHaveBeenCalledTimes(1);
  });

  test('a Google ad that loads after the time limit is kept for the next request', async () => {
    const world = await start('google');
    world.ads.google.script('interstitial', 'google-inter', 'deferred');
    const { onAdClosed, answer } = await askAndWait(world, 'inter');
    expect([answer, onAdClosed.mock.calls.length]).toEqual([false, 1]);

    // The load completes after its request has ended. The ad must not pop up by itself, so its
    // show count stays 0 until the next request takes this same object and raises it to 1.
    const ad = world.ads.google.pendingLoad('interstitial')!.succeed();
    await jest.advanceTimersByTimeAsync(0);
    expect(ad.shows).toBe(0);

    const next = jest.fn();
    await expect(world.manager.inter(next)).resolves.toBe(true);
    expect(ad.shows).toBe(1);
  });
});

describe('an ad on screen is not cut short by the time limit', () => {
  test.each(CASES)('%s %s', async (network, kind) => {
    const world = await start(network);
    const onAdClosed = jest.fn();
    if (network === 'applovin') {
      world.ads.applovin.setReadiness(FORMAT[kind], `applovin-${kind}`, true);
    }
    await expect(world.manager[kind](onAdClosed)).resolves.toBe(true);
    // onDisplayed disarms the flow, which is what lets an AppLovin ad outlast the six limits
    // below. In the Google rows there is no listener and the call is skipped.
    world.ads.applovin.listener(FORMAT[kind])?.onDisplayed(maxAdInfo());

    await jest.advanceTimersByTimeAsync(GATE_TIME_LIMIT_MS * 6);
    expect(onAdClosed).not.toHaveBeenCalled();

    // A rewarded AppLovin ad is ended through onRewardReceived, because onHidden without a reward
    // abandons the flow and would leave the callback uncalled.
    if (network === 'google') world.ads.google.lastAd(FORMAT[kind])!.dismiss();
    else if (kind === 'inter') world.ads.applovin.interstitialListener!.onHidden(maxAdInfo());
    else world.ads.applovin.rewardedListener!.onRewardReceived(maxAdInfo());
    expect(onAdClosed).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.isShown()).toBe(false);
  });
});

describe('a request handed to a backup network that was never initialised', () => {
  test.each<Kind>(['inter', 'reward'])(
    '%s: the overlay goes and the callback runs once',
    async (kind) => {
      const world = await bootNetworkWorld(
        networkSettings({
          ad: { enable_inter_time: true, inter_time: 0, enable_reward: true, is_multiply: true },
          applovin: { enable_reward: true },
        }),
      );
      const manager = new GoogleAdManager();
      registry.put(AdManager, manager, { permanent: true });
      const backup = new AppLovinAdManager();
      registerBackupAdManager(backup);
      // With a null configuration initNetwork returns before it sets initialised or the listeners,
      // and without throwing.
      world.ads.applovin.configuration = null;
      await backup.initNetwork();
      await manager.initNetwork();
      // The multi-network switch is still on although the backup never started, so Google does
      // pass its request on. The no-fill scripted next triggers that handover.
      expect([backup.initialised, manager.isMultiNetworkActive]).toEqual([false, true]);
      world.ads.google.script(FORMAT[kind], `google-${kind}`, googleNoFill);
      const backupCall = jest.spyOn(backup, kind);

      const { onAdClosed, answer } = await askAndWait({ ...world, manager }, kind);
      expect(backupCall).toHaveBeenCalledTimes(1);
      expect(answer).toBe(false);
      expect(onAdClosed).toHaveBeenCalledTimes(1);
      expect(loadingOverlay.isShown()).toBe(false);
    },
  );
});

describe('an AppLovin request refused while an earlier one still polls', () => {
  test('each ends once; the shown ad ends the earlier one', async () => {
    const world = await start('applovin');
    world.ads.applovin.setReadiness('interstitial', 'applovin-inter', false, false, false, true);
    const first = jest.fn();
    const second = jest.fn();
    // The first request's own check and its tick at 1 s take two of the false answers. The second
    // request's check takes the third, finds a poll running and returns false, which ends that
    // request at once. The first poll then gets true at its next tick.
    const firstAnswer = world.manager.inter(first);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(world.manager.inter(second)).resolves.toBe(false);
    expect(second).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(2000);
    await expect(firstAnswer).resolves.toBe(true);
    world.ads.applovin.interstitialListener!.onDisplayed(maxAdInfo());
    expect(first).not.toHaveBeenCalled();
    world.ads.applovin.interstitialListener!.onHidden(maxAdInfo());
    // The flow stored at the show belongs to the first request, so onHidden runs that callback and
    // the second one's count stays at 1.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('GateFlow', () => {
  test('ends once, whoever ends it; a given-up flow runs nothing', () => {
    const hide = jest.fn();
    const onAdClosed = jest.fn();
    const flow = new GateFlow(hide, onAdClosed);
    flow.end();
    flow.end();
    jest.advanceTimersByTime(GATE_TIME_LIMIT_MS);
    expect([hide.mock.calls.length, onAdClosed.mock.calls.length, flow.ended]).toEqual([
      1,
      1,
      true,
    ]);

    // The mocks are shared with the flow above, so the counts add up: abandoning hides the overlay
    // a second time, while the callback stays at its single call.
    const abandoned = new GateFlow(hide, onAdClosed);
    abandoned.abandon();
    abandoned.end();
    jest.advanceTimersByTime(GATE_TIME_LIMIT_MS);
    expect([hide.mock.calls.length, onAdClosed.mock.calls.length]).toEqual([2, 1]);
  });

  test('the time limit runs from the start and again from each arm, not while disarmed', () => {
    const onAdClosed = jest.fn();
    const onTimeLimit = jest.fn();
    const flow = new GateFlow(() => undefined, onAdClosed, onTimeLimit);
    // With a limit of L, arm() at L - 1 restarts the time, so 2L - 2 passes without an end. After
    // disarm() a further 3L changes nothing, and the last arm() needs one full L before the limit
    // fires once.
    jest.advanceTimersByTime(GATE_TIME_LIMIT_MS - 1);
    flow.arm();
    jest.advanceTimersByTime(GATE_TIME_LIMIT_MS - 1);
    flow.disarm();
    jest.advanceTimersByTime(GATE_TIME_LIMIT_MS * 3);
    expect(onAdClosed).not.toHaveBeenCalled();
    flow.arm();
    jest.advanceTimersByTime(GATE_TIME_LIMIT_MS);
    expect([onTimeLimit.mock.calls.length, onAdClosed.mock.calls.length]).toEqual([1, 1]);
  });
});
