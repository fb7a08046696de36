/*
 * Runs the settings and about pages, in their application and core forms, against a fake platform
 * and a booted test world. Each test starts from a fresh boot, which replaces the shared platform
 * and store; tests that need other stored data, device languages or a description boot once more.
 * The controller is first driven directly, to see what is left on the fake device after clearing.
 * The page tests then press rows and menu entries and look at the navigation calls, the store and
 * the snackbar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { applicationSettings, bootAds } from '@/ads/ad-test-support';
import { ApplicationSettings } from '@/catalogue/records';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { CacheKeysEnum, PUSH_CONTAINER, type KeyStoreService } from '@/core/key-store';
import { locale } from '@/framework/locale';
import { navigation } from '@/framework/navigation/navigator';
import { snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { FAKE_PACKAGE_INFO, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { AboutPage, CoreAboutPage, CoreSettingsPage, SettingsBinding, SettingsPage } from '.';
import { SettingsController } from './settings-controller';

runOnFakeTimers();

/**
 * Both are assigned anew by each boot, so a test must read them after its last boot and not keep
 * an older reference.
 */
let fake: FakePlatform;
let store: KeyStoreService;

/**
 * The resets come first, because the package facts are set on the configuration that exists after
 * them. The UI service is registered under the base class UiService, the key by which the
 * clear-cache action looks it up, though the instance is the application's.
 */
async function boot(platformOptions: FakePlatformOptions = {}, description = ''): Promise<void> {
  resetTestWorld();
  resetCoreConfig();
  ({ platform: fake, store } = await bootAds(
    applicationSettings({ meta: { title: 'Zerith Craft Hub', description } }),
    platformOptions,
  ));
  coreConfig().packageInfo = FAKE_PACKAGE_INFO;
  registry.put(UiService, new AppUiService());
}

beforeEach(() => boot());

// The spies sit on the shared navigation object and on the controller's prototype, so one left in
// place would reach the following tests.
afterEach(() => jest.restoreAllMocks());

/**
 * There is no currentLocale here on purpose: a case that wants a stored language adds it, and the
 * others fall back to the device language. The last key shows that entries named by an address are
 * erased too.
 */
const STORED = {
  likes: '[3,4]',
  searchHistory: '["sky"]',
  countViewedGames: 7,
  'http://api.test/v1/games/3': '{}',
};

describe('clearing the stored data', () => {
  // Each row gives the label, the default container, the device's language tags and the language
  // expected to survive. With "de" stored the result is "de"; with nothing stored "pt-BR" gives
  // "pt", and "zh-CN", which is not offered, gives "en".
  it.each([
    ['the stored language', { ...STORED, currentLocale: 'de' }, ['de-DE'], 'de'],
    ['the device language', STORED, ['pt-BR'], 'pt'],
    ['English for a device language outside the twelve', STORED, ['zh-CN'], 'en'],
  ])('erases everything but %s', async (_, saved, languageTags, kept) => {
    await boot({
      containers: { default: saved, [PUSH_CONTAINER]: { sendBeforePushTokenKey: true } },
      languageTags,
    });
    await new SettingsController().clearStoresKeepingLanguage();
    // An exact match on the device's copy, so a single leftover key fails the test. It also checks
    // the order of writes: an erase landing after the language would leave nothing.
    expect(fake.keyValue.saved('default')).toEqual({ currentLocale: kept });
    // The push container has to be gone as a whole, not merely emptied.
    expect(fake.keyValue.containers.has(PUSH_CONTAINER)).toBe(false);
    expect(store.readText(CacheKeysEnum.likes)).toBeUndefined();
    expect(store.readText(CacheKeysEnum.currentLocale)).toBe(kept);
  });

  it('saves the new language, keeps only it and starts again at /start', async () => {
    await boot({ containers: { default: { ...STORED, currentLocale: 'en' } } });
    // Replaced by a stub so that the restart is recorded without any route being opened.
    const restart = jest.spyOn(navigation, 'offAllNamed').mockImplementation(() => undefined);
    const controller = new SettingsController();
    // The revision is compared with its earlier value, so the test holds whatever number it starts
    // from.
    const before = controller.revision.peek();
    await controller.changeLanguage(locale('it'));
    expect(fake.keyValue.saved('default')).toEqual({ currentLocale: 'it' });
    expect(restart).toHaveBeenCalledWith('/start');
    expect(controller.revision.peek()).toBe(before + 1);
  });
});

/**
 * The default page element is created on each call. The binding goes along with the route because
 * the page looks its controller up in the registry.
 */
function renderSettings(page = <SettingsPage />, language = 'en') {
  return renderWithApp(page, { route: '/settings', binding: new SettingsBinding(), language });
}

/** The menu measures itself before it shows. */
async function openMenu(): Promise<void> {
  // The async act also lets the state updates that follow the press settle, so the entries can be
  // queried as soon as this returns.
  await act(async () => fireEvent.press(screen.getByTestId('language-button')));
}

