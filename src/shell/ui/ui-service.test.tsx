/*
 * Exercises the UiService in a world reset before each test, with an ad manager whose ad closes
 * only when the test says so. navigation.toNamed is replaced by a spy, so opening a page shows up
 * as recorded arguments and no route changes. Tests of the opening methods call the service, close
 * the held ad and then read the spy. The others render what the service returns and look for its
 * texts and test IDs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { FakeNetworkManager } from '@/ads/ad-test-support';
import { AdManager } from '@/ads/ad-manager';
import { parseCatalogItem, parseCategory } from '@/catalogue/records';
import { categoryJson, itemJson } from '@/catalogue/test-fixtures';
import { AnalyticsService, MetricaAnalyticsService } from '@/core/analytics';
import { LoadingStatusEnum } from '@/core/status';
import { navigation } from '@/framework/navigation/navigator';
import { snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { renderWithApp, resetTestWorld } from '@/test-support/render';
import { SkeletonService } from './skeleton-service';
import { UiService } from './ui-service';

/** A gate whose ad stays up until the test closes it. */
class HeldAdManager extends FakeNetworkManager {
  /**
   * Undefined until inter has run, so a test may call it only after opening something. It holds
   * one callback: a second opening replaces the first.
   */
  closeAd: (() => void) | undefined;
  /**
   * Resolves to true without running the callback, so code that navigated on this result instead
   * of in the callback would push too early and fail the tests.
   */
  async inter(onAdClosed: () => void): Promise<boolean> {
    this.closeAd = onAdClosed;
    return true;
  }
}

/**
 * Built when the module loads, before beforeEach has put anything in the registry.
 */
const ui = new UiService();
/**
 * Made anew for each test, so a callback held in one cannot be run by the next.
 */
let ads: HeldAdManager;
let push: jest.SpyInstance;

beforeEach(() => {
  // Comes before the puts, so that the reset cannot undo them.
  resetTestWorld();
  registry.put(SkeletonService, new SkeletonService());
  ads = new HeldAdManager();
  registry.put(AdManager, ads);
  // The empty implementation keeps the calls on record without needing the routes to exist.
  push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
});

// Gives navigation its own toNamed back.
afterEach(() => jest.restoreAllMocks());

