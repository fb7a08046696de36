/*
 * Checks the item page: the like button, the dialog of supported versions, the handling of a
 * foreign address and the rendering of a harmful description. Most cases come to the page as a
 * user would, through the first card on home, so whatever the API puts first there is the item
 * under test. State is judged from two sides, by what the page shows and by the requests and
 * events the API recorded. Where a case proves that something did not happen, it first waits for a
 * sign that the app has finished its work.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { QUIET_ADS, expectRoute } from './helpers';

/** Opens the home list's first item (ads kept out of the way) and waits for its page. */
async function openFirstHomeItem(page: Page): Promise<string> {
  // The caller must already have sent the browser to home; this just waits for it. The card's
  // label is read before the click and then compared with the title on the item page, which proves
  // that the right item opened.
  await expectRoute(page, '/');
  const card = page.getByTestId('home-page').getByTestId('item-card').first();
  const title = (await card.getAttribute('aria-label'))!;
  await card.click();
  await expectRoute(page, '/game');
  await expect(page.getByTestId('item-title')).toHaveText(title);
  return title;
}

/** Puts the hostile item at the top of the first home category. */
async function hostileItemFirst(api: DevApi): Promise<void> {
  const fixtures = (await (await fetch(`${api.origin}/dev/fixtures`)).json()) as {
    hostileItemId: number;
  };
  const settings = (await (await fetch(`${api.origin}/dev/settings`)).json()) as {
    categories: { gamesTop: unknown[] }[];
  };
  // The category lists take whole items, so the full record is fetched from the API instead of
  // being built from its id.
  const hostile = await (await fetch(`${api.origin}/v1/games/${fixtures.hostileItemId}`)).json();
  // Takes the first category apart and puts the item before its other entries: [a, b] becomes
  // [hostile, a, b], and the later categories stay as they are. It must run before home is opened,
  // since the case then opens the first card.
  const [first, ...rest] = settings.categories;
  await api.settings({
    ...QUIET_ADS,
    categories: [{ ...first, gamesTop: [hostile, ...first.gamesTop] }, ...rest],
  });
}

function topBarLike(page: Page) {
  // Scoped to the top bar, so that a like button elsewhere on the page can't be matched.
  return page.getByTestId('item-top-bar').getByTestId('like-button');
}

/**
 * Written as getComputedStyle reports colours, because they are compared as strings with the
 * icon's computed colour.
 */
const LIKED = 'rgb(240, 69, 58)';
const NOT_LIKED = 'rgb(158, 158, 158)';

function heartColour(page: Page): Promise<string> {
  return topBarLike(page)
    .getByTestId('like-icon')
    .evaluate((icon) => getComputedStyle(icon).color);
}

/** A chip's version text, without its check-mark glyph. */
function versionText(chip: string): string {
  // Removes everything but digits and dots, so a mark, spaces or letters around the number
  // disappear: "✓ 1.21.50" gives "1.21.50".
  return chip.replace(/[^\d.]/g, '');
}

