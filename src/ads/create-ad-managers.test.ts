/*
 * Runs the real ad start-up against fake SDKs and checks which managers end up registered, in what
 * order the networks start and how far a failure reaches. Each test boots a world from settings,
 * scripts the fakes' answers, calls createAdManagers and then reads the registry, the fakes' call
 * records and the recorded events. The scripting has to come before the call, because the start-up
 * consumes it while running. Where a readiness poll takes part, the clock is faked and moved by
 * hand.
 */
import { AdTypeEnum, ApplicationSettings } from '@/catalogue/records';
import { resetCoreConfig } from '@/core/core-config';
import { addInitEventHandler, InitEventsEnum } from '@/core/init-events';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { AdManager } from './ad-manager';
import { AppLovinAdManager } from './applovin-ad-manager';
import { createAdManagers } from './create-ad-managers';
import { GoogleAdManager } from './google-ad-manager';
import { findBackupAdManager } from './multi-network';
import {
  bootNetworkWorld,
  flushPromises,
  networkSettings,
  type NetworkSettings,
  type NetworkWorld,
} from './network-test-support';

// Manager registrations are permanent and a later start keeps them, so without the registry reset
// a test would be handed the manager of the one before it. Real timers come back because some
// tests fake the clock.
afterEach(() => {
  jest.useRealTimers();
  loadingOverlay.hide();
  registry.reset();
  resetCoreConfig();
});

/**
 * Called ahead of createAdManagers, since the events fire in the middle of that call. The returned
 * mock counts the firings.
 */
function listen(event: InitEventsEnum): jest.Mock {
  const handler = jest.fn();
  addInitEventHandler(event, handler);
  return handler;
}

/**
 * No main network is named, and Google is then the main one. App-open ads are on in both networks'
 * settings, so when none appears the country rule or a failed start is the reason, not the
 * settings.
 */
const GOOGLE_WITH_BACKUP: NetworkSettings = {
  ad: { is_multiply: true, enable_open: true },
  applovin: { enable_open: true },
};

// The settings are taken out after the boot, so createAdManagers returns at its first check,
// before it registers a manager or fires afterCreateAdObject.
test('without settings nothing is registered and no event fires', async () => {
  const created = listen(InitEventsEnum.afterCreateAdObject);
  await bootNetworkWorld();
  registry.delete(ApplicationSettings, { force: true });
  await createAdManagers();
  expect(registry.isRegistered(AdManager)).toBe(false);
  expect(findBackupAdManager()).toBeUndefined();
  expect(created).not.toHaveBeenCalled();
});

// Columns: title, settings, class of the main manager, whether a backup is expected. The first row
// sets is_multiply and still expects no backup, because registerManagers reads that switch only in
// its Google branch.
describe.each<[string, NetworkSettings, typeof AdManager, boolean]>([
  ['applovin', { main: AdTypeEnum.applovin, ad: { is_multiply: true } }, AppLovinAdManager, false],
  ['google alone', { ad: { is_multiply: false } }, GoogleAdManager, false],
  ['google with the backup', { ad: { is_multiply: true }, applovin: {} }, GoogleAdManager, true],
])('%s', (_name, settings, mainType, withBackup) => {
  test.each([true, false])('active_ad %s: the managers and the event', async (activeAd) => {
    const created = listen(InitEventsEnum.afterCreateAdObject);
    const { ads } = await bootNetworkWorld(networkSettings({ ...settings, activeAd }));
    // Ready at the first query, so the AppLovin preload returns without a poll. This test runs on
    // the real clock and would otherwise wait whole seconds.
    ads.applovin.setReadiness('interstitial', 'applovin-inter', true);
    await createAdManagers();

    const manager = registry.find(AdManager);
    expect(manager).toBeInstanceOf(mainType);
    expect(findBackupAdManager()).toEqual(withBackup ? expect.any(AppLovinAdManager) : undefined);
    // The backup has no class token of its own: the base finds it by its key.
    expect(registry.isRegistered(AppLovinAdManager)).toBe(false);
    // The event is fired before the activeAd check, so it comes once in both runs, with ads on and
    // with ads off.
    expect(created).toHaveBeenCalledTimes(1);
    expect(manager.isMultiNetworkActive).toBe(withBackup && activeAd);
    expect(manager.initialised).toBe(activeAd);
    if (!activeAd) {
      // Registered, uninitialised, and no SDK touched.
      expect(ads.google.initializeCalls).toBe(0);
      expect(ads.applovin.calls).toEqual([]);
      expect(ads.consent.formSteps).toBe(0);
      expect(manager.isInterEnabled).toBe(false);
    }
    // The consent dialog belongs to Google's app-open step alone.
    expect(ads.consent.formSteps).toBe(activeAd && mainType === GoogleAdManager ? 1 : 0);
  });
});

