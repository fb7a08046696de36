/*
 * Tests the version matching rule by itself, then the dialog and both badges through rendered
 * components. The dialog tests go the way a user does: they render a badge for an item, press it
 * and read the chips by their test IDs, which tell marked from unmarked ones. The test world and
 * the core configuration are reset before each test, so a test that needs an ad manager or an
 * installed version sets it up first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { BannerPosition } from '@/ads/ad-manager';
import { bootAds } from '@/ads/ad-test-support';
import { parseCatalogItem, type CatalogItem } from '@/catalogue/records';
import { itemJson } from '@/catalogue/test-fixtures';
import { coreConfig, resetCoreConfig } from '@/core/core-config';
import { renderWithApp, resetTestWorld, runOnFakeTimers } from '@/test-support/render';
import { CoreSupportedVersionsBadge, SupportedVersionsBadge } from './supported-versions-badge';
import { isVersionHighlighted } from './version-match';

runOnFakeTimers();

/**
 * Passing null gives an item whose version list is null in the JSON, which is a different input
 * from an empty array. Going through the parser gives the badges an item of the real shape.
 */
function itemWithVersions(versions: string[] | null): CatalogItem {
  return parseCatalogItem(
    itemJson(7, {
      minecraft_versions:
        versions === null ? null : versions.map((version, id) => ({ id, version, amount: 1 })),
    }),
  );
}

beforeEach(() => {
  resetTestWorld();
  resetCoreConfig();
});

describe('the version matching rule', () => {
  test.each([
    ['1.21.50.07', '1.21.50', true],
    ['1.21.50.07', '1.21', true],
    ['1.21.50.07', '1.21.5', false],
    ['1.21.50.07', '1.21.50.07', false],
    ['1.20', '1.20', true],
    ['1.20', '1.20.1', false],
    ['1.20.1', '1.20', true],
    ['1', '1', true],
    [undefined, '1.21', false],
  ])('user %s, chip %s: highlighted %s', (user, chip, expected) => {
    expect(isVersionHighlighted(chip, user)).toBe(expected);
  });
});

/**
 * Needs at least one version, because an item without any has no badge to press.
 */
function openDialog(badge: 'app' | 'core', versions: string[]): void {
  const item = itemWithVersions(versions);
  renderWithApp(
    badge === 'app' ? (
      <SupportedVersionsBadge item={item} />
    ) : (
      <CoreSupportedVersionsBadge item={item} />
    ),
    { language: 'en' },
  );
  fireEvent.press(screen.getByTestId('supported-versions-badge'));
}

/**
 * Returns the texts in display order, or an empty array when no chip has that ID. A string ID is
 * matched in full, so "version-chip" does not pick up the highlighted chips.
 */
function chipTexts(testID: string): string[] {
  const dialog = screen.getByTestId('supported-versions-dialog');
  return within(dialog)
    .queryAllByTestId(testID)
    .map((chip) => within(chip).getByText(/\d/).props.children as string);
}

describe('the supported-versions dialog', () => {
  test('marks the chips of the user version 1.21.50.07 and shows it, under its native ad', async () => {
    const { manager } = await bootAds();
    // Set before the dialog opens, because its content reads the version while rendering.
    coreConfig().minecraftVersion = '1.21.50.07';
    openDialog('app', ['1.21.50', '1.21.5', '1.21', '1.21.50.07']);
    expect(chipTexts('version-chip-highlighted')).toEqual(['1.21.50', '1.21']);
    expect(chipTexts('version-chip')).toEqual(['1.21.5', '1.21.50.07']);
    const row = screen.getByTestId('your-version-row');
    expect(within(row).getByText('Your version')).toBeTruthy();
    expect(within(row).getByText('1.21.50.07')).toBeTruthy();
    expect(screen.getByText('Support versions')).toBeTruthy();
    // The exact list shows that one native ad was asked for, at the dialog's own position.
    expect(manager.nativeCalls).toEqual([
      { position: BannerPosition.modalMinecraftSupportVersion },
    ]);
  });

  // No ads are booted and no version is set here, so the list has to work without either.
  test('without Minecraft: no version row and nothing marked', () => {
    openDialog('core', ['1.20', '1.20.1']);
    expect(screen.queryByTestId('your-version-row')).toBeNull();
    expect(chipTexts('version-chip-highlighted')).toEqual([]);
    expect(chipTexts('version-chip')).toEqual(['1.20', '1.20.1']);
  });

  test('a tap outside closes it', () => {
    openDialog('app', ['1.20']);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('supported-versions-dialog')).toBeNull();
  });
});

describe('the badge', () => {
  test.each([
    ['app', SupportedVersionsBadge],
    ['core', CoreSupportedVersionsBadge],
  ])('%s: one version reads +1; none or absent shows no badge', (_, Badge) => {
    const view = renderWithApp(<Badge item={itemWithVersions(['1.19'])} />);
    expect(within(screen.getByTestId('supported-versions-badge')).getByText('+1')).toBeTruthy();
    for (const versions of [[], null]) {
      // Each pass supplies a new item object, which is what makes the pure component draw again.
      view.rerender(<Badge item={itemWithVersions(versions)} />);
      expect(screen.queryByTestId('supported-versions-badge')).toBeNull();
    }
  });
});
