/*
 * Runs the web build against ad settings posted to the local API, and checks when a full-screen
 * test ad appears and which route shows meanwhile. Each test sends its settings through adSettings
 * before the first page load, so the app starts with them. closeTestAd then dismisses the overlay
 * where one is expected.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { expectRoute } from './helpers';

// The settings' ad configurations, with the given changes to the active one and to the unit ids.
async function adSettings(
  api: DevApi,
  active: Record<string, unknown>,
  unitBehaviour?: { network: 'google' | 'applovin'; format: string; behaviour: string },
): Promise<void> {
  // The current settings are read first because a unit's new id is built from its present one;
  // without unitBehaviour the patch carries just the active configuration.
  const current = (await (await fetch(`${api.origin}/dev/settings`)).json()) as {
    application: { ads: Record<string, unknown>[] };
  };
  const patch: Record<string, unknown> = { ad: active };
  if (unitBehaviour) {
    const { network, format, behaviour } = unitBehaviour;
    patch.ads = current.application.ads.map((config) => {
      const key = `${format}_uid`;
      const unit = String(config[key]);
      // Just the last path segment is replaced: with google, inter and nofill, an inter_uid of
      // "x/google/y" becomes "x/google/nofill". A configuration of the other network, or one
      // without the key, passes through unchanged.
      return unit.includes(`/${network}/`)
        ? { ...config, [key]: unit.replace(/\/[^/]+$/, `/${behaviour}`) }
        : config;
    });
  }
  await api.settings({ application: patch });
}

async function closeTestAd(page: Page): Promise<void> {
  await expect(page.getByTestId('test-ad')).toBeVisible();
  await page.getByTestId('test-ad-close').click();
  await expect(page.getByTestId('test-ad')).toHaveCount(0);
}

test('the app-open test ad comes at every second start with count_open 2', async ({
  page,
  api,
}) => {
  await adSettings(api, { count_open: 2, enable_open: true, count_inter: 1000 });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // A check for absence passes at once, so this pause gives an ad time to show up first.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('test-ad')).toHaveCount(0);

  // The reload counts as the second start, the one at which count_open 2 lets the ad through.
  await page.reload();
  await expect(page.getByLabel('Test app-open ad')).toBeVisible({ timeout: 20_000 });
  await closeTestAd(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  const events = (await api.analytics()).filter((r) => r.kind === 'event').map((r) => r.name);
  expect(events).toEqual(expect.arrayContaining(['showGdpr', 'statusGdpr']));
});

test('opening a category passes the interstitial gate: the page opens when the ad closes', async ({
  page,
  api,
}) => {
  await adSettings(api, { enable_open: false, count_inter: 1, enable_inter_time: false });
  await page.goto('/all_categories');
  await expectRoute(page, '/all_categories');
  await page.getByTestId('category-tile').first().click();
  await expect(page.getByLabel('Test interstitial ad')).toBeVisible();
  // While the ad is up the address must still be the grid's; navigation follows the close.
  expect(new URL(page.url()).pathname).toBe('/all_categories');
  await closeTestAd(page);
  await expectRoute(page, '/category');
});

test('a unit without fill lets the user go ahead at once', async ({ page, api }) => {
  await adSettings(
    api,
    { enable_open: false, count_inter: 1, enable_inter_time: false, is_multiply: false },
    { network: 'google', format: 'inter', behaviour: 'nofill' },
  );
  await page.goto('/all_categories');
  await expectRoute(page, '/all_categories');
  await page.getByTestId('category-tile').first().click();
  await expectRoute(page, '/category');
  await expect(page.getByTestId('test-ad')).toHaveCount(0);
});
