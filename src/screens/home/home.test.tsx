/*
 * Checks home from its pure helpers up to whole pages rendered with a route and a binding. The
 * registry, the navigation and the core config are shared by the tests, so a page test resets them
 * first, then boots the ads with its settings, registers the UI service and renders last. Page and
 * controller read those registrations as they are built, which is why the order matters. Start-up
 * work is partly asynchronous, hence the `waitFor` before many checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import { adConfig, applicationSettings, bootAds, type AdsBoot } from '@/ads/ad-test-support';
import {
  parseCatalogItem,
  parseCategory,
  type ApplicationSettings,
  type CatalogItem,
} from '@/catalogue/records';
import { categoryJson, itemJson } from '@/catalogue/test-fixtures';
import { ConnectivityWatcher } from '@/core/connectivity-watcher';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { resetPushListeners } from '@/core/util/notification_service';
import { handleSystemBack } from '@/framework/navigation/back-action';
import { navigation, navigationRef } from '@/framework/navigation/navigator';
import type { RouteInfo } from '@/framework/navigation/route';
import { snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { css } from '@/shell/colors';
import { ITEM_CARD_HEIGHT } from '@/shell/elements/item-card';
import { visibilityTesting } from '@/shell/elements/visibility-view';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { UiService } from '@/shell/ui/ui-service';
import { layOutAllRows } from '@/test-support/list-layout';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { CoreHomePage, DOUBLE_BACK_MS, exitOnDoubleBack } from './core-home-page';
import { featuredSlide } from './featured-carousel';
import { firstScreenRows } from './first-screen-rows';
import { HomeBinding } from './home-binding';
import { BaseHomeController, HomeController } from './home-controller';
import { createHomeNativeMarks } from './home-native-marks';
import { HomeListRow, HomePage } from './home-page';
import { pickFeaturedItems } from './pick-featured-items';
import { PushOpening } from './push-opening';

runOnFakeTimers();

/** Items `first`..`first+count-1`; those in `noLogo` have none, those in `emptyLogo` an empty one. */
function items(first: number, count: number, noLogo: number[] = [], emptyLogo: number[] = []) {
  // Gives raw JSON, not parsed items; `settingsWith` has `parseCategory` read it. An id in both
  // lists gets the null logo, as that check comes first.
  return Array.from({ length: count }, (_, i) => {
    const id = first + i;
    if (noLogo.includes(id)) return itemJson(id, { logo: null });
    if (emptyLogo.includes(id)) return itemJson(id, { logo: '' });
    return itemJson(id);
  });
}

/**
 * Each inner array becomes the top items of one category. Categories are numbered from 1 in order,
 * so the one home lists has id 1, which the "view all" test expects in its address.
 */
function settingsWith(
  categories: Record<string, unknown>[][],
  ad = adConfig(),
): ApplicationSettings {
  return applicationSettings({
    ad,
    categories: categories.map((gamesTop, i) => parseCategory(categoryJson(i + 1, { gamesTop }))),
  });
}

const ids = (list: readonly CatalogItem[]) => list.map((item) => item.id);

// Undoes the spies on `toNamed`, `inter` and `exitApp`, which the tests leave in place; otherwise
// a mocked `exitApp` would stay for the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('pickFeaturedItems', () => {
  test('one category: those of its first 10 top items that have a logo, an empty one counting', () => {
    const settings = settingsWith([items(1, 15, [2, 5, 12], [3])]);
    // The first ten are 1 to 10. Items 2 and 5 drop out and 11 does not move up to fill the gap,
    // so eight remain. Item 12 lies beyond the ten, so its missing logo changes nothing.
    expect(ids(pickFeaturedItems(settings))).toEqual([1, 3, 4, 6, 7, 8, 9, 10]);
  });

  test('three categories: at most 2 of each, in category order, without missing logos', () => {
    const settings = settingsWith([items(10, 5), items(20, 5, [20]), items(30, 1)]);
    // The second category offers 20 and 21; 20 has no logo and 22 does not replace it. The cut to
    // two thus comes before the logo check. The third category has one item to give.
    expect(ids(pickFeaturedItems(settings))).toEqual([10, 11, 21, 30]);
  });

  test('no category: none', () => {
    expect(pickFeaturedItems(settingsWith([]))).toEqual([]);
  });
});

