/*
 * Likes items from their page or from home cards, then checks that the favourites tab, the heart's
 * colour and the API's request log agree. Titles, read from the accessible labels, are what ties a
 * card, an item page and a favourites row together. Ads are quieted before every flow, and the
 * helpers wait for each step to finish before the next one starts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { QUIET_ADS, expectRoute } from './helpers';

/**
 * Browsers report computed colours in rgb() form, so both constants are written that way to
 * compare as plain strings.
 */
const LIKED = 'rgb(240, 69, 58)';
const NOT_LIKED = 'rgb(158, 158, 158)';

function homeCards(page: Page) {
  return page.getByTestId('home-page').getByTestId('item-card');
}

/**
 * Reads the colour once; callers poll it, since the heart may change a moment after the tap.
 */
function topBarHeart(page: Page): Promise<string> {
  return page
    .getByTestId('item-top-bar')
    .getByTestId('like-icon')
    .evaluate((icon) => getComputedStyle(icon).color);
}

/** Opens the home list's first item and waits for its page; answers its title. */
async function openFirstHomeItem(page: Page): Promise<string> {
  await expectRoute(page, '/');
  const card = homeCards(page).first();
  // The label is read before the click, while the card is still on the top page; the item page's
  // title must then equal it.
  const title = (await card.getAttribute('aria-label'))!;
  await card.click();
  await expectRoute(page, '/game');
  await expect(page.getByTestId('item-title')).toHaveText(title);
  return title;
}

/** Likes the first `count` items of the home list from their cards; answers their titles. */
async function likeHomeItems(page: Page, count: number): Promise<string[]> {
  const titles: string[] = [];
  // Cards are taken by position, so count must not exceed the cards the home list has loaded.
  for (let at = 0; at < count; at++) {
    const card = homeCards(page).nth(at);
    titles.push((await card.getAttribute('aria-label'))!);
    await card.getByTestId('like-button').click();
    await expect(page.getByTestId('snackbar').getByText('You add like')).toBeVisible();
    // The next card is touched only after the loading overlay has gone, since the overlay belongs
    // to the like still in progress.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  }
  return titles;
}

/** The like snackbars come one after another; screenshots wait until they have all gone. */
async function snackbarsGone(page: Page): Promise<void> {
  await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 20_000 });
}

/**
 * Titles in on-screen order, read without waiting; the callers poll until the list has loaded.
 */
function favoriteTitles(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('favorites-page')
    .getByTestId('favorite-open')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}

test.describe('favourites', () => {
  test.beforeEach(async ({ api }) => api.settings(QUIET_ADS));

  test('an item liked on its page is on the favourites tab; removing it there unlikes it', async ({
    page,
    api,
  }) => {
    await page.goto('/');
    const title = await openFirstHomeItem(page);
    await page.getByTestId('item-top-bar').getByTestId('like-button').click();
    await expect(page.getByTestId('snackbar')).toContainText('You add like');
    await expect.poll(() => topBarHeart(page)).toBe(LIKED);

    await page.goBack();
    await expectRoute(page, '/');
    await page.getByTestId('home-page').getByTestId('bottom-tab-2').click();
    await expectRoute(page, '/favorites');
    // The current tab carries its label.
    await expect(
      page.getByTestId('favorites-page').getByTestId('bottom-tab-2').getByText('Favorites'),
    ).toBeVisible();
    // The whole list is compared, so a leftover favourite from an earlier test would fail here
    // too.
    await expect.poll(() => favoriteTitles(page)).toEqual([title]);

    await page.getByTestId('favorite-delete').click();
    await expect(page.getByText("You don't add games to favorite")).toBeVisible();
    const deletions = (await api.requests()).filter((request) => request.method === 'DELETE');
    // Exactly one DELETE, addressed to a numeric id; the empty list on screen alone wouldn't show
    // that the server was told.
    expect(deletions.map((request) => request.path)).toEqual([
      expect.stringMatching(/^\/v1\/favorites\/\d+$/),
    ]);

    await page.getByTestId('favorites-page').getByTestId('bottom-tab-0').click();
    await expectRoute(page, '/');
    // Reopens the same first item from home, so the heart is read from a freshly opened page and
    // not from the one liked earlier.
    await openFirstHomeItem(page);
    await expect.poll(() => topBarHeart(page)).toBe(NOT_LIKED);
  });

  test('the install button opens the item page, as the card does', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/');
    const [title] = await likeHomeItems(page, 1);
    await page.getByTestId('home-page').getByTestId('bottom-tab-2').click();
    await expectRoute(page, '/favorites');
    await page.getByTestId('favorite-install').getByText('Install').click();
    await expectRoute(page, '/game');
    await expect(page.getByTestId('item-title')).toHaveText(title);
  });

  test('screenshot in the light theme', async ({ page }) => {
    await page.goto('/');
    await expectRoute(page, '/');
    // The likes go out in the order of cards 1, 2, 3, so the favourites must read 3, 2, 1. The
    // titles are copied before reversing because reverse changes its array in place.
    const titles = await likeHomeItems(page, 3);
    await page.getByTestId('home-page').getByTestId('bottom-tab-2').click();
    await expectRoute(page, '/favorites');
    // Newest first, as the server lists them.
    await expect.poll(() => favoriteTitles(page)).toEqual([...titles].reverse());
    await snackbarsGone(page);
    await page.screenshot({ path: 'test-results/screens/favorites-light.png' });
  });
});

test.describe('favourites in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('screenshots of the list and of the empty list', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    await expectRoute(page, '/');
    await likeHomeItems(page, 3);
    await page.getByTestId('home-page').getByTestId('bottom-tab-2').click();
    await expectRoute(page, '/favorites');
    await expect(page.getByTestId('favorite-tile')).toHaveCount(3);
    await snackbarsGone(page);
    await page.screenshot({ path: 'test-results/screens/favorites-dark.png' });
    // Each round deletes the first row and waits for the count to fall, to 2, 1 and then 0.
    // Without that wait the next click could hit the row that is still being removed.
    for (let left = 3; left > 0; left--) {
      await page.getByTestId('favorite-delete').first().click();
      await expect(page.getByTestId('favorite-tile')).toHaveCount(left - 1);
    }
    // The empty text is awaited so that the second picture shows the finished empty state.
    await expect(page.getByText("You don't add games to favorite")).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/favorites-empty-dark.png' });
  });
});
