/*
 * Renders what AppUiService builds and checks the tabs, the routes they open, the accent colours
 * and the title bar. The service reads the settings from the registry while it builds, so a test
 * that depends on them puts them there before rendering. In most tests navigation is mocked and
 * only the route names are compared; the home test lets the real navigator run and reads its
 * stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { applicationSettings } from '@/ads/ad-test-support';
import { ApplicationSettings } from '@/catalogue/records';
import { navigation, navigationRef } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { css } from '../colors';
import { AppUiService } from './app-ui-service';

runOnFakeTimers();

const ui = new AppUiService();

/**
 * Stored under the ApplicationSettings class, the key by which the service looks them up. Has to
 * come before renderWithApp.
 */
function withSettings(fields: Parameters<typeof applicationSettings>[0]): void {
  registry.put(ApplicationSettings, applicationSettings(fields));
}

beforeEach(() => resetTestWorld());
// The spies sit on the shared navigation object; a mocked toNamed left in place would stop the
// home test from opening its second page.
afterEach(() => jest.restoreAllMocks());

describe('bottomBar', () => {
  it('has home, categories and favourites while ads are on', () => {
    withSettings({ activeAd: true });
    // The empty implementation keeps the bar on screen after a press, so a second tab can be
    // pressed in the same test.
    const push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    renderWithApp(() => ui.bottomBar(0), { language: 'en' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'All categories',
      'Favorites',
    ]);
    fireEvent.press(screen.getByTestId('bottom-tab-1'));
    fireEvent.press(screen.getByTestId('bottom-tab-2'));
    // Comparing the whole list of calls also shows that neither press navigated twice.
    expect(push.mock.calls).toEqual([['/all_categories'], ['/favorites']]);
  });

  it('has two tabs while ads are off, the second opening "/about"', () => {
    withSettings({ activeAd: false });
    const push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    renderWithApp(() => ui.bottomBar(1), { language: 'en' });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.queryByTestId('bottom-tab-2')).toBeNull();
    fireEvent.press(screen.getByTestId('bottom-tab-1'));
    expect(push.mock.calls).toEqual([['/about']]);
  });

  it('labels only the current tab', () => {
    withSettings({ activeAd: true });
    renderWithApp(() => ui.bottomBar(2), { language: 'en' });
    expect(screen.getByText('Favorites')).toBeTruthy();
    // Looks for drawn text only; the other tabs still carry their label for accessibility, as the
    // first test shows.
    expect(screen.queryByText('Home')).toBeNull();
    expect(screen.getByTestId('bottom-tab-2')).toBeSelected();
  });

  it('leaves "/" as the only route when home is tapped', async () => {
    withSettings({ activeAd: true });
    // A spy without a mock implementation records the call and lets it through, which the check of
    // the route stack below needs.
    const restart = jest.spyOn(navigation, 'offAllNamed');
    const page = (name: string, tab: number) => ({
      name,
      pageBuilder: () => (
        <>
          <Text>{name}</Text>
          {ui.bottomBar(tab)}
        </>
      ),
    });
    renderWithApp(() => page('/all_categories', 1).pageBuilder(), {
      route: '/all_categories',
      routes: [{ name: '/', pageBuilder: () => <Text>home page</Text> }, page('/favorites', 2)],
    });
    // Puts a second page on the stack, so that ending with '/' alone proves the stack was
    // replaced: a push would leave three routes, and going back would leave '/all_categories'.
    await act(async () => navigation.toNamed('/favorites'));
    await waitFor(() => expect(navigationRef.getRootState()!.routes).toHaveLength(2));

    // A page further down the stack can stay mounted with its own bar, so there may be several
    // home tabs; the last belongs to the page opened last.
    const homeTabs = screen.getAllByTestId('bottom-tab-0');
    await act(async () => fireEvent.press(homeTabs[homeTabs.length - 1]));

    expect(restart).toHaveBeenCalledWith('/');
    await waitFor(() =>
      expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['/']),
    );
    expect(screen.getByText('home page')).toBeTruthy();
  });
});

describe('outlinedButton', () => {
  // The style may be a nested list; flatten merges it with later entries winning, which gives the
  // border colour in effect.
  function borderColor(): string {
    return StyleSheet.flatten(screen.getByTestId('outlined-button').props.style)
      .borderColor as string;
  }

  it('takes the settings main colour', () => {
    withSettings({ colors: { main: 0xff22aa44 } });
    renderWithApp(() => ui.outlinedButton('install', async () => undefined));
    // The top byte 0xff means opaque, so the number 0xff22aa44 comes out as plain six-digit CSS.
    expect(borderColor()).toBe('#22aa44');
  });

  it('falls back to the default accent without one', () => {
    withSettings({ colors: {} });
    renderWithApp(() => ui.outlinedButton('install', async () => undefined));
    expect(borderColor()).toBe(css.defaultAccent);
  });
});

describe('appBar', () => {
  it('is the title bar with the settings button whatever showSearch says', () => {
    const push = jest.spyOn(navigation, 'toNamed').mockImplementation(() => undefined);
    // No settings are put in this group, since the title bar is built without reading them.
    renderWithApp(() => ui.appBar({ showSearch: false, title: 'Home' }));
    expect(screen.getByText('Home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-button'));
    expect(push).toHaveBeenCalledWith('/settings');
  });

  it.each([
    [false, css.darkTitleText],
    [true, '#FFFFFF'],
  ])('draws the title for the dark theme %p in %s', (dark, color) => {
    renderWithApp(() => ui.appBar({ title: 'Home' }), { dark });
    expect(StyleSheet.flatten(screen.getByText('Home').props.style).color).toBe(color);
    const circle = StyleSheet.flatten(screen.getByTestId('settings-button').props.style);
    expect(circle.backgroundColor).toBe(dark ? css.accentTint : '#ffffff');
  });
});
