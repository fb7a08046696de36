/*
 * Runs the item page in both its forms, application and core, against a scripted use case that
 * answers with an item or a failure and records each address asked for. Before each test the world
 * is booted with ads, services and recording analytics; a test then sets the answer, opens the
 * page through the real binding and reads the screen. Routes lacking usable arguments must report
 * an event and end at home without loading. The last group draws the install section alone, with
 * an ad manager that makes the header visible.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { AdManager, BannerPosition, type NativeAdOptions } from '@/ads/ad-manager';
import { adConfig, applicationSettings, bootAds, FakeNetworkManager } from '@/ads/ad-test-support';
import { left, right, ServerFailure } from '@/catalogue/failure';
import { parseCatalogItem, type CatalogItem } from '@/catalogue/records';
import { itemFileJson, itemJson } from '@/catalogue/test-fixtures';
import { RecordingAnalytics } from '@/catalogue/test-support';
import { GetItemByUrlUseCase } from '@/catalogue/use-cases';
import { AnalyticsService } from '@/core/analytics';
import { navigation } from '@/framework/navigation/navigator';
import type { RouteArgs, RouteEntry } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { Icons } from '@/shell/icons';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { CoreItemDetailsPage } from './core-item-details-page';
import { installLayout, installSection } from './install-section';
import { ItemDetailsBinding } from './item-details-binding';
import { ItemDetailsController } from './item-details-controller';
import { ItemDetailsPage } from './item-details-page';
import { ScriptedItemByUrl } from '@/screens/common/test-support';

runOnFakeTimers();

/** Draws a native slot with its header, so that the header's place can be seen. */
class HeaderDrawingManager extends FakeNetworkManager {
  /**
   * The parent's method still runs for what it does, but its element is dropped for one with a
   * test ID made from the position, such as native-gamePage.
   */
  nativeAd(position: BannerPosition, options: NativeAdOptions = {}) {
    super.nativeAd(position, options);
    return (
      <View key={options.key} testID={`native-${position}`}>
        {options.header}
      </View>
    );
  }
}

const HOME: RouteEntry = { name: '/', pageBuilder: () => <Text>home page</Text> };
const FILES: RouteEntry = { name: '/game_install', pageBuilder: () => <Text>files page</Text> };

/**
 * Goes through the real parser, so overrides are given in the server's field names, such as
 * like_amount.
 */
function item(id: number, overrides: Record<string, unknown> = {}): CatalogItem {
  return parseCatalogItem(itemJson(id, overrides));
}

let analytics: RecordingAnalytics;
let itemByUrl: ScriptedItemByUrl;

/**
 * Order matters here: the reset clears the world, so everything else is registered after it. Each
 * call also makes a new analytics recorder and a new scripted use case, so a test that boots again
 * has to set its answer afterwards.
 */
async function boot(config = adConfig()): Promise<void> {
  resetTestWorld();
  await bootAds(applicationSettings({ ad: config }));
  registry.put(UiService, new AppUiService(), { permanent: true });
  registry.put(SkeletonService, new SkeletonService(), { permanent: true });
  analytics = registry.put(AnalyticsService, new RecordingAnalytics(), {
    permanent: true,
  }) as RecordingAnalytics;
  itemByUrl = new ScriptedItemByUrl(() => right(item(7)));
  // Registered before the page's binding offers its own use case under the same key; the tests
  // count on this one being asked.
  registry.put(GetItemByUrlUseCase, itemByUrl, { permanent: true });
}

/**
 * The route's address always names item 7, but the page works from the args, which is how a test
 * can leave out the id or the url while the route itself still matches.
 */
function openItemPage(page: 'app' | 'core', args: RouteArgs | undefined): void {
  renderWithApp(page === 'app' ? <ItemDetailsPage /> : <CoreItemDetailsPage />, {
    route: '/game?id=7',
    args,
    binding: new ItemDetailsBinding(),
    routes: [HOME, FILES],
    language: 'en',
  });
}

// A test that needs other ad switches calls boot again with its own configuration, replacing this
// default one.
beforeEach(() => boot());
afterEach(() => jest.restoreAllMocks());