describe('the rows of the first build', () => {
  // Above the cards: bar 56, search box 64, section title 40; below them the bottom bar 64.
  test.each([
    ['a phone with the carousel', { width: 412, height: 915, hasCarousel: true }, 4],
    ['the same without it', { width: 412, height: 915, hasCarousel: false }, 5],
    ['a tall phone', { width: 412, height: 1400, hasCarousel: true }, 7],
    ['a wide window, whose carousel fills it', { width: 2000, height: 915, hasCarousel: true }, 1],
    ['a window lower than the header', { width: 412, height: 200, hasCarousel: false }, 1],
  ])('%s: %i', (_, screen, rows) => {
    // Without the carousel, 915 less 160 above and 64 below leaves 691, which takes 5 cards after
    // rounding up. The window 200 high leaves -24, so the minimum of 1 decides. The carousel's
    // height grows with the width, which is why the wide window also ends at 1.
    expect(firstScreenRows(screen)).toBe(rows);
  });
});

describe('the home native marks', () => {
  test.each([
    [
      '3 and max 2',
      { enable_native_main: true, count_native_main: 3, count_native_main_max: 2 },
      [2, 5],
    ],
    ['the defaults', { enable_native_main: true }, [2]],
    ['home natives off', { enable_native_main: false, count_native_main_max: 5 }, []],
    [
      'a count of 0',
      { enable_native_main: true, count_native_main: 0, count_native_main_max: 5 },
      [],
    ],
  ])('%s: rows built in order from the top', async (_, config, marked) => {
    resetTestWorld();
    await bootAds(applicationSettings({ ad: adConfig(config) }));
    const marks = createHomeNativeMarks(registry.find(AdManager));
    // The order of the calls matters, since each yes spends one of the slots. With 3 and max 2,
    // indexes 2 and 5 use both, and 8 and 11 are refused. The defaults mark index 2 but not 5, so
    // they amount to every third row and one slot.
    const rows = Array.from({ length: 12 }, (_, i) => i).filter((i) => marks(i));
    expect(rows).toEqual(marked);
  });

  test('a row built again after the count is spent loses its slot', async () => {
    resetTestWorld();
    await bootAds(applicationSettings({ ad: adConfig({ enable_native_main: true }) }));
    const marks = createHomeNativeMarks(registry.find(AdManager));
    expect([0, 1, 2].map(marks)).toEqual([false, false, true]);
    // The same row asked again: its earlier yes has used the single default slot.
    expect(marks(2)).toBe(false);
    // A new function has its own count from zero, as a new build of the page body does.
    expect(createHomeNativeMarks(registry.find(AdManager))(2)).toBe(true);
  });
});

describe('a home list row', () => {
  test('keeps its slot through re-renders, loses it when built again, gets it with a new body', async () => {
    resetTestWorld();
    const ads = await bootAds(applicationSettings({ ad: adConfig({ enable_native_main: true }) }));
    const item = parseCatalogItem(itemJson(3));
    // Counts the native ads actually drawn, which shows the row's kept judgement rather than a
    // fresh call of `marks`.
    const slots = () => screen.queryAllByTestId('native-mainPage').length;
    const marks = createHomeNativeMarks(ads.manager);
    const view = renderWithApp(<HomeListRow item={item} index={2} marks={marks} />);
    expect(slots()).toBe(1);
    // The same `marks` on a mounted row: the judgement held in its state is used again, so the
    // spent count is not consulted.
    view.rerender(<HomeListRow item={item} index={2} marks={marks} />);
    expect(slots()).toBe(1);

    view.unmount();
    // Unmounting threw the state away, so this mount asks the same `marks` again and finds its one
    // slot spent.
    const again = renderWithApp(<HomeListRow item={item} index={2} marks={marks} />);
    expect(slots()).toBe(0);
    // The row stays mounted, but the different `marks` function makes it judge again, now against
    // an unspent count.
    again.rerender(
      <HomeListRow item={item} index={2} marks={createHomeNativeMarks(ads.manager)} />,
    );
    expect(slots()).toBe(1);
  });
});

