/*
 * Checks that the browser's history and the app's own navigation stack stay in step, both when
 * going back and after a reload. The stack is read through routeStack and compared with the
 * address. Ads are quieted before the first load so that none covers the flow.
 */
import { expect, test } from './fixtures';
import { QUIET_ADS, routeStack } from './helpers';

test.describe('the browser back button is the system back action', () => {
  test('it leaves an item page; on home it asks before leaving, and "Cancel" keeps home', async ({
    page,
    api,
  }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('item-card').first().click();
    await expect(page.getByTestId('item-title')).toBeVisible();
    expect(await routeStack(page)).toEqual(['/', '/game']);

    await page.goBack();
    // Polled because the app may update its stack a moment after the browser has gone back.
    await expect.poll(() => routeStack(page)).toEqual(['/']);
    expect(new URL(page.url()).pathname).toBe('/');

    await page.goBack();
    await expect(page.getByTestId('confirm-sheet')).toBeVisible();
    await expect(page.getByText('Are you sure you want to go out?')).toBeVisible();
    await page.getByTestId('confirm-sheet-cancel').click();
    await expect(page.getByTestId('confirm-sheet')).toHaveCount(0);
    // Cancelling must leave exactly one home entry: neither an empty stack nor a second copy of
    // home.
    expect(await routeStack(page)).toEqual(['/']);
    await expect(page.getByTestId('home-page')).toBeVisible();
  });

  test('an address with its arguments reopens the same item page after a reload', async ({
    page,
    api,
  }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('item-card').first().click();
    const title = await page.getByTestId('item-title').textContent();
    await page.reload();
    await expect(page.getByTestId('item-title')).toHaveText(title ?? '', { timeout: 20_000 });
    // The reloaded item page must again have home beneath it, so going back still works.
    expect(await routeStack(page)).toEqual(['/', '/game']);
  });
});
