/*
 * Checks which list rows and home cards get a native ad, and with which placement and key.
 * `managerWith` boots the ads with a partial configuration and returns the fake manager; the slot
 * builders look the manager up in the registry, so it must be booted before any slot is built. Its
 * `nativeCalls` records each request, and most checks read that record instead of rendered output.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { AdConfig } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { AdManager, BannerPosition } from './ad-manager';
import { adConfig, applicationSettings, bootAds, type FakeNetworkManager } from './ad-test-support';
import { buildListNativeSlot, buildMainPageNativeSlot } from './native-slots';
import { runOnFakeTimers } from '@/test-support/render';

runOnFakeTimers();

// A manager left in the registry would be found by the next test's builders, and the test without
// a manager needs an empty registry.
afterEach(() => registry.reset());

async function managerWith(config: Partial<AdConfig>): Promise<FakeNetworkManager> {
  const { manager } = await bootAds(applicationSettings({ ad: adConfig(config) }));
  return manager;
}

/** The keys of the ads that a list of `rows` cards places after themselves. */
function listSlotKeys(
  manager: FakeNetworkManager,
  rows: number,
  nativeEnabled?: boolean,
  position = BannerPosition.shortItemV2Widget,
): (string | undefined)[] {
  // The returned elements are dropped on purpose: the keys come from the calls that reached the
  // manager.
  for (let index = 0; index < rows; index++) {
    buildListNativeSlot({ index, position, nativeEnabled });
  }
  return manager.nativeCalls.map((call) => call.key);
}

describe('buildListNativeSlot', () => {
  test('7 rows with countNative 3: ads after the rows 2 and 5, with their placement', async () => {
    const manager = await managerWith({ enable_native_list: true, count_native: 3 });
    // Row numbers start at 0, so (2 + 1) % 3 and (5 + 1) % 3 are 0; row 6 gives 7 % 3 = 1 and
    // stays without an ad.
    expect(listSlotKeys(manager, 7)).toEqual(['2', '5']);
    expect(manager.nativeCalls.map((call) => call.position)).toEqual([
      BannerPosition.shortItemV2Widget,
      BannerPosition.shortItemV2Widget,
    ]);
  });

  test.each([
    ['the card switch off beats the list switch on', true, false, []],
    ['the card switch on beats the list switch off', false, true, ['2', '5']],
    ['no card switch: the list switch off decides', false, undefined, []],
  ])('%s', async (_name, list, own, keys) => {
    const manager = await managerWith({ enable_native_list: list, count_native: 3 });
    expect(listSlotKeys(manager, 7, own, BannerPosition.similarGames)).toEqual(keys);
  });

  // The sign is dropped first: -3 spaces like 3, and -1 becomes 1, which divides each row number.
  // 0 returns before the modulus.
  test.each([
    [0, []],
    [-3, ['2', '5']],
    [-1, ['0', '1', '2', '3', '4', '5', '6']],
  ])('a countNative of %i: ads after the rows %j', async (count, keys) => {
    const manager = await managerWith({ enable_native_list: true, count_native: count });
    expect(listSlotKeys(manager, 7)).toEqual(keys);
  });

  test('the slot is the element the manager gives, else nothing at all', async () => {
    // With a count of 2, index 0 gives 1 % 2 = 1 and no ad, index 1 gives 2 % 2 = 0 and an ad.
    await managerWith({ enable_native_list: true, count_native: 2 });
    render(
      <View testID="rows">
        {buildListNativeSlot({ index: 0, position: BannerPosition.favoritesPage })}
        {buildListNativeSlot({ index: 1, position: BannerPosition.favoritesPage })}
      </View>,
    );
    expect(screen.getAllByTestId('native-favoritesPage')).toHaveLength(1);
    // The row without an ad adds no view of its own: the ad is the only child.
    expect(screen.getByTestId('rows').children).toHaveLength(1);
  });

  test('no manager registered: no slot, not a crash', () => {
    // Both cards below ask for an ad, by `nativeEnabled` and by `adAfter`, so null can only come
    // from the absent manager.
    expect(registry.isRegistered(AdManager)).toBe(false);
    expect(
      buildListNativeSlot({
        index: 2,
        position: BannerPosition.shortItemV2Widget,
        nativeEnabled: true,
      }),
    ).toBeNull();
    expect(buildMainPageNativeSlot({ adAfter: true, index: 2 })).toBeNull();
  });
});

describe('buildMainPageNativeSlot', () => {
  test.each([
    [true, [{ position: BannerPosition.mainPage, key: '4' }]],
    [false, []],
  ])('adAfter %s', async (adAfter, calls) => {
    // The home slot reads neither the list switch nor the count, so the configuration stays at its
    // defaults; `adAfter` alone decides.
    const manager = await managerWith({});
    buildMainPageNativeSlot({ adAfter, index: 4 });
    expect(manager.nativeCalls).toEqual(calls);
  });
});