describe('a route without its arguments', () => {
  // An address outside the catalogue API is treated like a missing one, so the last row must end
  // the same way as the others although both arguments are there.
  test.each<[string, RouteArgs | undefined]>([
    ['no arguments', undefined],
    ['no url', { id: 7 }],
    ['no id', { url: 'http://api.test/v1/games/7' }],
    ['a url off the catalogue API', { id: 7, url: 'https://evil.example/v1/games/7' }],
  ])('%s: nothing loads, "pushErrorArg", then home in its place', async (_, args) => {
    openItemPage('app', args);
    expect(screen.queryByTestId('item-details-page')).toBeNull();
    // The error status alone does not rebuild the page; a rebuild shows an empty box.
    act(() => registry.find(ItemDetailsController, args?.id ? '7' : '').update());
    // The controller is found under the id as its tag, or under an empty tag when the route has no
    // id. The empty box has to be seen before the wait, because home replaces the page soon after.
    expect(screen.getByTestId('item-details-empty')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('home page')).toBeTruthy());
    // Comparing the whole list also proves that the event is sent once and that no other goes with
    // it.
    expect(analytics.events).toEqual([{ name: 'pushErrorArg' }]);
    expect(navigation.current()?.name).toBe('/');
    // Without this check a request whose answer was simply ignored would go unnoticed.
    expect(itemByUrl.urls).toEqual([]);
  });

  test('the core page takes the same path', async () => {
    // The id is present and only the url is missing, so the controller sits under the tag '7'.
    openItemPage('core', { id: 7 });
    act(() => registry.find(ItemDetailsController, '7').update());
    expect(screen.getByTestId('item-details-empty')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('home page')).toBeTruthy());
    expect(analytics.events).toEqual([{ name: 'pushErrorArg' }]);
  });
});

describe('loading the item', () => {
  const args = { id: 7, url: 'http://api.test/v1/games/7' };

  test.each(['app', 'core'] as const)(
    '%s page: the item behind its address, once',
    async (page) => {
      // The answer is set before the page opens, as loading starts as soon as the page hands its
      // address to the controller.
      itemByUrl.answer = () => right(item(7, { title: 'Castle Map' }));
      openItemPage(page, args);
      expect(await screen.findByText('Castle Map')).toBeTruthy();
      // A list with exactly one address shows that the page does not ask again when it is rebuilt
      // with the loaded item.
      expect(itemByUrl.urls).toEqual(['http://api.test/v1/games/7']);
      expect(analytics.events).toEqual([]);
    },
  );

  test('a failed load shows the error message without the top bar', async () => {
    // A left value is the failure side of the result, so the use case completes normally and the
    // page has to turn it into the message.
    itemByUrl.answer = () => left(new ServerFailure());
    openItemPage('app', args);
    expect(await screen.findByText('Error loading please reload page')).toBeTruthy();
    expect(screen.queryByTestId('item-top-bar')).toBeNull();
  });

  test('a skin whose first file is a PNG has no description section', async () => {
    itemByUrl.answer = () =>
      right(
        item(7, {
          type: 'SKINS',
          title: 'Knight Skin',
          description: '<p>Skin words</p>',
          files: [itemFileJson(1, { ext: 'png' })],
        }),
      );
    openItemPage('app', args);
    // Waiting for the title first gives the two absences below their meaning: on a page still
    // loading, the description would be missing anyway.
    expect(await screen.findByText('Knight Skin')).toBeTruthy();
    expect(screen.queryByTestId('description-section')).toBeNull();
    expect(screen.queryByText('Skin words')).toBeNull();
  });

  test('the installs chip holds its text alone, the likes chip a heart and the count', async () => {
    itemByUrl.answer = () => right(item(7, { install_amount: 1500, like_amount: 42 }));
    openItemPage('app', args);
    const installs = await screen.findByTestId('stats-installs');
    const likes = screen.getByTestId('stats-likes');
    // An icon is drawn as a single character of an icon font, so it can be searched for as text
    // once its code point is made into a string. Hidden elements are included so that an icon kept
    // from screen readers is found too.
    const glyph = (codePoint: number) => String.fromCodePoint(codePoint);
    const hidden = { includeHiddenElements: true };
    // Shows the shortening of counts: 1500 becomes 1.5K, while 42 on the likes chip is below a
    // thousand and stays as it is.
    expect(within(installs).getByText('1.5K installs')).toBeTruthy();
    expect(within(installs).queryByText(glyph(Icons.download), hidden)).toBeNull();
    expect(within(likes).getByText(glyph(Icons.favorite), hidden)).toBeTruthy();
    expect(within(likes).getByText('42')).toBeTruthy();
  });

  test('a map shows its description and its similar items', async () => {
    itemByUrl.answer = () =>
      right(
        item(7, {
          title: 'Castle Map',
          description: '<p>Map words</p>',
          similars: [itemJson(8, { title: 'Similar One' })],
        }),
      );
    openItemPage('app', args);
    expect(await screen.findByText('Map words')).toBeTruthy();
    // The search is confined to the section, so the title must appear there and not merely
    // somewhere on the page.
    const similar = screen.getByTestId('similar-items-section');
    expect(within(similar).getByText('Similar One')).toBeTruthy();
  });
});