test('backup first (with its preload poll), then Google, then the app-open step', async () => {
  jest.useFakeTimers();
  const world: NetworkWorld = await bootNetworkWorld(networkSettings(GOOGLE_WITH_BACKUP));
  const { ads } = world;
  // The backup's interstitial is ready at the third tick of its poll.
  ads.applovin.setReadiness('interstitial', 'applovin-inter', false, false, false, true);
  const applovinInit = jest.spyOn(ads.applovin, 'initialize');
  const googleInit = jest.spyOn(ads.google, 'initialize');
  const consentForm = jest.spyOn(ads.consent, 'runFormStep');
  const appOpen = jest.spyOn(ads.google, 'loadAppOpen');

  // The promise is not awaited here: the start-up stands still inside the backup's poll until the
  // test moves the clock, so a flag records its end.
  let done = false;
  void createAdManagers().then(() => (done = true));
  // Four answers are scripted. The direct check in initInter takes the first false, the ticks at 1
  // s and 2 s take the next two, and the tick at 3 s gets true. One millisecond before that,
  // Google must still be waiting.
  await jest.advanceTimersByTimeAsync(2999);
  expect(applovinInit).toHaveBeenCalledTimes(1);
  expect(googleInit).not.toHaveBeenCalled();

  await jest.advanceTimersByTimeAsync(1);
  await flushPromises();
  expect(done).toBe(true);
  // Jest numbers calls across all mocks with one counter, so the first call of each spy can be
  // compared. The list equals its sorted copy when the calls came in the order written here.
  const order = [applovinInit, googleInit, consentForm, appOpen].map(
    (spy) => spy.mock.invocationCallOrder[0],
  );
  expect(order).toEqual([...order].sort((a, b) => a - b));
  expect(ads.google.loadsOf('interstitial')).toHaveLength(1);
  expect(ads.google.lastAd('appOpen')?.shows).toBe(1);
});

describe('country RU at the AppLovin start: no app-open ad this run', () => {
  test.each<[string, NetworkSettings]>([
    ['AppLovin as the backup', GOOGLE_WITH_BACKUP],
    ['AppLovin as the main network', { main: AdTypeEnum.applovin, ad: { enable_open: true } }],
  ])('%s', async (_name, settings) => {
    const ruGeo = listen(InitEventsEnum.applovinInitRuGeo);
    const { ads } = await bootNetworkWorld(networkSettings(settings));
    // The fake SDK reports this country from initialize(), and initNetwork compares it with its
    // constant before the start-up reaches open().
    ads.applovin.configuration = { countryCode: 'RU' };
    ads.applovin.setReadiness('interstitial', 'applovin-inter', true);
    await createAdManagers();

    expect(ruGeo).toHaveBeenCalledTimes(1);
    const manager = registry.find(AdManager);
    expect(manager.isOpenEnabled).toBe(false);
    // With AppLovin as the main network there is no backup, and the fallback to false lets both
    // rows share this line.
    expect(findBackupAdManager()?.isOpenEnabled ?? false).toBe(false);
    expect(ads.google.loadsOf('appOpen')).toEqual([]);
    expect(ads.applovin.loads.filter((load) => load.format === 'appOpen')).toEqual([]);
    // Only the app-open switch moved.
    expect(manager.isInterEnabled).toBe(true);
  });

  test('another country leaves enable_open as the settings gave it', async () => {
    jest.useFakeTimers();
    const ruGeo = listen(InitEventsEnum.applovinInitRuGeo);
    const { ads } = await bootNetworkWorld(
      networkSettings({ main: AdTypeEnum.applovin, ad: { enable_open: true } }),
    );
    ads.applovin.configuration = { countryCode: 'DE' };
    ads.applovin.setReadiness('interstitial', 'applovin-inter', true);
    ads.applovin.setReadiness('appOpen', 'applovin-open', true);
    const started = createAdManagers();
    // open() has no direct readiness check, only its poll, so even an ad that is ready at once is
    // seen at the first tick, after 1 s. The interstitial costs no time because its direct check
    // succeeds.
    await jest.advanceTimersByTimeAsync(1000);
    await started;
    expect(ruGeo).not.toHaveBeenCalled();
    expect(registry.find(AdManager).isOpenEnabled).toBe(true);
    expect(ads.applovin.shows).toContainEqual({ format: 'appOpen', unitId: 'applovin-open' });
  });
});