describe('the home page', () => {
  // Set by `openHome`, so a test may read it only after calling that.
  let ads: AdsBoot;

  // Opens home with the given settings and returns its controller. The ads come before the render
  // because the page body looks up `AdManager` when it creates its marks. The service must be an
  // `AppUiService`, or the page leaves out the bottom bar. The binding here registers just the
  // controller, without the connectivity watcher.
  async function openHome(settings: ApplicationSettings): Promise<HomeController> {
    resetTestWorld();
    ads = await bootAds(settings);
    registry.put(UiService, new AppUiService(), { permanent: true });
    renderWithApp(<HomePage />, {
      route: '/',
      binding: { dependencies: () => registry.lazyPut(HomeController, () => new HomeController()) },
      language: 'en',
    });
    await waitFor(() => expect(screen.getByTestId('home-page')).toBeTruthy());
    return registry.find(HomeController);
  }

  test('lists all top items of the first category, the slots after rows 3 and 6 only', async () => {
    const ad = adConfig({
      enable_native: true,
      enable_native_main: true,
      count_native_main: 3,
      count_native_main_max: 2,
    });
    // The second category is there to be ignored: the list must hold 9 rows, not 12.
    const controller = await openHome(settingsWith([items(1, 9), items(50, 3)], ad));
    await waitFor(() => expect(controller.status.peek()).toBe('success'));
    const list = screen.getByTestId('home-list');
    await layOutAllRows(list, { rowTestId: 'item-card', count: 9, rowHeight: ITEM_CARD_HEIGHT });
    // The keys are row indexes counted from 0, so "2" and "5" stand for rows 3 and 6. Row 9 would
    // be next, but the maximum of 2 is reached.
    const slots = ads.manager.nativeCalls.filter((c) => c.position === BannerPosition.mainPage);
    // Each build of the body starts the count again and judges the rows it builds.
    expect(new Set(slots.map((c) => c.key))).toEqual(new Set(['2', '5']));
    expect(within(list).getAllByTestId('native-mainPage')).toHaveLength(2);
    expect(screen.getByText('Top 10')).toBeTruthy();
    expect(screen.getByTestId('search-entry-box')).toBeTruthy();
    expect(
      within(screen.getByTestId('featured-carousel')).getAllByTestId('featured-slide'),
    ).toBeTruthy();
  });

  test('builds the cards of the first screen at once and the rest once laid out', async () => {
    await openHome(settingsWith([items(1, 12)]));
    const { width, height } = Dimensions.get('window');
    // Computed from the window the page itself measures, so the test holds for whatever size the
    // test environment reports.
    const first = firstScreenRows({ width, height, hasCarousel: true });
    // Guards the test itself: if all 12 cards fitted in the first pass, the checks below would say
    // nothing about the later ones.
    expect(first).toBeLessThan(12);
    expect(screen.getAllByTestId('item-card')).toHaveLength(first);
    const list = screen.getByTestId('home-list');
    await layOutAllRows(list, { rowTestId: 'item-card', count: 12, rowHeight: ITEM_CARD_HEIGHT });
  });

  // With no first category the items fall back to an empty array, and the header leaves out both
  // the carousel and the section title.
  test('without categories: the search box and an empty list, no carousel, no header', async () => {
    await openHome(settingsWith([]));
    expect(screen.getByTestId('search-entry-box')).toBeTruthy();
    expect(screen.queryAllByTestId('item-card')).toEqual([]);
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
    expect(screen.queryByText('Top 10')).toBeNull();
  });

  test('no top item with a logo: no carousel, the list all the same', async () => {
    // Logos decide what is featured, not what is listed, so all three items keep their cards.
    await openHome(settingsWith([items(1, 3, [1, 2, 3])]));
    expect(screen.queryByTestId('featured-carousel')).toBeNull();
    expect(screen.getAllByTestId('item-card')).toHaveLength(3);
  });

  test('a slide tap and "view all" open the item and the category behind the gate', async () => {
    await openHome(settingsWith([items(1, 3)]));
    // Replaced with a function that does nothing, so home stays in front and the second press
    // still finds its button.
    const push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    const inter = jest.spyOn(ads.manager, 'inter');
    // The key is the one `FeaturedSlide` builds from the item's id, so this reports the gate of
    // item 1.
    act(() => visibilityTesting.report('1featured', 1));
    fireEvent.press(screen.getAllByTestId('featured-slide')[0]);
    fireEvent.press(screen.getByText('View all'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // One call per press: both the slide and "view all" go through `openItemOrCategory`.
    expect(inter).toHaveBeenCalledTimes(2);
    expect(push.mock.calls).toEqual([
      ['/game?id=1', { id: 1, url: 'http://api.test/v1/games/1' }],
      [
        '/category?id=1',
        { id: '1', url: 'http://api.test/v1/categories/1/games', title: 'Category 1' },
      ],
    ]);
  });
});

describe('a featured slide', () => {
  test('draws the type on a pill of its own text', () => {
    // No `UiService` is needed here, as the slide asks for it only when pressed.
    renderWithApp(featuredSlide(parseCatalogItem(itemJson(4))), { language: 'en' });
    const type = screen.getByText('Maps');
    // The pill's styles are looked for on the text node itself; a wrapping view that carried them
    // would fail here.
    expect(StyleSheet.flatten(type.props.style)).toMatchObject({
      alignSelf: 'flex-start',
      backgroundColor: css.translucentAccent,
      borderRadius: 999,
      paddingHorizontal: 10,
      color: '#FFFFFF',
    });
    expect(type.props.numberOfLines).toBe(1);
  });
});

describe('the home tab while home is in the stack', () => {
  // The full names of the routes from bottom to top, query included. The root state exists once
  // the app is rendered, so call it after that.
  function stack(): string[] {
    return navigationRef
      .getRootState()!
      .routes.map((route) => (route.params as { fullName: string }).fullName);
  }

  test('gives the new home a live, registered controller of its own, which opens pushes', async () => {
    resetTestWorld();
    resetPushListeners();
    resetCoreConfig();
    coreConfig().settingsUrl = 'http://api.test/v1/application/main';
    const { platform: fake } = await bootAds(
      settingsWith([items(1, 3)], adConfig({ enable_push: true })),
    );
    registry.put(UiService, new AppUiService(), { permanent: true });
    // Registered before the render, because the controller hands over to it while starting.
    registry.put(PushOpening, new PushOpening(), { permanent: true });
    renderWithApp(<HomePage />, {
      route: '/',
      binding: new HomeBinding(),
      routes: [{ name: '/game', pageBuilder: () => <Text>item page</Text> }],
      language: 'en',
    });
    // Waits until the first home has finished its hand-over; pressing the tab earlier would mix
    // the start of one home with the end of the other.
    await waitFor(() => expect(fake.push.messaging.openedListenerCount).toBe(1));
    // Both are kept before the tab press, since afterwards the registry answers with the new
    // home's instances.
    const first = registry.find(HomeController);
    const firstWatcher = registry.find(ConnectivityWatcher);

    fireEvent.press(screen.getByTestId('bottom-tab-0'));
    await waitFor(() => expect(first.isClosed).toBe(true));
    await waitFor(() => expect(firstWatcher.isClosed).toBe(true));
    // One entry: the new home took the old one's place instead of being put on top of it.
    expect(stack()).toEqual(['/']);
    const second = registry.find(HomeController);
    expect(second).not.toBe(first);
    expect(second.isClosed).toBe(false);
    // The watcher is registered asynchronously and the route does not wait for it, so it can
    // arrive later than the controller.
    await waitFor(() => expect(registry.isRegistered(ConnectivityWatcher)).toBe(true));
    expect(registry.find(ConnectivityWatcher).isClosed).toBe(false);
    // The new home handed over to the push service again.
    await waitFor(() => expect(fake.push.messaging.initialMessageRequests).toBe(2));

    await act(async () => fake.push.messaging.emitOpened({ data: { link: '/game?id=3' } }));
    // A single new entry shows that the push was answered once, although two homes have subscribed
    // in turn.
    await waitFor(() => expect(stack()).toEqual(['/', '/game?id=3']));
    expect(screen.getByText('item page')).toBeTruthy();
    expect(registry.find(HomeController)).toBe(second);
  });
});

describe('back on the home page', () => {
  test.each([
    ['cancel', 'confirm-sheet-cancel', false],
    ['exit', 'confirm-sheet-ok', true],
  ])('asks first; "%s" answers %s', async (_, button, leaves) => {
    resetTestWorld();
    await bootAds(settingsWith([items(1, 2)]));
    registry.put(UiService, new AppUiService(), { permanent: true });
    renderWithApp(<HomePage />, {
      route: '/',
      binding: { dependencies: () => registry.lazyPut(HomeController, () => new HomeController()) },
      language: 'en',
    });
    // The back answer is tied to the route's key, so the route has to be current before back is
    // pressed.
    await waitFor(() => expect(navigation.current()?.name).toBe('/'));
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The promise is kept rather than awaited at once: it settles after the sheet is answered, and
    // the button is pressed further down.
    let answered: Promise<void> | undefined;
    act(() => {
      answered = handleSystemBack();
    });
    expect(await screen.findByText('Are you sure you want to go out?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(button));
    await act(() => answered!);
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // Holds for both answers: leaving goes through `exitApp` and does not pop home from the stack.
    expect(navigation.current()?.name).toBe('/');
  });
});

describe('the core home page', () => {
  // Opens the core page with the plain `UiService` and the base controller. The version is set
  // after the config reset, which would otherwise discard it; leaving it out stands for a device
  // without Minecraft.
  async function openCoreHome(settings: ApplicationSettings, minecraft?: string): Promise<void> {
    resetTestWorld();
    resetCoreConfig();
    coreConfig().minecraftVersion = minecraft;
    await bootAds(settings);
    registry.put(UiService, new UiService(), { permanent: true });
    renderWithApp(<CoreHomePage />, {
      route: '/',
      binding: {
        dependencies: () => registry.lazyPut(BaseHomeController, () => new BaseHomeController()),
      },
      language: 'en',
    });
    await waitFor(() => expect(screen.getByTestId('core-home-page')).toBeTruthy());
  }

  test('one category: the test buttons, a button per top item and "view all"', async () => {
    await openCoreHome(settingsWith([items(1, 2)]), '1.21.50.07');
    const buttons = within(screen.getByTestId('single-category-buttons'));
    for (const label of [
      'Search page',
      'Settings page',
      'About page',
      'Servers page',
      'Favorite page',
      'Question page',
      'All Cats',
      'Item 1',
      'Item 2',
      'View all',
    ]) {
      expect(buttons.getByText(label)).toBeTruthy();
    }
    const block = within(screen.getByTestId('minecraft-version-block'));
    expect(block.getByText('1.21.50.07')).toBeTruthy();
    expect(block.getByText('Pick up games by my version')).toBeTruthy();
  });

  test('without Minecraft the block says so; two categories show no test buttons', async () => {
    await openCoreHome(settingsWith([items(1, 2), items(10, 2)]));
    expect(screen.getByText("We can't find minecraft application on your device")).toBeTruthy();
    expect(screen.queryByTestId('single-category-buttons')).toBeNull();
  });

  test('with ads off there is no version block', async () => {
    // A version is passed on purpose, so that the missing block can be put down to the ads being
    // off.
    await openCoreHome(applicationSettings({ activeAd: false }), '1.20');
    expect(screen.queryByTestId('minecraft-version-block')).toBeNull();
  });
});

describe('the home controller', () => {
  beforeEach(async () => {
    resetTestWorld();
    await bootAds(settingsWith([items(1, 3)]));
  });

  test('starts as a success and hands over to the push service when there is one', async () => {
    const opened = jest.fn(async () => undefined);
    // The field is set on the instance and so takes precedence over a method of the parent class,
    // which lets the test count the calls.
    class FakePushOpening extends PushOpening {
      setUpPushOpening = opened;
    }
    // Must come before the controller, whose start already calls for the push service.
    registry.put(PushOpening, new FakePushOpening());
    const controller = registry.put(HomeController, new HomeController());
    await waitFor(() => expect(controller.status.peek()).toBe('success'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(ids(controller.featuredItems)).toEqual([1, 2, 3]);
  });

  test('starts as a success without a push service', async () => {
    const controller = registry.put(BaseHomeController, new BaseHomeController());
    // Waits for the revision to move, so the status is read after the start-up run has had its
    // effect.
    await waitFor(() => expect(controller.revision.peek()).toBeGreaterThan(0));
    expect(controller.status.peek()).toBe('success');
  });

  test('the binding registers the controller and the watcher with the route, which takes them', async () => {
    resetCoreConfig();
    coreConfig().settingsUrl = 'http://api.test/v1/application/main';
    // The cast stands in for a full route; the test uses nothing but the key, as the name of the
    // scope.
    const route = { key: '/#home' } as RouteInfo;
    // Awaited because the watcher's registration is asynchronous. The controller needs no such
    // wait, and it counts as registered before anything has built it.
    await registry.inScope(route.key, () => new HomeBinding().dependencies());
    expect(registry.isRegistered(HomeController)).toBe(true);
    expect(registry.isRegistered(ConnectivityWatcher)).toBe(true);
    // Removing the scope is what takes both registrations away, with no call to the binding.
    registry.removeScope(route.key);
    expect(registry.isRegistered(HomeController)).toBe(false);
    expect(registry.isRegistered(ConnectivityWatcher)).toBe(false);
  });
});

describe('the core page back action', () => {
  test('leaves only on a second press within 2 s', () => {
    resetTestWorld();
    // An explicit undefined still triggers the default parameter, so the constructor asks the
    // registry; after the reset it finds no settings and features nothing.
    const controller = new BaseHomeController(undefined);
    const t0 = new Date(1_000_000);
    expect(exitOnDoubleBack(controller, t0)).toBe(false);
    expect(snackbars.current()?.message).toBe('press_back_double_to_exit');
    // One millisecond too late, so it counts as a first press again and opens a new window from
    // this moment.
    expect(exitOnDoubleBack(controller, new Date(t0.getTime() + DOUBLE_BACK_MS + 1))).toBe(false);
    // Measured from the second press, not from `t0`. With the 2 s of the title, the presses fall
    // at 0, 2001 and 4000 ms, so the last gap is 1999 ms.
    expect(exitOnDoubleBack(controller, new Date(t0.getTime() + 2 * DOUBLE_BACK_MS))).toBe(true);
  });
});
