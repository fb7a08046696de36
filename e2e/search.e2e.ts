// The search: typing, the suggestion, the paged results, and the history of the next visit.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { QUIET_ADS, expectRoute, routeStack } from './helpers';

async function searchesAsked(api: DevApi): Promise<{ q: string; page: string }[]> {
  // Lists the searches in the order the API received them, so callers can check the sequence of
  // pages as well as the words. A parameter that was not sent appears as an empty string.
  return (await api.requests())
    .filter((request) => request.method === 'GET' && request.path === '/v1/search')
    .map((request) => ({ q: request.query.q ?? '', page: request.query.page ?? '' }));
}

// The list's element also carries the framework's own scrollTo, so the DOM scroll is set directly.
function scrollBottom(list: Locator): Promise<unknown> {
  return list.evaluate((element) => (element.scrollTop = element.scrollHeight));
}

// Pages below the top one stay in the document, hidden: every look-up is scoped to the page.
const searchPage = (page: Page) => page.getByTestId('search-page').last();
/**
 * Where pages of the same kind are stacked, last() takes the one on top.
 */
const resultsPage = (page: Page) => page.getByTestId('search-results-page').last();

async function openSearch(page: Page): Promise<void> {
  // This is a full load, not a move inside the app, so what a second call shows has come from
  // stored history. Waiting for the focus makes sure that the field is ready for typing.
  await page.goto('/search');
  await expectRoute(page, '/search');
  await expect(searchPage(page).getByTestId('search-field')).toBeFocused();
}

async function recentWords(page: Page): Promise<string[]> {
  // Reads the words as they are at this moment, without retrying. Callers that come straight from
  // a load therefore wrap it in a poll.
  return searchPage(page).getByTestId('recent-query-text').allTextContents();
}

