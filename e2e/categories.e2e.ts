// The all-categories grid and a category's item list paged to its end, against the local API.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { QUIET_ADS, expectRoute, routeStack } from './helpers';

/**
 * The part of a category that the expected grid is worked out from; a missing gamesTop counts as
 * an empty one.
 */
interface ApiCategory {
  id: number;
  title: string;
  gamesTop?: unknown[];
}

/** What the grid must show: the tags, then the types, each only with top items. */
async function expectedTiles(api: DevApi): Promise<string[]> {
  const response = await fetch(`${api.origin}/v1/categories`);
  const { tags, types } = (await response.json()) as { tags: ApiCategory[]; types: ApiCategory[] };
  // Order matters here, since the grid is compared as a whole list: tags first, then types, each
  // group in the order the API gives.
  return [...tags, ...types]
    .filter((category) => (category.gamesTop ?? []).length > 0)
    .map((category) => category.title);
}

/**
 * Page numbers in the order they were requested, with repeats kept, so a page loaded twice shows
 * up as a duplicate. A request without a page argument yields an empty string.
 */
async function pagesAsked(api: DevApi, path: string): Promise<string[]> {
  return (await api.requests())
    .filter((request) => request.method === 'GET' && request.path === path)
    .map((request) => request.query.page ?? '');
}

// The list's element also carries the framework's own scrollTo, so the DOM scroll is set directly.
function scrollBottom(list: Locator): Promise<unknown> {
  // The browser clamps scrollTop to the furthest possible position, so the full scrollHeight
  // always lands at the bottom.
  return list.evaluate((element) => (element.scrollTop = element.scrollHeight));
}

/** Scrolls the list to its end until it has asked for `lastPage`, then a few times more. */
async function scrollToEnd(
  page: Page,
  list: Locator,
  ask: () => Promise<string[]>,
  lastPage: string,
) {
  // The request log is read again before each round, so scrolling stops as soon as lastPage has
  // been asked for. The limit of 40 rounds, about 10 seconds of pauses, makes a list that stops
  // paging fail at the check below instead of looping forever.
  for (let round = 0; round < 40 && !(await ask()).includes(lastPage); round++) {
    await scrollBottom(list);
    await page.waitForTimeout(250);
  }
  expect(await ask()).toContain(lastPage);
  // The list is over: more scrolling asks for nothing.
  for (let round = 0; round < 4; round++) {
    // Moving up 300 px first makes the next jump to the bottom a real change of position; setting
    // scrollTop to the value it already has fires no scroll event. Callers compare the request log
    // afterwards to see that nothing more was asked.
    await list.evaluate((element) => (element.scrollTop -= 300));
    await page.waitForTimeout(100);
    await scrollBottom(list);
    await page.waitForTimeout(250);
  }
}

// Pages below the top one stay in the document, hidden: every look-up is scoped to the page.
const gridPage = (page: Page) => page.getByTestId('all-categories-page').last();
/**
 * The last match in the document is the page on top of the stack.
 */
const categoryPage = (page: Page) => page.getByTestId('category-page').last();

/**
 * Ads are quieted before the page loads, and the first tile is awaited so that callers can read or
 * click the grid straight away.
 */
async function openAllCategories(page: Page, api: DevApi): Promise<void> {
  await api.settings(QUIET_ADS);
  await page.goto('/all_categories');
  await expectRoute(page, '/all_categories');
  await expect(gridPage(page).getByTestId('category-tile').first()).toBeVisible();
}

/**
 * Reads the labels of the tiles present at that moment without waiting, which is why the caller
 * polls it.
 */
