/*
 * Opens the server list and a server's own page in a browser and compares them with what the API
 * answers when asked directly. A test that picks a server fetches the first page of answers,
 * chooses an entry by port, picture or online state, and uses that entry's index to find the row
 * on screen. This works only while the list shows the servers in the API's order. The light and
 * dark blocks also save screenshots.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { QUIET_ADS, expectRoute, routeStack } from './helpers';

interface ServerJson {
  id: number;
  name: string;
  url: string;
  port: number;
  players_now: number;
  players_max: number;
  is_online: boolean;
  image?: string;
}

/**
 * Runs in the test process, not in the page, so the expected values do not come from the interface
 * under test. The cast checks nothing at run time: the answer must be an object with an items
 * array.
 */
async function serverPage(api: DevApi, page = 1): Promise<ServerJson[]> {
  const answer = await fetch(`${api.origin}/v1/servers?page=${page}`);
  return ((await answer.json()) as { items: ServerJson[] }).items;
}

/**
 * Keeps lookups inside the list's own element, so that rows or texts of another page mounted at
 * the same time cannot match.
 */
function listPage(page: Page) {
  return page.getByTestId('server-list-page');
}

/**
 * Returns only once a first row is visible, so callers can address rows by index straight away.
 */
async function openList(page: Page): Promise<void> {
  await page.goto('/serverMinecrafts');
  await expectRoute(page, '/serverMinecrafts');
  await expect(listPage(page).getByTestId('server-row').first()).toBeVisible({ timeout: 20_000 });
}

test.describe('servers', () => {
  test.beforeEach(async ({ api }) => api.settings(QUIET_ADS));

  test('a server from the list; its address goes to the clipboard', async ({
    page,
    api,
    context,
  }) => {
    // The last step reads the clipboard from inside the page, which needs this permission granted
    // beforehand.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const servers = await serverPage(api);
    // The first server on a port of its own: its address carries the port.
    const chosen = servers.find((server) => server.port !== 25565)!;
    // The index doubles as the row number, since nth also counts from zero: the third entry has
    // index 2 and is nth(2). The name check below catches a list in another order.
    const at = servers.indexOf(chosen);
    await openList(page);
    const row = listPage(page).getByTestId('server-row').nth(at);
    await row.scrollIntoViewIfNeeded();
    await expect(row).toContainText(chosen.name);
    await expect(row).toContainText(`${chosen.players_now} / ${chosen.players_max}`);
    await row.click();

    await expectRoute(page, '/serverMinecrafts/view');
    expect(await routeStack(page)).toEqual(['/', '/serverMinecrafts', '/serverMinecrafts/view']);
    const card = page.getByTestId('server-page').getByTestId('server-card');
    await expect(card).toContainText(chosen.name);
    await expect(card.getByTestId('server-status')).toHaveText(
      chosen.is_online ? 'Online' : 'Offline',
    );
    const address = `${chosen.url}:${chosen.port}`;
    await expect(card.getByTestId('server-address-text')).toHaveText(address);

    await card.getByTestId('server-address').click();
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toContainText(chosen.name);
    await expect(snackbar).toContainText('Copied to your clipboard');
    // Reads once without retrying, so it has to follow the snackbar that announces the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  test('a server on the default port shows its host alone', async ({ page, api }) => {
    const servers = await serverPage(api);
    const chosen = servers.find((server) => server.port === 25565)!;
    await openList(page);
    const row = listPage(page).getByTestId('server-row').nth(servers.indexOf(chosen));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expectRoute(page, '/serverMinecrafts/view');
    // toHaveText compares the whole text, so a host followed by ":25565" would fail here.
    await expect(page.getByTestId('server-page').getByTestId('server-address-text')).toHaveText(
      chosen.url,
    );
  });

  test('a failed list shows the error text', async ({ page, api }) => {
    // Set before the page loads, so that the list's first request already meets the fault.
    await api.fault({ path: '/v1/servers', mode: 'status', value: 500 });
    await page.goto('/serverMinecrafts');
    await expectRoute(page, '/serverMinecrafts');
    await expect(listPage(page).getByText('Error loading please reload page')).toBeVisible({
      timeout: 20_000,
    });
  });

  test('screenshots in the light theme', async ({ page, api }) => {
    const servers = await serverPage(api);
    await openList(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/servers-light.png' });
    const withPicture = servers.findIndex((server) => server.image);
    await listPage(page).getByTestId('server-row').nth(withPicture).click();
    await expectRoute(page, '/serverMinecrafts/view');
    await expect(page.getByTestId('server-page').getByTestId('server-card')).toBeVisible();
    // The banner runs from edge to edge of the page, with square corners.
    const banner = page.getByTestId('server-page').getByTestId('server-banner');
    // The box is measured in CSS pixels, so 412 ties this check to the viewport width of the test
    // run. Another width needs another number here.
    expect(
      await banner.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return { left: box.left, width: box.width, radius: style.borderTopLeftRadius };
      }),
    ).toEqual({ left: 0, width: 412, radius: '0px' });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/server-light.png' });
  });
});

test.describe('servers in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test('screenshots', async ({ page, api }) => {
    // The beforeEach of the block above does not reach this one, so the settings are applied here,
    // before the page loads.
    await api.settings(QUIET_ADS);
    const servers = await serverPage(api);
    await openList(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/servers-dark.png' });
    const offline = servers.findIndex((server) => !server.is_online);
    // findIndex gives -1 when no server is offline, and nth(-1) would mean the last row. The floor
    // of 0 falls back to the first row instead.
    const row = listPage(page).getByTestId('server-row').nth(Math.max(0, offline));
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expectRoute(page, '/serverMinecrafts/view');
    await expect(page.getByTestId('server-page').getByTestId('server-card')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/server-dark.png' });
  });
});
