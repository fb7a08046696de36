/*
 * Drives the Google and AppLovin native ad views, their fallback pairing and the managers'
 * `nativeAd` against fake ad SDKs and a fake clock. `startAds` builds a fresh world and fills the
 * shared `world` and `ads`, so it has to run before anything is rendered or any helper reads them.
 * The tests then play the network: they fire an answer on the newest fake ad or mounted view, or
 * advance the clock. Results are read from the screen, the fake ad's `disposed` flag and the
 * recorded analytics. The last group mounts the views inside a route's page, to separate slots
 * kept by the route from slots owned by a view.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AdTypeEnum, type AdConfig } from '@/catalogue/records';
import { navigation, navigationRef } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import type { FakeAds } from '@/platform/ads/fake';
import { maxAdInfo, maxNoFill, maxUnspecifiedError } from '@/platform/ads/fake';
import type { MaxAdError } from '@/platform/ads/types';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
import { AdManager, BannerPosition, type NativeAdOptions } from './ad-manager';
import { AppLovinAdManager } from './applovin-ad-manager';
import { AppLovinNativeAdSlot, AppLovinNativeAdView } from './applovin-native-ad-view';
import { GoogleAdManager } from './google-ad-manager';
import { GoogleNativeAdSlot, GoogleNativeAdView } from './google-native-ad-view';
import { GoogleNativeAdViewWithFallback } from './google-native-ad-view-with-fallback';
import { registerBackupAdManager } from './multi-network';
import { RouteNativeAdSlots, type NativeAdSlot } from './native-ad-slot';
import { bootNetworkWorld, networkSettings, type NetworkWorld } from './network-test-support';

const HEADER = <Text>header</Text>;
const FOOTER = <Text>footer</Text>;

/**
 * Both are replaced by each `startAds` call; a helper used before it would read the world of the
 * preceding test.
 */
let world: NetworkWorld;
let ads: FakeAds;

/** The managers registered and started; native ads on unless told. */
async function startAds(
  options: { main?: AdTypeEnum; ad?: Partial<AdConfig>; applovin?: Partial<AdConfig> } = {},
): Promise<AdManager> {
  const platform = resetTestWorld();
  const main = options.main ?? AdTypeEnum.google;
  // The overrides are spread last, so a test can switch off what is on by default: `{
  // enable_native: false }` wins over the `true` written here.
  world = await bootNetworkWorld(
    networkSettings({
      main,
      ad: { enable_native: true, enable_inter_time: true, ...options.ad },
      applovin: options.applovin,
    }),
    platform,
  );
  ads = world.ads;
  const manager = main === AdTypeEnum.google ? new GoogleAdManager() : new AppLovinAdManager();
  // `nativeUnitId` looks the manager up under this key. Without the registration it would return
  // "" and the requests would not carry "google-native".
  registry.put(AdManager, manager, { permanent: true });
  // The backup goes under its own key, so it stands beside the main manager and does not replace
  // it.
  if (options.ad?.is_multiply) {
    const backup = new AppLovinAdManager();
    registerBackupAdManager(backup);
    await backup.initNetwork();
  }
  await manager.initNetwork();
  return manager;
}

// Installed before any slot starts, so that the slot's five-second `setTimeout` lands on the fake
// clock and runs out only when a test advances it.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Pending timers are cleared while the fake clock is still installed; once real timers are back,
  // this call no longer applies to them.
  jest.clearAllTimers();
  jest.useRealTimers();
  registry.reset();
});

function shown(text: string): boolean {
  return screen.queryByText(text) !== null;
}

/**
 * The Google box gets an array of styles, so `height` can be read only after flattening.
 */
function boxHeight(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
}

function spinning(): boolean {
  return screen.queryByTestId('native-ad-progress') !== null;
}

/**
 * The newest ad, which after a remount may be a different one. A test that follows one ad across a
 * remount must hold on to it beforehand.
 */
function lastGoogleAd() {
  const created = ads.google.nativeAds;
  return created[created.length - 1];
}

function mountedAppLovinView() {
  const mounted = ads.applovin.mountedNativeViews;
  return mounted[mounted.length - 1];
}

