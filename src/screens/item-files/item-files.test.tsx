/*
 * Opens the application and core files pages through the real ItemFilesBinding and checks what
 * they draw for a scripted item request. boot rebuilds the registry before each test; a test may
 * then change itemByUrl.answer, and only after that call openFilesPage, because mounting the page
 * starts the load. Two tests skip the rendering and call filesPageContent and installBlockLayout
 * directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { BannerPosition, type NativeAdOptions } from '@/ads/ad-manager';
import { adConfig, applicationSettings, bootAds, FakeNetworkManager } from '@/ads/ad-test-support';
import { AdManager } from '@/ads/ad-manager';
import { left, right, ServerFailure } from '@/catalogue/failure';
import { parseCatalogItem } from '@/catalogue/records';
import { itemFileJson, itemJson } from '@/catalogue/test-fixtures';
import { RecordingAnalytics } from '@/catalogue/test-support';
import { GetItemByUrlUseCase } from '@/catalogue/use-cases';
import { AnalyticsService } from '@/core/analytics';
import { LoadingStatusEnum } from '@/core/status';
import { navigation } from '@/framework/navigation/navigator';
import type { RouteArgs, RouteEntry } from '@/framework/navigation/route';
import { registry } from '@/framework/registry';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { CoreItemFilesPage } from './core-item-files-page';
import { installBlockLayout } from './files-list';
import { ItemFilesBinding } from './item-files-binding';
import { filesPageContent } from './item-files-content';
import { ItemFilesController } from './item-files-controller';
import { ItemFilesPage } from './item-files-page';
import { ScriptedItemByUrl } from '@/screens/common/test-support';

runOnFakeTimers();

/** Draws a native slot with its footer, so that the footer's place can be seen. */
class FooterDrawingManager extends FakeNetworkManager {
  /**
   * The base call is kept for whatever the fake does on a request, but its result is dropped in
   * favour of a view whose test id names the position.
   */
  nativeAd(position: BannerPosition, options: NativeAdOptions = {}) {
    super.nativeAd(position, options);
    return (
      <View key={options.key} testID={`native-${position}`}>
        {options.footer}
      </View>
    );
  }
}

/**
 * The page goes here when its route lacks arguments, so the home text on screen is the proof of
 * that move.
 */
const HOME: RouteEntry = { name: '/', pageBuilder: () => <Text>home page</Text> };
/**
 * The path is spelled out instead of taken from SKIN_GUIDE_ROUTE, so a change to that constant
 * shows up as a failing guide test.
 */
const GUIDE: RouteEntry = {
  name: '/game_install/how/skin',
  pageBuilder: () => <Text>skin guide</Text>,
};
const ARGS = { id: 7, url: 'http://api.test/v1/games/7' };

/**
 * Has no name of its own: the row of the main file is expected to show the item's title instead.
 */
const mainFileJson = { url: 'http://api.test/files/7/main', size: 1536, ext: 'mcworld' };
/**
 * One main file and two external ones, so the order of the rows can be checked as well as their
 * number.
 */
const multiFileItem = parseCatalogItem(
  itemJson(7, {
    title: 'Castle Map',
    file: mainFileJson,
    files: [
      itemFileJson(71, { name: 'Extra Pack.mcpack', is_external: true }),
      itemFileJson(72, { name: 'Bonus.zip', is_external: true, ext: 'zip' }),
    ],
  }),
);

let analytics: RecordingAnalytics;
let itemByUrl: ScriptedItemByUrl;

/**
 * Runs before each test with the defaults; a test that needs other ad switches or its own manager
 * calls it again, and the reset at its start clears the earlier world.
 */
async function boot(config = adConfig(), manager?: FakeNetworkManager): Promise<void> {
  resetTestWorld();
  const settings = applicationSettings({ ad: config });
  await bootAds(settings);
  if (manager) {
    // The manager already registered has to go before the given one can take its key, where
    // installBlock looks it up. The new one is initialised before it is put there.
    registry.delete(AdManager, { force: true });
    await manager.initNetwork();
    registry.put(AdManager, manager, { permanent: true });
  }
  registry.put(UiService, new AppUiService(), { permanent: true });
  registry.put(SkeletonService, new SkeletonService(), { permanent: true });
  analytics = registry.put(AnalyticsService, new RecordingAnalytics(), {
    permanent: true,
  }) as RecordingAnalytics;
  // Answers with the three-file item unless a test replaces `answer`, and records each requested
  // address in `urls`.
  itemByUrl = new ScriptedItemByUrl(() => right(multiFileItem));
  // ItemFilesBinding registers this key lazily too; the checks on `urls` hold only while the
  // instance put here is the one the page gets.
  registry.put(GetItemByUrlUseCase, itemByUrl, { permanent: true });
}