describe('similar items', () => {
  const args = { id: 7, url: 'http://api.test/v1/games/7' };
  // Raw records, not parsed items: they are nested in the main item's JSON and parsed along with
  // it.
  const similars = [8, 9, 10].map((id) => itemJson(id, { title: `Similar ${id}` }));

  // The general and list switches are on in both rows, so only the third one differs: off gives no
  // slot and on gives one.
  test.each([
    [false, []],
    [true, ['native-similarGames']],
  ])('their own ad switch %s decides, whatever the list ads', async (similarOn, slots) => {
    await boot(
      adConfig({ enable_native: true, enable_native_list: true, enable_native_similar: similarOn }),
    );
    // Must follow the second boot, which has replaced the use case that beforeEach created.
    itemByUrl.answer = () => right(item(7, { similars }));
    openItemPage('app', args);
    const section = await screen.findByTestId('similar-items-section');
    // Three cards in both rows: a slot is added among the items and takes no item's place.
    expect(within(section).getAllByTestId('item-card')).toHaveLength(3);
    expect(
      within(section)
        .queryAllByTestId(/^native-/)
        .map((n) => n.props.testID),
    ).toEqual(slots);
  });
});

describe('the install section', () => {
  // The pairs show that preloading moves the card from the first place to the second, whether or
  // not game-page natives are on. Only when both are on does the ad carry the card.
  test.each([
    [false, false, ['installCard', 'nothing']],
    [false, true, ['nothing', 'installCard']],
    [true, false, ['installCard', 'nativeAd']],
    [true, true, ['nothing', 'nativeAdWithInstallCard']],
  ])(
    'game-page natives %s, preload %s: %j',
    (isNativeGamePageEnabled, isNativePreloadActive, kinds) => {
      expect(installLayout({ isNativeGamePageEnabled, isNativePreloadActive })).toEqual(kinds);
    },
  );

  // Replaces the manager that boot registered with the one that draws headers. It has to be
  // started and registered before installSection is called, because that call reads the switches
  // once and builds both elements on the spot; a manager put in later would change nothing.
  async function drawSection(): Promise<void> {
    registry.delete(AdManager, { force: true });
    const manager = new HeaderDrawingManager();
    await manager.initNetwork();
    registry.put(AdManager, manager, { permanent: true });
    const [first, second] = installSection(item(7));
    renderWithApp(
      <>
        <View testID="first">{first}</View>
        <View testID="second">{second}</View>
      </>,
    );
  }

  // Each list gives the test IDs in tree order, outer before inner. In the last row the native
  // slot therefore comes before the install card, which is drawn inside it as its header.
  test.each([
    ['off', {}, { first: ['install-card'], second: [] }],
    [
      'on, not preloaded',
      { enable_native: true, enable_native_game_page: true },
      { first: ['install-card'], second: ['native-gamePage'] },
    ],
    [
      'on and preloaded',
      { enable_native: true, enable_native_game_page: true, enable_native_preload: true },
      { first: [], second: ['native-gamePage', 'install-card'] },
    ],
  ])('ads %s', async (_, config, expected) => {
    await boot(adConfig(config));
    await drawSection();
    // The pattern is anchored at both ends, so the wrapper's own ID and the IDs of other elements
    // stay out of the lists.
    const ids = (id: string) =>
      within(screen.getByTestId(id))
        .queryAllByTestId(/^(install-card|native-gamePage)$/)
        .map((node) => node.props.testID as string);
    expect({ first: ids('first'), second: ids('second') }).toEqual(expected);
  });
});