describe('a network whose SDK fails to start counts as not initialised; the start-up goes on', () => {
  test('the backup fails: Google starts, the app-open ad is shown, the backup stays off', async () => {
    const { ads, analytics } = await bootNetworkWorld(networkSettings(GOOGLE_WITH_BACKUP));
    // An Error as configuration makes the fake's initialize() reject. startNetwork catches it,
    // sets initialised to false and reports it once to analytics, as the last assertion checks.
    ads.applovin.configuration = new Error('Unable to initialize AppLovin SDK - no SDK key');
    await expect(createAdManagers()).resolves.toBeUndefined();

    const backup = findBackupAdManager()!;
    expect(backup.initialised).toBe(false);
    expect(backup.isInterEnabled).toBe(false);
    const google = registry.find(AdManager);
    expect(google.initialised).toBe(true);
    expect(ads.google.lastAd('appOpen')?.shows).toBe(1);
    expect(analytics.errors.map((error) => error.message)).toEqual([
      expect.stringContaining('no SDK key'),
    ]);
  });

  // The backup's start depends on isMultiNetworkActive, read before Google is tried, so Google's
  // failure cannot hold it back. open() is then still called on the failed manager.
  test('the main network fails: the backup is still started and the app-open step still runs', async () => {
    const { ads } = await bootNetworkWorld(networkSettings(GOOGLE_WITH_BACKUP));
    ads.applovin.setReadiness('interstitial', 'applovin-inter', true);
    ads.google.initStatus = new Error('Google Mobile Ads failed to start');
    await createAdManagers();

    expect(findBackupAdManager()!.initialised).toBe(true);
    expect(registry.find(AdManager).initialised).toBe(false);
    // Consent is still asked; with Google off there is no app-open ad of its own.
    expect(ads.consent.formSteps).toBe(1);
    expect(ads.google.loadsOf('appOpen')).toEqual([]);
  });

  test('a failing app-open step does not end the start-up', async () => {
    const { analytics } = await bootNetworkWorld(networkSettings({ ad: { enable_open: true } }));
    // A registration that exists already is kept, so this manager is the one started.
    const google = new GoogleAdManager();
    // It must be registered before createAdManagers runs, so that the spy on open() sits on the
    // instance the start-up uses.
    registry.put(AdManager, google, { permanent: true });
    jest.spyOn(google, 'open').mockRejectedValue(new Error('app-open ad crashed'));
    await expect(createAdManagers()).resolves.toBeUndefined();
    // Unlike a failed initNetwork, a failed open() is only reported: offerAppOpenAd leaves
    // initialised alone, so the network stays usable for later requests.
    expect(google.initialised).toBe(true);
    expect(analytics.errors.map((error) => error.message)).toEqual([
      expect.stringContaining('app-open ad crashed'),
    ]);
  });
});