describe('outlinedButton', () => {
  it('shows a text as given and an element unchanged', () => {
    renderWithApp(
      <View>
        {ui.outlinedButton('install', async () => undefined)}
        {ui.outlinedButton(<Text>custom</Text>, async () => undefined)}
      </View>,
    );
    expect(screen.getByText('install')).toBeTruthy();
    expect(screen.getByText('custom')).toBeTruthy();
  });

  it('shows an empty box for anything else', () => {
    // A number is neither a string nor a React element, so it ends in the empty box and is not
    // turned into text.
    renderWithApp(ui.outlinedButton(42, async () => undefined));
    expect(screen.getByTestId('outlined-button-empty')).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
  });

  it('runs onTap on a tap anywhere on the box', () => {
    const onTap = jest.fn(async () => undefined);
    renderWithApp(ui.outlinedButton('go', onTap));
    fireEvent.press(screen.getByTestId('outlined-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each entry builds a failing onTap from the error. One returns a rejected promise, the other
  // throws before any promise exists, and both have to reach the same reporter.
  it.each<[string, (error: Error) => () => Promise<void>]>([
    ['rejects', (error) => () => Promise.reject(error)],
    [
      'throws',
      (error) => () => {
        throw error;
      },
    ],
  ])('reports an onTap that %s through the analytics error path', async (_name, failing) => {
    const analytics = new MetricaAnalyticsService();
    const reportError = jest.spyOn(analytics, 'reportError');
    registry.put(AnalyticsService, analytics, { permanent: true });
    const error = new Error('tap failed');
    renderWithApp(ui.outlinedButton('go', failing(error)));
    fireEvent.press(screen.getByTestId('outlined-button'));
    // Lets pending promise callbacks run. A rejection is delivered only after the press has
    // returned, so without this step the check could come too early.
    await act(async () => undefined);
    expect(reportError).toHaveBeenCalledWith(error, error.stack);
  });
});

describe('statusView', () => {
  it('is nothing once loaded, so the page shows its content', () => {
    // The result is undefined and not an empty view, so a page can tell that it should draw its
    // own content.
    expect(ui.statusView(LoadingStatusEnum.success)).toBeUndefined();
  });

  it.each([LoadingStatusEnum.init, LoadingStatusEnum.loading])(
    'is a placeholder card while %s',
    (status) => {
      renderWithApp(ui.statusView(status)!);
      expect(screen.getByTestId('skeleton-card')).toBeTruthy();
    },
  );

  it.each([
    ['light', false],
    ['dark', true],
  ])('is a white card in the %s theme', (_theme, dark) => {
    renderWithApp(ui.statusView(LoadingStatusEnum.loading)!, { dark });
    // A style prop may be a nested array; flatten merges it so that the final background colour
    // can be read.
    const card = StyleSheet.flatten(screen.getByTestId('skeleton-card').props.style);
    expect(card.backgroundColor).toBe('#FFFFFF');
  });

  it('is the reload message on error', () => {
    // Passed as a function because an element would be built before renderWithApp is even called,
    // and so before it could apply the language.
    renderWithApp(() => ui.statusView(LoadingStatusEnum.error)!, { language: 'en' });
    expect(screen.getByText('Error loading please reload page')).toBeTruthy();
  });
});

it('showSnackbar translates the message and the title and shows them for 3 s', async () => {
  // Set before the snackbar appears, so its 3 s do not run out in real time while the test looks
  // at it.
  jest.useFakeTimers();
  renderWithApp(<View />, { language: 'en' });
  // The first argument is a translation key and comes out as "You add like". The title goes
  // through translation too, and "Item 7" comes back unchanged.
  await act(async () => ui.showSnackbar('your_add_like', 'Item 7'));
  expect(snackbars.current()).toMatchObject({
    title: 'Item 7',
    message: 'You add like',
    durationMs: 3000,
  });
  expect(screen.getByText('You add like')).toBeTruthy();
  jest.useRealTimers();
});

it('showIf gives the element only when the flag is set', () => {
  // Both elements are created before showIf is called; the flag only decides whether one is handed
  // on for rendering.
  renderWithApp(
    <View>
      {ui.showIf(true, <Text>shown</Text>)}
      {ui.showIf(false, <Text>hidden</Text>)}
    </View>,
  );
  expect(screen.getByText('shown')).toBeTruthy();
  expect(screen.queryByText('hidden')).toBeNull();
});

describe('openItemOrCategory', () => {
  const item = parseCatalogItem(itemJson(5));

  it('opens an item page only when the interstitial has closed', () => {
    ui.openItemOrCategory(item);
    // The ad is still up here, which proves that the push waits for the callback and not merely
    // for the call to inter.
    expect(push).not.toHaveBeenCalled();
    act(() => ads.closeAd!());
    expect(push).toHaveBeenCalledWith('/game?id=5', { id: 5, url: item.links.self });
  });

  it('opens a category with its items link, or "" without one', () => {
    const withItems = categoryJson(3, { title: 'Maps' });
    const withoutItems = categoryJson(4, { title: 'Seeds' });
    withItems._links = { 'get-games': { href: 'http://api.test/c/3/games' } };
    // Replaces all the links, leaving only "self". That one is not used in place of a missing
    // "get-games", so the url takes its fallback.
    withoutItems._links = { self: { href: 'http://api.test/c/4' } };
    // Each ad is closed before the next category opens, because the manager holds just one
    // callback.
    for (const category of [parseCategory(withItems), parseCategory(withoutItems)]) {
      ui.openItemOrCategory(category);
      ads.closeAd!();
    }
    // A category passes its id as a string, so id 3 gives '3' in the arguments, whereas the item
    // pages pass a number.
    expect(push.mock.calls).toEqual([
      ['/category?id=3', { id: '3', url: 'http://api.test/c/3/games', title: 'Maps' }],
      ['/category?id=4', { id: '4', url: '', title: 'Seeds' }],
    ]);
  });

  it('opens nothing for anything else, though the gate runs', () => {
    // Without a gamesTop array this is no category, and without a numeric likeAmount it is no
    // item, so the callback ends with no push.
    ui.openItemOrCategory({ id: 1 });
    // Also shows that the gate was entered: had inter not run, closeAd would be undefined and this
    // call would throw.
    ads.closeAd!();
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['openFilesPage', '/game_install?id=5'],
    ['openComplaint', '/game_complaint?id=5'],
  ] as const)('%s goes through the same gate to %s', (operation, route) => {
    // "as const" keeps the method names as literal types, which lets them index the service.
    ui[operation](item);
    expect(push).not.toHaveBeenCalled();
    ads.closeAd!();
    expect(push).toHaveBeenCalledWith(route, { id: 5, url: item.links.self });
  });
});

describe('the core app bar', () => {
  it('is a search field without a title, and its actions open settings and about', () => {
    renderWithApp(ui.appBar());
    fireEvent.press(screen.getByTestId('app-bar-search'));
    fireEvent.press(screen.getByTestId('app-bar-settings'));
    fireEvent.press(screen.getByTestId('app-bar-about'));
    // Comparing the whole list checks the order, the count and that no arguments object goes along
    // with the route.
    expect(push.mock.calls).toEqual([['/search'], ['/settings'], ['/about']]);
  });

  it('shows the title and no actions without showSearch', () => {
    // The two absences have separate causes: showSearch: false removes the actions, and the title
    // takes the place of the search field.
    renderWithApp(ui.appBar({ showSearch: false, title: 'Wishes' }));
    expect(screen.getByText('Wishes')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-settings')).toBeNull();
    expect(screen.queryByTestId('app-bar-search')).toBeNull();
  });
});