describe('the settings page', () => {
  it.each([
    ['installed', '1.21.50.07', '1.21.50.07'],
    ['not installed', undefined, 'Not install'],
  ])('shows the Minecraft version when %s', async (_, installed, shown) => {
    // Set after the boot, which resets the configuration, and before the render, in which the page
    // reads it.
    coreConfig().minecraftVersion = installed;
    renderSettings();
    expect(screen.getByTestId('settings-minecraft')).toHaveTextContent(shown);
    // The logo is awaited because it need not be there on the first render.
    expect(await screen.findByTestId('minecraft-logo')).toBeTruthy();
  });

  it('opens the about page from its row', () => {
    const push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    renderSettings();
    fireEvent.press(screen.getByTestId('settings-about'));
    expect(push).toHaveBeenCalledWith('/about');
  });

  it('clears the cache, keeps the language and says so', async () => {
    store.writeValueNoWait(CacheKeysEnum.likes, '[1]');
    renderSettings();
    // The snackbar is shown only after the clearing has been awaited, so the press has to run
    // inside an async act before anything is checked.
    await act(async () => fireEvent.press(screen.getByTestId('settings-clear-cache')));
    expect(store.readText(CacheKeysEnum.likes)).toBeUndefined();
    expect(store.readText(CacheKeysEnum.currentLocale)).toBe('en');
    // The action passes the keys clear_cache_success and settings; what is checked here is their
    // English text.
    expect(snackbars.current()).toMatchObject({ title: 'Settings', message: 'Cache clear' });
  });

  it('lists the twelve languages in order with the current one alone ticked', async () => {
    renderSettings(<SettingsPage />, 'de');
    // Anchored only at the start, so anything the button shows after the language name does not
    // matter.
    expect(screen.getByTestId('language-button')).toHaveTextContent(/^Deutsch/);
    await openMenu();
    const entries = screen.getAllByRole('menuitem');
    // Comparing the whole list fixes the order and the count, and shows that the menu's title is
    // not exposed as a menu item.
    expect(entries.map((entry) => entry.props.testID)).toEqual(
      ['ru', 'en', 'ar', 'es', 'ko', 'de', 'pt', 'fr', 'hi', 'ja', 'it', 'id'].map(
        (code) => `language-menu-${code}`,
      ),
    );
    const ticked = entries.filter((entry) => entry.props.accessibilityState?.checked);
    expect(ticked.map((entry) => entry.props.testID)).toEqual(['language-menu-de']);
    // Entries are named in the interface language, so under German the Italian one reads
    // "Italienisch".
    expect(within(screen.getByTestId('language-menu')).getByText('Italienisch')).toBeTruthy();
  });

  it('changes the language from the menu; its title entry does nothing', async () => {
    // The spy goes on the prototype because the binding's factory creates the controller, and the
    // test never holds that instance. The stub also keeps the store and the navigation untouched.
    const change = jest
      .spyOn(SettingsController.prototype, 'changeLanguage')
      .mockResolvedValue(undefined);
    renderSettings();
    await openMenu();
    fireEvent.press(screen.getByTestId('language-menu-title'));
    expect(change).not.toHaveBeenCalled();
    // Pressing the title must leave the menu open as well, since the next press needs its entries.
    expect(screen.getByTestId('language-menu-de')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('language-menu-de')));
    expect(change).toHaveBeenCalledWith(locale('de'));
  });

  it('on the core page: the counters, the version and the same clearing', async () => {
    // Only one counter is written, so the page must show 7 for it and 0 for the search count that
    // has no stored value.
    store.writeValueNoWait(CacheKeysEnum.countViewedGames, 7);
    renderSettings(<CoreSettingsPage />);
    const page = screen.getByTestId('core-settings-page');
    expect(page).toHaveTextContent(/Count last view games\s*7/);
    expect(page).toHaveTextContent(/Last search query count\s*0/);
    expect(page).toHaveTextContent(/Application version\s*1\.4\.2:57/);
    await act(async () => fireEvent.press(screen.getByTestId('settings-clear-cache')));
    expect(snackbars.current()).toMatchObject({ message: 'Cache clear' });
  });
});

describe('the about page', () => {
  it('shows the title, the version and the description as text', async () => {
    await boot({}, '<p>Maps and <b>skins</b> every week.</p>');
    renderWithApp(<AboutPage />, { language: 'en' });
    expect(screen.getByTestId('about-title')).toHaveTextContent('Zerith Craft Hub');
    expect(screen.getByTestId('about-version')).toHaveTextContent(
      /Application version\s*1\.4\.2:57/,
    );
    // The description may arrive after the first render, so the check is repeated until it holds.
    // The tags must be dropped and the words around them kept together.
    await waitFor(() =>
      expect(screen.getByTestId('about-description')).toHaveTextContent(
        /About\s*Maps and skins every week\./,
      ),
    );
  });

  it('keeps only the heading for an empty description', () => {
    renderWithApp(<AboutPage />, { language: 'en' });
    // The match is exact, so any text after the heading would fail it.
    expect(screen.getByTestId('about-description')).toHaveTextContent('About', { exact: true });
  });

  it('on the core page: the name, the version label and the version', () => {
    // Replaces the application's UI service from the boot with the base one for the core page.
    registry.put(UiService, new UiService());
    renderWithApp(<CoreAboutPage />, { language: 'en' });
    // The pattern lets only white space stand between the name and the version label, so the
    // longer title from the settings, "Zerith Craft Hub", would not match.
    expect(screen.getByTestId('core-about-page')).toHaveTextContent(
      /Zerith Craft\s*Application version\s*1\.4\.2:57/,
    );
    expect(registry.find(ApplicationSettings)).toBeTruthy();
  });
});