describe('Google native view', () => {
  // The box is the ad's height plus the 10 of the frame's top margin: 150 + 10 = 160 on the list
  // pages, and 250 + 10 = 260 elsewhere, 250 being the configured native height here.
  test.each<[BannerPosition, 'oneNative' | 'listNative', number]>([
    [BannerPosition.favoritesPage, 'listNative', 160],
    [BannerPosition.serversPage, 'listNative', 160],
    [BannerPosition.gamePage, 'oneNative', 260],
    [BannerPosition.mainPage, 'oneNative', 260],
  ])('%s: factory %s, box %i high', async (position, factoryId, box) => {
    await startAds();
    renderWithApp(<GoogleNativeAdView position={position} />);
    // Exactly one ad with one `load` call: constructing the slot requests nothing, and only
    // `start` in the view's effect does.
    expect(ads.google.nativeAds.map((ad) => [ad.request, ad.loadCalls])).toEqual([
      [{ unitId: 'google-native', factoryId, networkTimeoutMs: 10000 }, 1],
    ]);
    expect(boxHeight('google-native-ad-box')).toBe(box);
  });

  test('waiting: the spinner, without header and footer', async () => {
    await startAds();
    renderWithApp(
      <GoogleNativeAdView position={BannerPosition.gamePage} header={HEADER} footer={FOOTER} />,
    );
    expect(spinning()).toBe(true);
    expect(shown('header') || shown('footer')).toBe(false);
  });

  // The columns after the answer are: ad shown, box height, ad disposed. A failure sets the height
  // to 0, which leaves a box of 0 + 10 = 10, and disposes the ad. The time-out sets only `failed`,
  // so the box stays at 260 and the ad is kept, still able to load.
  test.each<[string, (ad: ReturnType<typeof lastGoogleAd>) => void, boolean, number, boolean]>([
    ['loaded', (ad) => ad.fireLoaded(), true, 260, false],
    ['failed', (ad) => ad.fireFailed(), false, 10, true],
    ['timed out', () => jest.advanceTimersByTime(5000), false, 260, false],
  ])('%s', async (_name, answer, adShown, box, disposed) => {
    await startAds();
    renderWithApp(
      <GoogleNativeAdView position={BannerPosition.gamePage} header={HEADER} footer={FOOTER} />,
    );
    // The answer changes the slot outside React; `act` makes the view draw the new state before
    // the checks.
    act(() => answer(lastGoogleAd()));
    expect(spinning()).toBe(false);
    expect(shown('header') && shown('footer')).toBe(true);
    expect(screen.queryByTestId('fake-google-native-ad') !== null).toBe(adShown);
    expect(boxHeight('google-native-ad-box')).toBe(box);
    expect(lastGoogleAd().disposed).toBe(disposed);
  });

  test('an ad that loads after the time-out still shows', async () => {
    await startAds();
    renderWithApp(<GoogleNativeAdView position={BannerPosition.gamePage} />);
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('fake-google-native-ad')).toBeNull();
    act(() => lastGoogleAd().fireLoaded());
    // The native view is handed the bare 250, without the 10 that the box adds.
    expect(screen.getByTestId('fake-google-native-ad').props.accessibilityLabel).toBe(
      'Google native ad google-native 250',
    );
  });

  test('unmounted: the ad is disposed', async () => {
    await startAds();
    const view = renderWithApp(<GoogleNativeAdView position={BannerPosition.gamePage} />);
    // With no slot key the slot is the view's own, so the effect's cleanup stops it and that
    // disposes the ad.
    view.unmount();
    expect(lastGoogleAd().disposed).toBe(true);
  });
});

