/*
 * Presses the install card on a page at /game and follows where it leads: to the files route at
 * once, or through a confirmation dialog when the accept-install switch is on. Each test opens its
 * own page, which resets the world, boots the ads with the wanted switch and registers the
 * interface service before the card is drawn. The arrival is then read back from the navigator and
 * compared with one expected route, while the ad manager's recorded calls tell which slot the
 * dialog asked for.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { BannerPosition } from '@/ads/ad-manager';
import { adConfig, applicationSettings, bootAds, type AdsBoot } from '@/ads/ad-test-support';
import { parseCatalogItem } from '@/catalogue/records';
import { itemJson } from '@/catalogue/test-fixtures';
import { navigation } from '@/framework/navigation/navigator';
import { registry } from '@/framework/registry';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { showCoreInstallConfirm } from '@/shell/ui/install-confirm';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { InstallCard } from './install-section';

runOnFakeTimers();

const item = parseCatalogItem(itemJson(7));
let ads: AdsBoot;

/**
 * An undefined onTap lets the card's own default apply, which goes through the registered
 * AppUiService; passing a function tests that dialog instead. The reset comes first, as the ads
 * and the service are registered for the new world.
 */
async function openPage(acceptInstall: boolean, onTap?: typeof showCoreInstallConfirm) {
  resetTestWorld();
  ads = await bootAds(
    applicationSettings({ ad: adConfig({ enable_modal_accept_install: acceptInstall }) }),
  );
  registry.put(UiService, new AppUiService(), { permanent: true });
  renderWithApp(<InstallCard item={item} onTap={onTap} />, {
    route: '/game?id=7',
    args: { id: 7, url: item.links.self },
    routes: [{ name: '/game_install', pageBuilder: () => <Text>files page</Text> }],
    language: 'en',
  });
  await waitFor(() => expect(navigation.current()?.name).toBe('/game'));
}

/**
 * Reads with optional chaining, so a poll made before navigation has settled yields undefined
 * fields and a retry rather than a throw.
 */
function filesRoute() {
  const route = navigation.current();
  return { fullName: route?.fullName, args: route?.args };
}

const FILES = {
  fullName: '/game_install?id=7',
  args: { id: 7, url: 'http://api.test/v1/games/7' },
};

test('without the accept-install switch the card goes straight through the gate to the files', async () => {
  await openPage(false);
  fireEvent.press(screen.getByTestId('install-card'));
  await waitFor(() => expect(filesRoute()).toEqual(FILES));
  expect(screen.queryByTestId('install-confirm')).toBeNull();
});

test('with it the dialog comes first: a tap outside stays, its button goes on', async () => {
  await openPage(true);
  fireEvent.press(screen.getByTestId('install-card'));
  expect(screen.getByText('Want to install?')).toBeTruthy();
  expect(ads.manager.nativeCalls.map((call) => call.position)).toEqual([
    BannerPosition.modalAcceptInstall,
  ]);

  // Only the dialog closes; the route is still the item page, so the card can be pressed a second
  // time below.
  fireEvent.press(screen.getByTestId('dialog-backdrop'));
  expect(screen.queryByTestId('install-confirm')).toBeNull();
  expect(navigation.current()?.name).toBe('/game');

  fireEvent.press(screen.getByTestId('install-card'));
  // The search is limited to the dialog because the card behind it has an install label of its
  // own.
  fireEvent.press(within(screen.getByTestId('install-confirm')).getByText('Install'));
  expect(screen.queryByTestId('install-confirm')).toBeNull();
  await waitFor(() => expect(filesRoute()).toEqual(FILES));
});

test("the core layer's dialog has the item page's ad slot", async () => {
  await openPage(true, showCoreInstallConfirm);
  fireEvent.press(screen.getByTestId('install-card'));
  expect(ads.manager.nativeCalls.map((call) => call.position)).toEqual([BannerPosition.gamePage]);
  fireEvent.press(within(screen.getByTestId('install-confirm')).getByText('Install'));
  await waitFor(() => expect(filesRoute()).toEqual(FILES));
});
