import { expect, test } from './fixtures';
import { QUIET_ADS, expectRoute, setOnline } from './helpers';

test.describe('home', () => {
  test('the search box, the featured carousel and the first category top items', async ({
    page,
    api,
  }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    await expectRoute(page, '/');
    const home = page.getByTestId('home-page');
    await expect(home.getByTestId('search-entry-box')).toBeVisible();
    await expect(home.getByTestId('featured-slide').first()).toBeVisible();
    await expect(home.getByText('Top 10')).toBeVisible();
    await expect(home.getByTestId('item-card').first()).toBeVisible();
    // The defaults put one native ad on the home list, after its third row, and keep it there.
    await page.waitForTimeout(1500);
    await expect(home.getByTestId('test-native-ad')).toHaveCount(1);
    const adAfterRow = await home.getByTestId('home-list').evaluate((list) => {
      const ad = list.querySelector('[data-testid="test-native-ad"]')!;
      const cards = Array.from(list.querySelectorAll('[data-testid="item-card"]'));
      return cards.filter(
        (card) => card.compareDocumentPosition(ad) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).length;
    });
    expect(adAfterRow).toBe(3);
    await page.screenshot({ path: 'test-results/screens/home-light.png' });
  });

  test('an item opens through the interstitial test ad once it is closed', async ({
    page,
    api,
  }) => {
    await api.settings({ application: { ad: { enable_open: false, count_inter: 1 } } });
    await page.goto('/');
    await expectRoute(page, '/');
    const card = page.getByTestId('home-page').getByTestId('item-card').first();
    const title = await card.getAttribute('aria-label');
    await card.click();
    await expect(page.getByLabel('Test interstitial ad')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    await page.getByTestId('test-ad-close').click();
    await expect(page.getByTestId('test-ad')).toHaveCount(0);
    await expectRoute(page, '/game');
    await expect(page.getByTestId('item-title')).toHaveText(title!);
  });

  test('the no-network dialog comes when the browser goes offline and goes when it is back', async ({
    page,
    api,
  }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    await expectRoute(page, '/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await setOnline(page, false);
    await expect(page.getByTestId('no-network-dialog')).toBeVisible();
    await expect(page.getByText('Check your internet connection')).toBeVisible();
    await setOnline(page, true);
    await expect(page.getByTestId('no-network-dialog')).toHaveCount(0);
    await expectRoute(page, '/');
  });
});

test.describe('home in the dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test('screenshot', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    await expectRoute(page, '/');
    await expect(page.getByTestId('featured-slide').first()).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/home-dark.png' });
  });
});