describe('a stopped slot', () => {
  test.each<[string, () => NativeAdSlot<object>]>([
    ['Google', () => new GoogleNativeAdSlot(BannerPosition.gamePage)],
    ['AppLovin', () => new AppLovinNativeAdSlot()],
  ])('%s: its waiting timer is cancelled and it starts afresh', async (_name, create) => {
    await startAds();
    const slot = create();
    const initial = slot.state;
    slot.start();
    // Counts every pending fake timer, so this also relies on `startAds` leaving none behind.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(slot.state).not.toEqual(initial);
    slot.stop();
    // Checked by identity: `stop` puts back the very object the slot was built with.
    expect(slot.state).toBe(initial);
    // The first timer has already fired, so only this second run leaves one for `stop` to cancel.
    // The final count of 0 covers that cancellation.
    slot.start();
    slot.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AppLovin native view', () => {
  function renderAppLovin() {
    return renderWithApp(
      <AppLovinNativeAdView
        position={BannerPosition.mainPage}
        adUnitId="applovin-native"
        header={HEADER}
        footer={FOOTER}
      />,
    );
  }

  test('waiting: the SDK view with the placement name, the spinner, no header', async () => {
    await startAds({ main: AdTypeEnum.applovin });
    renderAppLovin();
    // The height is 250 + 10 = 260, and the placement is the bare member name, without the
    // "BannerPosition." prefix of the Google revenue reports.
    expect(mountedAppLovinView()).toMatchObject({
      adUnitId: 'applovin-native',
      placement: 'mainPage',
      height: 260,
      autoRefresh: true,
    });
    expect(spinning()).toBe(true);
    expect(shown('header')).toBe(false);
  });

  // The last two columns are: spinner still in the tree, box height. After a failure the spinner
  // is still found, but inside a box of height 0.
  test.each<[string, () => void, boolean, number]>([
    ['loaded', () => mountedAppLovinView().onLoaded(maxAdInfo()), false, 260],
    ['timed out', () => jest.advanceTimersByTime(5000), false, 260],
    ['failed', () => mountedAppLovinView().onLoadFailed(maxNoFill), true, 0],
  ])('%s: header and footer shown', async (_name, answer, spinnerLeft, box) => {
    await startAds({ main: AdTypeEnum.applovin });
    renderAppLovin();
    act(answer);
    expect(shown('header') && shown('footer')).toBe(true);
    expect(spinning()).toBe(spinnerLeft);
    expect(boxHeight('applovin-native-ad-box')).toBe(box);
  });

  test.each<[string, MaxAdError, number]>([
    ['code -1 reports once', maxUnspecifiedError, 1],
    ['code 204 reports nothing', maxNoFill, 0],
  ])('failure %s; both collapse', async (_name, error, reports) => {
    await startAds({ main: AdTypeEnum.applovin });
    renderAppLovin();
    act(() => mountedAppLovinView().onLoadFailed(error));
    // The repeated failure must add no second report. For code 204 the expected list is
    // `Array(0).fill(...)`, which is empty, so one assertion serves both rows.
    act(() => mountedAppLovinView().onLoadFailed(error));
    expect(boxHeight('applovin-native-ad-box')).toBe(0);
    expect(world.analytics.errors).toEqual(
      Array(reports).fill({
        message: 'Error load custom native ad',
        description: expect.objectContaining({
          message: error.message,
          type: 'Error_load_native_applovin',
        }),
      }),
    );
  });
});

describe('Google native view with the AppLovin fallback', () => {
  // No route is passed, so despite its key the slot is not kept by a page and belongs to the view.
  async function renderFallback() {
    await startAds({ ad: { is_multiply: true }, applovin: { enable_native: true } });
    renderWithApp(
      <GoogleNativeAdViewWithFallback
        slotKey="4"
        position={BannerPosition.shortItemV2Widget}
        header={HEADER}
        footer={FOOTER}
      />,
    );
  }

  test('until Google answers: the spinner alone, also after five seconds', async () => {
    await renderFallback();
    // The timer sets `failed` but leaves `hasLoadGoogle` undefined, and the fallback view chooses
    // by the latter alone.
    act(() => jest.advanceTimersByTime(5000));
    expect(spinning()).toBe(true);
    expect(shown('header')).toBe(false);
    expect(ads.applovin.mountedNativeViews).toEqual([]);
  });

  test('Google failed: the AppLovin view under the same header and footer', async () => {
    await renderFallback();
    act(() => lastGoogleAd().fireFailed());
    expect(lastGoogleAd().disposed).toBe(true);
    expect(screen.getByTestId('applovin-native-ad')).toBeTruthy();
    expect(mountedAppLovinView()).toMatchObject({
      adUnitId: 'applovin-native',
      placement: 'shortItemV2Widget',
    });
    act(() => mountedAppLovinView().onLoaded(maxAdInfo()));
    // Exactly one header and one footer: the AppLovin view replaces the Google column instead of
    // being drawn below it.
    expect(screen.getAllByText('header')).toHaveLength(1);
    expect(screen.getAllByText('footer')).toHaveLength(1);
    expect(screen.queryByTestId('google-native-ad')).toBeNull();
  });

  test('Google loaded: the Google column', async () => {
    await renderFallback();
    act(() => lastGoogleAd().fireLoaded());
    expect(screen.getByTestId('fake-google-native-ad')).toBeTruthy();
    expect(shown('header') && shown('footer')).toBe(true);
    expect(ads.applovin.mountedNativeViews).toEqual([]);
  });
});

describe('revenue of native ads', () => {
  test.each<[string, string | undefined, string]>([
    ['with its ad source', 'AdMob Network', 'AdMob Network'],
    ['without one', undefined, 'google_unknown'],
  ])(
    'Google %s: placement "BannerPosition.<member>", micro-units as given',
    async (_n, source, network) => {
      await startAds();
      renderWithApp(<GoogleNativeAdView position={BannerPosition.mainPage} />);
      const ad = lastGoogleAd();
      // Set after the ad was created, which works because the source name is read only when the
      // paid event arrives.
      ad.adSourceName = source;
      act(() => ad.fireLoaded());
      // The event's EUR is deliberately different from the USD expected below: the report passes
      // on the value 1500 unchanged but not the currency.
      ad.firePaid({ value: 1500, precision: 'ESTIMATED', currency: 'EUR' });
      // An empty async `act` lets pending promises settle before the recorded revenues are read.
      await act(async () => undefined);
      expect(world.analytics.revenues).toEqual([
        {
          revenue: 1500,
          currency: 'USD',
          adType: 'NATIVE',
          adNetwork: network,
          adUnitId: 'google-native',
          placement: 'BannerPosition.mainPage',
          precision: 'PrecisionType.ESTIMATED',
        },
      ]);
    },
  );

  test('AppLovin: the placement as the SDK reports it', async () => {
    await startAds({ main: AdTypeEnum.applovin });
    renderWithApp(
      <AppLovinNativeAdView position={BannerPosition.mainPage} adUnitId="applovin-native" />,
    );
    mountedAppLovinView().onRevenuePaid(
      maxAdInfo({ adUnitId: 'applovin-native', placement: 'mainPage', revenue: 0.0021 }),
    );
    await act(async () => undefined);
    expect(world.analytics.revenues).toEqual([
      {
        revenue: 0.0021,
        currency: 'USD',
        adType: 'NATIVE',
        adNetwork: 'AppLovin',
        adUnitId: 'applovin-native',
        placement: 'mainPage',
        precision: 'exact',
      },
    ]);
  });
});

describe('nativeAd of the managers', () => {
  // The waiting box's test id belongs to the fallback view alone, so it tells that view from the
  // plain Google one. It takes both `is_multiply` and AppLovin's own `enable_native` to get it.
  test.each<[string, AdTypeEnum, Partial<AdConfig>, Partial<AdConfig> | undefined, string]>([
    ['Google, native off', AdTypeEnum.google, { enable_native: false }, undefined, 'no-native-ad'],
    ['Google alone', AdTypeEnum.google, {}, undefined, 'google-native-ad'],
    [
      'Google with the backup and AppLovin native on',
      AdTypeEnum.google,
      { is_multiply: true },
      { enable_native: true },
      'google-native-ad-waiting',
    ],
    [
      'Google with the backup and AppLovin native off',
      AdTypeEnum.google,
      { is_multiply: true },
      { enable_native: false },
      'google-native-ad',
    ],
    [
      'AppLovin, native off',
      AdTypeEnum.applovin,
      { enable_native: false },
      undefined,
      'no-native-ad',
    ],
    ['AppLovin', AdTypeEnum.applovin, {}, undefined, 'applovin-native-ad'],
  ])('%s', async (_name, main, ad, applovin, testID) => {
    const manager = await startAds({ main, ad, applovin });
    renderWithApp(manager.nativeAd(BannerPosition.gamePage, { key: '1' }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Summed over both networks, so the fallback row also proves that AppLovin is not asked while
    // Google's answer is open.
    const requests = ads.google.nativeAds.length + ads.applovin.mountedNativeViews.length;
    expect(requests).toBe(testID === 'no-native-ad' ? 0 : 1);
  });
});

describe('state kept while the page lives', () => {
  // Hides and shows the ad while the page around it stays mounted, as a lazy list does with a row;
  // the route and its slots live on.
  function TogglePage({ slot }: { slot: () => ReactElement }): ReactElement {
    const [visible, setVisible] = useState(true);
    return (
      <View>
        <Pressable testID="toggle" onPress={() => setVisible((was) => !was)}>
          <Text>toggle</Text>
        </Pressable>
        {visible ? slot() : null}
      </View>
    );
  }

  async function renderPage(manager: AdManager, options: NativeAdOptions, inPage = true) {
    const ui = (
      <TogglePage slot={() => manager.nativeAd(BannerPosition.shortItemV2Widget, options)} />
    );
    renderWithApp(
      ui,
      inPage
        ? {
            route: '/page',
            routes: [{ name: '/other', pageBuilder: () => <Text>other page</Text> }],
          }
        : {},
    );
    await act(async () => undefined);
  }

  async function remount() {
    // Two separate `act` calls: the first must finish the unmount and its cleanup. Batched
    // together, the two toggles would cancel out and nothing would be unmounted.
    await act(async () => fireEvent.press(screen.getByTestId('toggle')));
    await act(async () => fireEvent.press(screen.getByTestId('toggle')));
  }

  // A slot is kept only when it has both a key and an owning route; each of the last two rows
  // takes one of them away.
  test.each<[string, string | undefined, boolean, number]>([
    ['keyed, in a page: the same ad, no second request', '2', true, 1],
    ['without a key: the view own, a new request', undefined, true, 2],
    ['keyed, outside every page (a dialog): the view own, a new request', '2', false, 2],
  ])('a loaded Google slot remounted %s', async (_name, key, inPage, requests) => {
    const manager = await startAds();
    await renderPage(manager, { key }, inPage);
    const first = lastGoogleAd();
    act(() => first.fireLoaded());
    await remount();
    // Each mount also builds a slot of its own through `useState`, but in the kept case that one
    // is never started, so the count stays at 1.
    expect(ads.google.nativeAds).toHaveLength(requests);
    expect(first.disposed).toBe(requests > 1);
    // A kept slot shows its ad at once; a new one waits for its answer.
    expect(screen.queryByTestId('fake-google-native-ad') !== null).toBe(requests === 1);
    expect(spinning()).toBe(requests > 1);
  });

  test('a keyed AppLovin slot keeps its collapse and reports its failure once', async () => {
    const manager = await startAds({ main: AdTypeEnum.applovin });
    await renderPage(manager, { key: '5', header: HEADER });
    act(() => mountedAppLovinView().onLoadFailed(maxUnspecifiedError));
    await remount();
    expect(boxHeight('applovin-native-ad-box')).toBe(0);
    expect(shown('header')).toBe(true);
    // The remounted SDK view fails again, yet the kept slot remembers the earlier failure and the
    // error count stays at 1.
    act(() => mountedAppLovinView().onLoadFailed(maxUnspecifiedError));
    expect(world.analytics.errors).toHaveLength(1);
  });

  test('leaving the page releases its slots: ad disposed, registration gone', async () => {
    const manager = await startAds();
    await renderPage(manager, { key: '2' });
    // Read before leaving, because afterwards the current route is another one with its own key.
    const routeKey = navigation.current()!.key;
    expect(registry.isRegistered(RouteNativeAdSlots, routeKey)).toBe(true);
    await act(async () => navigation.offNamed('/other'));
    await waitFor(() =>
      expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/other']),
    );
    // Deleting the route's registration stops its slots, which disposes the ad. The other page
    // requests none, so the newest ad is still the one left behind.
    expect(lastGoogleAd().disposed).toBe(true);
    expect(registry.isRegistered(RouteNativeAdSlots, routeKey)).toBe(false);
  });
});
