/*
 * Exercises the start of the application: the waiting page, the offline error page, the restart,
 * the local copy of the settings, and the theme and language taken from the browser. Each test
 * sets up its condition, a fault or a lost connection, before it loads the page, because the start
 * begins with the load. Where the network matters, the requests recorded by the API show what the
 * start really asked for.
 */
import { expect, test } from './fixtures';
import { QUIET_ADS, expectRoute, routeStack, setOnline, startOffline } from './helpers';

test.describe('start and error pages', () => {
  test('the start page shows the splash, the name and a progress ring while it waits', async ({
    page,
    api,
  }) => {
    // Holding back the settings answer keeps the start page up while the checks and the screenshot
    // run. With too short a delay, home could replace it before they finish.
    await api.fault({ path: '/v1/application/main', mode: 'delay', value: 3000 });
    await page.goto('/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    await expect(page.getByTestId('start-splash')).toBeVisible();
    await expect(page.getByTestId('start-progress')).toBeVisible();
    await expect(page.getByTestId('start-page').getByText('Zerith Craft')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/start-light.png' });
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  });

  test('offline at start: the error page, without any request', async ({ page, api }) => {
    await startOffline(page);
    await page.goto('/');
    await expectRoute(page, '/error');
    await expect(
      page.getByText('Check the Internet connection on your device and restart the application'),
    ).toBeVisible();
    await expect(page.getByTestId('version-line')).toHaveText('1.4.2:57');
    await page.screenshot({ path: 'test-results/screens/error-light.png' });
    // The list must be entirely empty, so even a single attempt to fetch the settings fails the
    // test.
    expect(await api.requests()).toEqual([]);
  });

  test('"Restart application" starts again at /start with nothing behind it', async ({
    page,
    api,
  }) => {
    await api.settings(QUIET_ADS);
    await startOffline(page);
    await page.goto('/');
    await expectRoute(page, '/error');
    // The connection has to be back before the button is pressed, or the new start would end on
    // the error page again.
    await setOnline(page, true);
    await page.getByText('Restart application').click();
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    expect(await routeStack(page)).toEqual(['/']);
  });

  test("with the settings request failing twice, the local copy serves, on the API's own port", async ({
    page,
    api,
  }) => {
    // Each worker's API has a port of its own: the copy's links must follow it.
    expect(new URL(api.origin).port).not.toBe('8787');
    // The fault covers two calls. A third would get a real answer, but the count of exactly 2
    // below rules that out, so home can only have come from the local copy.
    await api.fault({ path: '/v1/application/main', mode: 'status', value: 503, count: 2 });
    await page.goto('/');
    await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
    const settingsCalls = (await api.requests()).filter((r) => r.path === '/v1/application/main');
    expect(settingsCalls).toHaveLength(2);
    // Polled, since the event may reach the API later than home appears.
    await expect
      .poll(async () =>
        (await api.analytics()).some(
          (r) => r.kind === 'event' && r.name === 'application_get_cache',
        ),
      )
      .toBe(true);

    const card = page.getByTestId('home-page').getByTestId('item-card').first();
    // The card's label is the expected title, so the test does not depend on which item comes
    // first.
    const title = (await card.getAttribute('aria-label'))!;
    await card.click();
    await expectRoute(page, '/game');
    await expect(page.getByTestId('item-title')).toHaveText(title);
    const id = new URL(page.url()).searchParams.get('id');
    // The item's request arriving at this worker's API shows that the link followed the API's
    // port.
    expect((await api.requests()).some((r) => r.path === `/v1/games/${id}`)).toBe(true);
    const picture = page
      .getByTestId('item-image-carousel')
      .getByTestId('network-image-picture')
      .locator('img')
      .first();
    // A picture that failed to load also counts as complete, so its width decides. The expression
    // gives false while loading, 0 after a failure and the width in pixels on success, and only
    // the last passes.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });
});

test.describe('themes and languages', () => {
  test.use({ colorScheme: 'dark' });
  test('the dark theme follows the browser', async ({ page }) => {
    await startOffline(page);
    await page.goto('/');
    await expectRoute(page, '/error');
    const background = await page
      .getByTestId('error-page')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Only white is ruled out, so the dark colour itself can change without breaking this test.
    expect(background).not.toBe('rgb(255, 255, 255)');
    await page.screenshot({ path: 'test-results/screens/error-dark.png' });
  });

  test('the start page in the dark theme', async ({ page, api }) => {
    await api.fault({ path: '/v1/application/main', mode: 'delay', value: 3000 });
    await page.goto('/');
    await expect(page.getByTestId('start-progress')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/start-dark.png' });
  });
});

test.describe('German browser', () => {
  // Sets the language the browser reports to the page. The test chooses none itself, so the German
  // text must come from this.
  test.use({ locale: 'de-DE' });
  test('gets German texts', async ({ page }) => {
    await startOffline(page);
    await page.goto('/');
    await expectRoute(page, '/error');
    await expect(page.getByText('App neu starten')).toBeVisible();
  });
});