/**
 * An explicit undefined for args falls back to ARGS, as default parameters do, so a test for
 * missing arguments must pass an object that lacks one. The route text keeps id=7 in either case.
 */
function openFilesPage(page: 'app' | 'core', args: RouteArgs | undefined = ARGS): void {
  renderWithApp(page === 'app' ? <ItemFilesPage /> : <CoreItemFilesPage />, {
    route: '/game_install?id=7',
    args,
    binding: new ItemFilesBinding(),
    routes: [HOME, GUIDE],
    language: 'en',
  });
}

beforeEach(() => boot());
afterEach(() => registry.reset());

describe('the files of an item', () => {
  test.each(['app', 'core'] as const)(
    '%s page: a main file and two more make three rows, the main file first under the title',
    async (page) => {
      openFilesPage(page);
      const list = await screen.findByTestId('files-list');
      expect(within(list).getByTestId('files-list-title')).toHaveTextContent('Game files:');
      expect(
        within(list)
          .getAllByTestId('install-file-name')
          .map((name) => name.props.children),
      ).toEqual(['Castle Map', 'Extra Pack.mcpack', 'Bonus.zip']);
      // 1536 bytes divided by 1024 is 1.5, shown with two decimals.
      expect(within(list).getAllByTestId('install-file-info')[0]).toHaveTextContent(
        'mcworld 1.50 KB',
      );
      // Comparing the whole list also proves that the item was requested once.
      expect(itemByUrl.urls).toEqual(['http://api.test/v1/games/7']);
    },
  );

  test('the application page has the item header: carousel, type, title and counters', async () => {
    openFilesPage('app');
    await screen.findByTestId('item-files-page');
    expect(screen.getByTestId('item-top-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('item-image-carousel')).toBeOnTheScreen();
    expect(screen.getByTestId('item-type-chip')).toHaveTextContent('Maps');
    expect(screen.getByTestId('item-title')).toHaveTextContent('Castle Map');
    expect(screen.getByTestId('stats-row')).toBeOnTheScreen();
    // The guide button belongs to the core page; the application page has none for any item.
    expect(screen.queryByTestId('how-install')).toBeNull();
  });

  test('an item without any file shows the title and no row', async () => {
    // With no main file and no others, allFiles has nothing to map to rows, while the title does
    // not depend on the files.
    itemByUrl.answer = () => right(parseCatalogItem(itemJson(7, { file: null, files: [] })));
    openFilesPage('app');
    const list = await screen.findByTestId('files-list');
    expect(within(list).getByTestId('files-list-title')).toHaveTextContent('Game files:');
    expect(within(list).queryAllByTestId('install-file-row')).toHaveLength(0);
  });

  test('a failed request shows the error text, without the top bar', async () => {
    itemByUrl.answer = () => left(new ServerFailure());
    openFilesPage('app');
    expect(await screen.findByText('Error loading please reload page')).toBeOnTheScreen();
    // The bar needs an item, and a failed load leaves the page with the status view alone.
    expect(screen.queryByTestId('item-top-bar')).toBeNull();
  });
});

describe('a route without its arguments', () => {
  // Either argument missing is enough: the id alone or the address alone both lead home.
  test.each<[string, RouteArgs | undefined]>([
    ['no url', { id: 7 }],
    ['no id', { url: 'http://api.test/v1/games/7' }],
  ])('%s: "errorArg", then home in its place', async (_what, args) => {
    // The load runs even with incomplete arguments, so it needs an answer; a failure brings the
    // page to its error status.
    itemByUrl.answer = () => left(new ServerFailure());
    openFilesPage('app', args);
    await waitFor(() => expect(screen.getByText('home page')).toBeOnTheScreen());
    expect(analytics.events).toEqual([{ name: 'errorArg' }]);
    expect(navigation.current()?.name).toBe('/');
    // Leaving for home neither skips the load nor repeats it.
    expect(itemByUrl.urls).toHaveLength(1);
  });

  test('without the address it still loads once, with the empty text', async () => {
    itemByUrl.answer = () => left(new ServerFailure());
    openFilesPage('core', { id: 7 });
    // Without a url in the arguments, the address requested is the empty text, not undefined.
    await waitFor(() => expect(itemByUrl.urls).toEqual(['']));
    await waitFor(() => expect(screen.getByText('home page')).toBeOnTheScreen());
    expect(analytics.events).toEqual([{ name: 'errorArg' }]);
  });

  test('while its status is error the page is an empty box', () => {
    // Built by hand with no page around it, so nothing navigates away and the status set below
    // stays as it is.
    const controller = new ItemFilesController({ id: 7 });
    controller.status.value = LoadingStatusEnum.error;
    expect(filesPageContent(controller)).toEqual({ kind: 'empty' });
    const complete = new ItemFilesController(ARGS);
    complete.status.value = LoadingStatusEnum.error;
    // The same error with both arguments present gives a status view, so the empty box depends on
    // the missing argument and not on the error alone.
    expect(filesPageContent(complete).kind).toBe('status');
  });
});

describe('the install block', () => {
  // Each row is the install switch, the preload switch, then the first and second slot. Preload
  // moves the files to the first slot, and the install switch adds the ad.
  test.each([
    [false, false, ['nothing', 'filesList']],
    [false, true, ['filesList', 'nothing']],
    [true, false, ['nativeAd', 'filesList']],
    [true, true, ['nativeAdWithFilesList', 'nothing']],
  ])('install ads %p and preload %p give %p', (install, preload, layout) => {
    expect(
      installBlockLayout({
        isNativeGamePageInstallEnabled: install,
        isNativePreloadActive: preload,
      }),
    ).toEqual(layout);
  });

  test('with both switches on the list is the native ad’s footer', async () => {
    // Boots a second time, over the world made before the test, because the ad switches and the
    // manager must be in place before the page asks for its install block.
    await boot(
      adConfig({
        enable_native: true,
        enable_native_game_page_install: true,
        enable_native_preload: true,
      }),
      new FooterDrawingManager(),
    );
    openFilesPage('app');
    const ad = await screen.findByTestId(`native-${BannerPosition.gamePageInstall}`);
    expect(within(ad).getByTestId('files-list')).toBeOnTheScreen();
    // The list moved into the first slot with the ad, so the second is null and its wrapper is not
    // drawn; otherwise the files would appear twice.
    expect(screen.queryByTestId('install-block-second')).toBeNull();
  });
});

describe('the core page', () => {
  test('a skin picture gets the how-to-install button, which opens the skin guide', async () => {
    // A skin with a png main file meets both tests of the core page: the one for the picture
    // header and the one for the guide button.
    itemByUrl.answer = () =>
      right(
        parseCatalogItem(
          itemJson(7, { type: 'SKINS', file: { url: 'http://api.test/files/7/main', ext: 'png' } }),
        ),
      );
    openFilesPage('core');
    await screen.findByTestId('core-item-files-page');
    expect(screen.getByTestId('core-files-header-skin')).toBeOnTheScreen();
    const button = screen.getByTestId('how-install');
    expect(button).toHaveTextContent('How to install?');
    // The element marked how-install is just the padding around the button, so the press goes to
    // the button found inside it.
    fireEvent.press(within(button).getByTestId('outlined-button'));
    await waitFor(() => expect(screen.getByText('skin guide')).toBeOnTheScreen());
  });

  test('another item has its picture beside the title and no guide button', async () => {
    openFilesPage('core');
    await screen.findByTestId('core-item-files-page');
    // The default item is a map, so it gets the row header with its title.
    expect(screen.getByTestId('core-files-header')).toHaveTextContent('Castle Map');
    // This is the title of the app bar, which the core page draws once the item is there.
    expect(screen.getByText('Install')).toBeOnTheScreen();
    expect(screen.queryByTestId('how-install')).toBeNull();
  });
});