test.describe('item details', () => {
  test.beforeEach(async ({ api }) => api.settings(QUIET_ADS));

  test('like and unlike; the state survives a fresh load of the app', async ({ page }) => {
    await page.goto('/');
    const title = await openFirstHomeItem(page);
    await expect.poll(() => heartColour(page)).toBe(NOT_LIKED);

    await topBarLike(page).click();
    await expect(page.getByTestId('snackbar')).toContainText('You add like');
    await expect(page.getByTestId('snackbar')).toContainText(title);
    await expect.poll(() => heartColour(page)).toBe(LIKED);

    // A full load discards what the app held in memory, so a red heart afterwards must come from
    // state that outlives the page. The same check is made again after the unlike.
    await page.goto('/');
    await openFirstHomeItem(page);
    await expect.poll(() => heartColour(page)).toBe(LIKED);
    await topBarLike(page).click();
    await expect(page.getByTestId('snackbar')).toContainText('Your cancel like');
    await expect.poll(() => heartColour(page)).toBe(NOT_LIKED);

    await page.goto('/');
    await openFirstHomeItem(page);
    await expect.poll(() => heartColour(page)).toBe(NOT_LIKED);
  });

  test('a failed like keeps the heart as it was and claims no change', async ({ page, api }) => {
    await page.goto('/');
    await openFirstHomeItem(page);
    const id = new URL(page.url()).searchParams.get('id');
    // The fault is set for this item's own like path, after the page has loaded, so nothing but
    // the like is disturbed.
    await api.fault({ path: `/v1/games/${id}/like`, mode: 'status', value: 500 });
    await topBarLike(page).click();
    // Order matters here: first the failed request is seen, then the overlay has to go. A check
    // for the missing snackbar made any earlier would pass before the app had reacted.
    await expect
      .poll(async () => (await api.requests()).filter((r) => r.path.endsWith('/like')).length)
      .toBe(1);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await expect.poll(() => heartColour(page)).toBe(NOT_LIKED);

    // The server has not changed: the next tap likes it.
    await topBarLike(page).click();
    await expect(page.getByTestId('snackbar')).toContainText('You add like');
    await expect.poll(() => heartColour(page)).toBe(LIKED);
  });

  test('an address argument off the catalogue API is never fetched: home takes the page', async ({
    page,
    api,
    context,
  }) => {
    const foreign: string[] = [];
    // Registered on the context before the page is opened. A request to the foreign host would be
    // answered here and noted, so the test reaches no outside server and can still tell that the
    // app tried.
    await context.route('https://evil.example/**', (route) => {
      foreign.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await page.goto(
      `/game?id=1002&url=${encodeURIComponent('https://evil.example/v1/games/1002')}`,
    );
    await expectRoute(page, '/');
    await expect
      .poll(async () =>
        (await api.analytics()).some((r) => r.kind === 'event' && r.name === 'pushErrorArg'),
      )
      .toBe(true);
    // These two checks come after the reported event, when the app has already turned the address
    // down. Neither the foreign address nor the catalogue's own item with that id may have been
    // asked for.
    expect((await api.requests()).filter((r) => r.path.startsWith('/v1/games/'))).toEqual([]);
    expect(foreign).toEqual([]);
  });

  test('the supported-versions dialog marks the versions of the Minecraft on the device', async ({
    page,
    api,
  }) => {
    // The query argument tells the web build which Minecraft version to take as installed.
    await page.goto('/?minecraft=1.21.50.07');
    await openFirstHomeItem(page);
    const id = new URL(page.url()).searchParams.get('id');
    const item = (await (await fetch(`${api.origin}/v1/games/${id}`)).json()) as {
      minecraft_versions: { version: string }[];
    };
    const versions = item.minecraft_versions.map((entry) => entry.version);
    expect(versions.length).toBeGreaterThan(0);
    await expect(page.getByTestId('supported-versions-badge')).toContainText(`+${versions.length}`);

    await page.getByTestId('supported-versions-badge').click();
    const dialog = page.getByTestId('supported-versions-dialog');
    await expect(dialog.getByText('Support versions')).toBeVisible();
    await expect(dialog.getByTestId('your-version-row')).toContainText('1.21.50.07');
    const marked = (await dialog.getByTestId('version-chip-highlighted').allTextContents()).map(
      versionText,
    );
    const plain = (await dialog.getByTestId('version-chip').allTextContents()).map(versionText);
    const matching = (version: string) => version === '1.21.50' || version === '1.21';
    expect(marked).toEqual(versions.filter(matching));
    expect(plain).toEqual(versions.filter((version) => !matching(version)));
    await page.screenshot({ path: 'test-results/screens/item-versions-light.png' });

    // A click aims at the centre of its target by default, where the dialog may lie over the
    // backdrop. The corner point lands beside the dialog.
    await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, '/game');
  });

  test('a hostile description shows its text and runs nothing', async ({ page, api, context }) => {
    await hostileItemFirst(api);
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself. Without the
    // dismiss call an alert would block the page and the case would hang instead of failing.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }),
    );
    await page.goto('/');
    await openFirstHomeItem(page);
    await expect(page.getByTestId('item-title')).toHaveText('Sandbox Tester');
    const description = page.getByTestId('description-section');
    await expect(description.getByText('Plain description text survives.')).toBeVisible();
    await expect(description.getByText('Claim a free prize')).toBeVisible();
    await expect(description.locator('iframe, script, img, object, embed')).toHaveCount(0);

    // The count is taken just before the click. After half a second there must be no new tab, and
    // the page must still be the item's.
    const pagesBefore = context.pages().length;
    await description.getByText('Claim a free prize').click();
    await page.waitForTimeout(500);
    expect(context.pages()).toHaveLength(pagesBefore);
    await expectRoute(page, '/game');

    // The ordinary link is the counterpart: it must still open, in a window of its own, while the
    // item page stays where it is.
    const popup = page.waitForEvent('popup');
    await description.getByText('the normal documentation link').click();
    expect((await popup).url()).toBe('https://example.com/sandbox-tester');
    await expectRoute(page, '/game');

    // The flag would be set on the window by a script from the description. It is read last, after
    // the clicks, so code run by those would show as well.
    expect(
      await page.evaluate(() => (window as { __sandboxTesterRan?: unknown }).__sandboxTesterRan),
    ).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('screenshot in the light theme', async ({ page }) => {
    await page.goto('/');
    await openFirstHomeItem(page);
    // Leaves the page time to settle, so that the picture doesn't catch it half loaded.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/item-light.png' });
    await page.getByTestId('item-details-scroll').evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/item-light-lower.png' });
  });
});

test.describe('item details in the dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test('screenshot', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    await openFirstHomeItem(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/item-dark.png' });
    await page.getByTestId('item-details-scroll').evaluate((el) => el.scrollBy(0, 700));
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/screens/item-dark-lower.png' });
  });
});
