/*
 * Checks the settings page and what is reached from it: clearing the cache, the about page and the
 * change of language. Results are judged by what the page shows and, for the cache and the
 * language, by reading the browser's localStorage. There the user's state is one JSON entry, while
 * each cached answer has a key that starts with that entry's name and a bar. Most tests enter
 * through home, because the settings button sits there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { QUIET_ADS, expectRoute, routeStack } from './helpers';

function settingsPage(page: Page) {
  return page.getByTestId('settings-page');
}

/** From home through the title bar's settings button. */
async function openSettings(page: Page, address = '/'): Promise<void> {
  // The address may carry a query such as ?minecraft=none, and the route expected next is still
  // plain "/". Loading the address again starts the application anew but keeps localStorage, so
  // what a test stored earlier is still there.
  await page.goto(address);
  await expectRoute(page, '/');
  await page.getByTestId('home-page').getByTestId('settings-button').click();
  await expectRoute(page, '/settings');
  await expect(settingsPage(page)).toBeVisible();
}

/**
 * Parsing happens in the page, where localStorage lives. A missing entry reads as an empty object,
 * so callers can list its keys without a check.
 */
function storedDefaults(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('zerith.kv.default') ?? '{}'));
}

/** Cached answers are kept apart from the user's state, each in an entry of its own. */
function storedAnswerUrls(page: Page): Promise<string[]> {
  // A key is split at its bars, the first two parts are dropped and the rest is joined again. So
  // "zerith.kv.default|a|b|c" gives "b|c": an address that holds a bar itself comes back whole.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('zerith.kv.default|'))
      .map((key) => key.split('|').slice(2).join('|')),
  );
}

test.describe('settings', () => {
  test.beforeEach(async ({ api }) => api.settings(QUIET_ADS));

  test('clearing the cache keeps only the language and says so', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/');
    await page.getByTestId('home-page').getByTestId('item-card').first().click();
    await expectRoute(page, '/game');
    await expect(page.getByTestId('item-title')).toBeVisible();
    const id = new URL(page.url()).searchParams.get('id');
    // Polled, because the answer may be stored after the title shows. The dollar sign ties the
    // match to the end of the address: with id 12, "/v1/games/12" fits and "/v1/games/123" does
    // not.
    await expect
      .poll(() => storedAnswerUrls(page))
      .toContainEqual(expect.stringMatching(new RegExp(`/v1/games/${id}$`)));
    // A key with "://" in it would mean that an answer was stored by its address among the user's
    // state.
    expect(Object.keys(await storedDefaults(page)).some((key) => key.includes('://'))).toBe(false);

    await openSettings(page);
    await expect(settingsPage(page).getByTestId('title-app-bar')).toHaveText('Settings');
    // The start-up and the item have stored something by now (counters, viewed items).
    expect(Object.keys(await storedDefaults(page)).length).toBeGreaterThan(0);

    await settingsPage(page).getByTestId('settings-clear-cache').click();
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toContainText('Settings');
    await expect(snackbar).toContainText('Cache clear');
    // toEqual compares the whole object, so any key left beside the language fails the test. The
    // entry was shown not to be empty before the click, and the poll allows for a removal that
    // ends after the message appears.
    await expect.poll(() => storedDefaults(page)).toEqual({ currentLocale: 'en' });
    expect(await storedAnswerUrls(page)).toEqual([]);
    await expectRoute(page, '/settings');
  });

  test('the about row opens the about page', async ({ page }) => {
    await openSettings(page);
    await settingsPage(page).getByTestId('settings-about').click();
    await expectRoute(page, '/about');
    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('about-title')).toHaveText('Block Add-ons Catalogue');
    await expect(about.getByTestId('about-version')).toContainText('Application version');
    // Checks the shape and not a fixed version, so a new release does not break it: "1.4.2:57"
    // fits.
    await expect(about.getByTestId('about-version')).toContainText(/\d+\.\d+\.\d+:\d+/);
    await expect(about.getByTestId('about-description')).toContainText(
      'Pick one, tap install and play.',
    );
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/about-light.png' });
  });

  test('choosing German restarts the application in German', async ({ page }) => {
    await openSettings(page, '/?minecraft=none');
    await expect(settingsPage(page).getByTestId('settings-minecraft')).toHaveText('Not install');
    await settingsPage(page).getByTestId('language-button').click();
    const menu = page.getByTestId('language-menu');
    // Adding or removing a language changes this count, which the dark theme test repeats.
    await expect(menu.getByRole('menuitem')).toHaveCount(12);
    // The locator must match exactly one element, so this fails when no language is checked and
    // also when two are.
    await expect(menu.locator('[role="menuitem"][aria-checked="true"]')).toHaveText(/English/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/settings-language-menu-light.png' });

    await menu.getByTestId('language-menu-de').click();
    await expectRoute(page, '/');
    // The restart must leave no settings page beneath home.
    expect(await routeStack(page)).toEqual(['/']);
    await expect(page.getByTestId('home-page').getByTestId('title-app-bar')).toHaveText('Start');
    // Only the language is compared, because the start-up may have written other keys to the same
    // entry by now.
    expect(await storedDefaults(page)).toMatchObject({ currentLocale: 'de' });

    await page.getByTestId('home-page').getByTestId('settings-button').click();
    await expectRoute(page, '/settings');
    await expect(settingsPage(page).getByTestId('title-app-bar')).toHaveText('Einstellungen');
    await expect(settingsPage(page).getByTestId('language-button')).toHaveText(/Deutsch/);
  });

  test('screenshot in the light theme', async ({ page }) => {
    await page.goto('/?minecraft=1.21.50.07');
    await expectRoute(page, '/');
    await page.getByTestId('home-page').getByTestId('settings-button').click();
    await expectRoute(page, '/settings');
    // The version given in the query appears here unchanged, while the value "none" reads "Not
    // install" in the test above.
    await expect(settingsPage(page).getByTestId('settings-minecraft')).toHaveText('1.21.50.07');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/settings-light.png' });
  });
});

test.describe('settings in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('screenshots of settings, its language menu and about', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await openSettings(page);
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/settings-dark.png' });
    await settingsPage(page).getByTestId('language-button').click();
    await expect(page.getByTestId('language-menu').getByRole('menuitem')).toHaveCount(12);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/settings-language-menu-dark.png' });
    // A click lands in the middle of an element by default, where the menu could cover the
    // backdrop. The corner position avoids that.
    await page.getByTestId('language-menu-backdrop').click({ position: { x: 10, y: 10 } });
    // The menu has to be gone before the about row beneath it is clicked.
    await expect(page.getByTestId('language-menu')).toHaveCount(0);
    await settingsPage(page).getByTestId('settings-about').click();
    await expectRoute(page, '/about');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/about-dark.png' });
  });
});