test.describe('search', () => {
  test.beforeEach(async ({ api }) => api.settings(QUIET_ADS));

  test('typing, results paged to their end, and the history of the next visit', async ({
    page,
    api,
  }) => {
    await openSearch(page);
    await expect(searchPage(page).getByText('Last search queries')).toBeVisible();
    await expect(searchPage(page).getByText('Last Seen Items')).toHaveCount(0);

    // Typed key by key, as a user would, so that the suggestion has to follow the text as it
    // grows.
    await searchPage(page).getByTestId('search-field').pressSequentially('sky');
    await expect(searchPage(page).getByTestId('search-suggestion-row')).toHaveText(/sky$/);
    await expect(searchPage(page).getByTestId('search-clear')).toBeVisible();
    await expect(searchPage(page).getByTestId('history-block')).toHaveCount(0);

    await searchPage(page).getByTestId('search-field').press('Enter');
    await expectRoute(page, '/search/word');
    expect(new URL(page.url()).search).toBe('?word=sky');
    // The search page was replaced: back from the results goes to home.
    expect(await routeStack(page)).toEqual(['/', '/search/word']);
    await expect(resultsPage(page).getByTestId('reopen-search')).toHaveText(/sky$/);
    await expect(resultsPage(page).getByTestId('item-card').first()).toBeVisible();

    const list = resultsPage(page).getByTestId('search-results');
    // Scrolls to the bottom until page 3 has been asked for, giving up after 20 rounds, about 5 s
    // of waiting. If it gives up, the comparison of the searches below reports the failure.
    for (let round = 0; round < 20; round++) {
      if ((await searchesAsked(api)).some((search) => search.page === '3')) break;
      await scrollBottom(list);
      await page.waitForTimeout(250);
    }
    // Three more trips, 300 px up and back to the bottom, would provoke another request if the
    // list didn't know that it had reached its end.
    for (let round = 0; round < 3; round++) {
      await list.evaluate((element) => (element.scrollTop -= 300));
      await scrollBottom(list);
      await page.waitForTimeout(250);
    }
    // The exact list shows that each page was asked for once and in order, and that the extra
    // scrolling brought neither a fourth page nor a repeat.
    expect(await searchesAsked(api)).toEqual([
      { q: 'sky', page: '1' },
      { q: 'sky', page: '2' },
      { q: 'sky', page: '3' },
    ]);
    await expect(resultsPage(page).getByTestId('item-card')).toHaveCount(22);

    // Back to the top, so that the picture shows the first results.
    await list.evaluate((element) => (element.scrollTop = 0));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/screens/search-results-light.png' });

    await resultsPage(page).getByTestId('item-card').first().click();
    await expectRoute(page, '/game');
    // Kept to compare later: the tile in the history must lead to this same item.
    const itemId = new URL(page.url()).searchParams.get('id');
    // The item page's load is what records the item as viewed.
    await expect
      .poll(async () => (await api.requests()).some((r) => r.path === `/v1/games/${itemId}`))
      .toBe(true);

    // The next visit reads the history anew.
    await openSearch(page);
    await expect.poll(() => recentWords(page)).toEqual(['sky']);
    await expect(searchPage(page).getByText('Last Seen Items')).toBeVisible();
    const tiles = searchPage(page).getByTestId('recent-item-tile');
    // One item was opened, so there must be one tile, with no duplicate.
    await expect(tiles).toHaveCount(1);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/search-history-light.png' });

    await tiles.first().click();
    await expectRoute(page, '/game');
    expect(new URL(page.url()).searchParams.get('id')).toBe(itemId);
  });

  test('removing a word takes it off the screen and out of the stored history', async ({
    page,
  }) => {
    // Each round starts from a fresh load and waits for its results, so the first word's search is
    // complete before the next load leaves the page. The words are entered as castle, then
    // village, and the history lists the newest first.
    for (const word of ['castle', 'village']) {
      await openSearch(page);
      await searchPage(page).getByTestId('search-field').fill(word);
      await searchPage(page).getByTestId('search-field').press('Enter');
      await expect(resultsPage(page).getByTestId('item-card').first()).toBeVisible();
    }
    await openSearch(page);
    await expect.poll(() => recentWords(page)).toEqual(['village', 'castle']);

    // The row is found by its word first and the remove button inside it second, so the other
    // word's button can't be hit.
    await searchPage(page)
      .getByTestId('recent-query')
      .filter({ hasText: 'village' })
      .getByTestId('recent-query-remove')
      .click();
    // Read once, without polling: the word has to be off the screen as soon as the click is done.
    // The new load below then shows that it left the stored history too, not just the list on
    // view.
    expect(await recentWords(page)).toEqual(['castle']);

    await openSearch(page);
    await expect.poll(() => recentWords(page)).toEqual(['castle']);
  });

  test('an empty field is submitted as the empty word', async ({ page, api }) => {
    await openSearch(page);
    await searchPage(page).getByTestId('search-field').press('Enter');
    await expectRoute(page, '/search/word');
    // The argument stays in the address with nothing after it, so an empty search has an address
    // of its own.
    expect(new URL(page.url()).search).toBe('?word=');
    await expect(resultsPage(page).getByTestId('item-card').first()).toBeVisible();
    expect((await searchesAsked(api))[0]).toEqual({ q: '', page: '1' });
  });

  test('a word that finds nothing shows "Nothing found"; the title reopens an empty search', async ({
    page,
    api,
  }) => {
    await openSearch(page);
    await searchPage(page).getByTestId('search-field').fill('qqqqzz');
    // Submits through the suggestion row instead of the Enter key, which covers the second way to
    // start a search.
    await searchPage(page).getByTestId('search-suggestion-row').click();
    await expectRoute(page, '/search/word');
    await expect(resultsPage(page).getByText('Nothing found')).toBeVisible();
    // An empty first page must end the paging: no second page is asked for.
    expect(await searchesAsked(api)).toEqual([{ q: 'qqqqzz', page: '1' }]);

    await resultsPage(page).getByTestId('reopen-search').click();
    await expectRoute(page, '/search');
    // Reopening from the title starts over; the word that found nothing is not carried back into
    // the field.
    await expect(searchPage(page).getByTestId('search-field')).toHaveValue('');
  });
});

test.describe('search in the dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test('history and results', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await openSearch(page);
    await searchPage(page).getByTestId('search-field').fill('castle');
    await searchPage(page).getByTestId('search-field').press('Enter');
    await expect(resultsPage(page).getByTestId('item-card').first()).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/search-results-dark.png' });
    await resultsPage(page).getByTestId('item-card').first().click();
    await expectRoute(page, '/game');
    // The tile expected below depends on the item having been loaded. Leaving before its request
    // was made could cut that short and leave the history without it.
    await expect
      .poll(async () => (await api.requests()).some((r) => r.path.startsWith('/v1/games/')))
      .toBe(true);
    await openSearch(page);
    await expect(searchPage(page).getByTestId('recent-item-tile')).toHaveCount(1);
    // Time for the tile and its picture to settle before the screenshot.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'test-results/screens/search-history-dark.png' });
  });
});