function tileTitles(page: Page): Promise<(string | null)[]> {
  return gridPage(page)
    .getByTestId('category-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
}

test.describe('categories', () => {
  test('the grid shows the tags, then the types, only those with top items', async ({
    page,
    api,
  }) => {
    await openAllCategories(page, api);
    const expected = await expectedTiles(api);
    await expect.poll(() => tileTitles(page)).toEqual(expected);
    // The grid has just matched the expected list, so these two checks also prove that both
    // categories are missing from the screen.
    expect(expected).not.toContain('Mini-games');
    expect(expected).not.toContain('Holiday specials');
    await expect(gridPage(page).getByTestId('sliver-title-bar')).toHaveText(/All categories/);
    await expect(gridPage(page).getByTestId('search-entry-box')).toBeVisible();
    await expect(gridPage(page).getByTestId('bottom-tab-1')).toBeVisible();
    await page.waitForTimeout(600);
    // The picture is written to disk and compared with nothing; it can't fail the test by its
    // content.
    await page.screenshot({ path: 'test-results/screens/categories-grid-light.png' });
  });

  test('a category opens from its tile and pages to its empty page, then asks no more', async ({
    page,
    api,
  }) => {
    await openAllCategories(page, api);
    await gridPage(page).getByRole('button', { name: 'Seeds' }).click();
    await expectRoute(page, '/category');
    expect(new URL(page.url()).searchParams.get('id')).toBe('16');
    // Opening /all_categories directly still puts home beneath it, so the stack has three entries
    // after the tile is clicked.
    expect(await routeStack(page)).toEqual(['/', '/all_categories', '/category']);
    await expect(categoryPage(page).getByTestId('title-app-bar')).toHaveText(/Seeds/);
    await expect(categoryPage(page).getByTestId('item-card').first()).toBeVisible();
    await expect(
      categoryPage(page).getByTestId('category-first-row').getByTestId('search-entry-box'),
    ).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/category-light.png' });

    const path = '/v1/categories/16/games';
    const list = categoryPage(page).getByTestId('category-list');
    await scrollToEnd(page, list, () => pagesAsked(api, path), '3');
    // scrollToEnd proves just that page 3 was reached. This exact comparison adds that no page was
    // asked for twice and that nothing came after the empty one.
    expect(await pagesAsked(api, path)).toEqual(['1', '2', '3']);
    // At 20 items a page, 27 cards are 20 from page 1 and 7 from page 2; page 3 adds none.
    await expect(categoryPage(page).getByTestId('item-card')).toHaveCount(27);
  });

  test('the 300-item category pages 20 at a time up to its empty 16th page', async ({
    page,
    api,
  }) => {
    // 300 items at 20 a page fill 15 pages, and the empty 16th ends the list. Reaching it takes
    // many scroll rounds with a pause in each, hence the longer limit.
    test.setTimeout(120_000);
    await api.settings(QUIET_ADS);
    await page.goto('/category?id=1');
    await expectRoute(page, '/category');
    await expect(categoryPage(page).getByTestId('item-card').first()).toBeVisible();
    const path = '/v1/categories/1/games';
    await scrollToEnd(
      page,
      categoryPage(page).getByTestId('category-list'),
      () => pagesAsked(api, path),
      '16',
    );
    // Builds '1' to '16' as strings, because query values are logged as text.
    expect(await pagesAsked(api, path)).toEqual(
      Array.from({ length: 16 }, (_, at) => String(at + 1)),
    );
  });
});

/** A finger drag down from `fromY` by `distance` px, as a touch screen sends it. */
async function pullDown(page: Page, fromY: number, distance: number): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 206, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Ten equal moves make a drag rather than a jump: from 250 over 300 px the finger passes 280,
  // 310 and so on up to 550.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromY + (distance * step) / 10),
    });
  }
  // The protocol requires an empty list of points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a failed first page shows the error text; pulling down loads the list again', async ({
  page,
  api,
}) => {
  await api.settings(QUIET_ADS);
  // The fault is never lifted later in the test, so the reload at the end relies on it hitting
  // just the first request.
  await api.fault({ path: '/v1/categories/2/games', mode: 'status', value: 503 });
  await page.goto('/category?id=2');
  await expectRoute(page, '/category');
  await expect(categoryPage(page).getByText('Error loading please reload page')).toBeVisible();
  await expect(categoryPage(page).getByTestId('item-card')).toHaveCount(0);

  // A short pull is let go before the spinner is fully in: nothing happens.
  await pullDown(page, 250, 60);
  await page.waitForTimeout(300);
  // One logged request means the short pull started no load; the pause before it gives a stray
  // request time to arrive.
  expect(await pagesAsked(api, '/v1/categories/2/games')).toEqual(['1']);

  await pullDown(page, 250, 300);
  await expect(categoryPage(page).getByTestId('item-card').first()).toBeVisible();
  // Page 1 appears twice: the load that failed and the one the long pull started.
  expect(await pagesAsked(api, '/v1/categories/2/games')).toEqual(['1', '1']);
});

test.describe('categories in the dark theme', () => {
  // Emulates the browser's preference for dark colours, which must be in place before the page is
  // created.
  test.use({ colorScheme: 'dark' });
  test('the grid and a category', async ({ page, api }) => {
    await openAllCategories(page, api);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/categories-grid-dark.png' });
    await gridPage(page).getByRole('button', { name: 'Adventure' }).click();
    await expectRoute(page, '/category');
    await expect(categoryPage(page).getByTestId('item-card').first()).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/category-dark.png' });
  });
});
