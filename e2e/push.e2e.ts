/*
 * Sends push messages through the development API and checks what the open app makes of them: a
 * banner, a move to another page, or nothing. Home has to be open before a push is sent, because
 * delivery needs the app's event stream. The route stack shows whether a tap added a page, and the
 * API's record shows the reported push and the posted token. Both cases set quiet ads first, so
 * that no ad covers the banner.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { QUIET_ADS, expectRoute, routeStack } from './helpers';

/**
 * The notification part is what makes a banner appear; a message with data alone is delivered
 * without showing one.
 */
interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/**
 * Sends the message once the app listens: one sent before its event stream is open reaches no
 * one, so it is sent again until it is delivered (and then never again).
 */
async function sendPush(api: DevApi, message: PushMessage): Promise<void> {
  await expect
    .poll(
      async () => {
        const res = await fetch(`${api.origin}/dev/push`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(message),
        });
        return ((await res.json()) as { delivered: number }).delivered;
      },
      { timeout: 20_000 },
    )
    .toBeGreaterThan(0);
}

async function tokenPosts(api: DevApi) {
  return (await api.requests()).filter(
    (request) => request.method === 'POST' && request.path === '/v1/push-token',
  );
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
}

test.describe('push messages', () => {
  test('a push shows a banner on home; its tap opens the item page and reports the push; the token is posted once', async ({
    page,
    api,
  }) => {
    await api.settings(QUIET_ADS);
    const item = (await (await fetch(`${api.origin}/v1/games/1002`)).json()) as { title: string };
    await openHome(page);

    const data = {
      link: '/game?id=1002',
      id: '1002',
      url: `${api.origin}/v1/games/1002`,
      push_id: 77,
    };
    await sendPush(api, { data, notification: { title: 'New this week', body: item.title } });
    const banner = page.getByTestId('push-banner');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('New this week');
    await expect(banner).toContainText(item.title);
    // Showing the banner must not navigate: the item page joins the stack after the tap.
    expect(await routeStack(page)).toEqual(['/']);
    await page.screenshot({ path: 'test-results/screens/push-banner-light.png' });

    await banner.tap();
    await expect(banner).toHaveCount(0);
    await expectRoute(page, '/game');
    await expect(page.getByTestId('item-title')).toHaveText(item.title);
    expect(await routeStack(page)).toEqual(['/', '/game']);
    // The push_id goes out as the number 77 and is reported as the string '77'. Comparing the
    // whole list also proves that the opening was reported once.
    await expect
      .poll(async () =>
        (await api.analytics()).filter((r) => r.kind === 'event' && r.name === 'openPushLink'),
      )
      .toEqual([expect.objectContaining({ parameters: { push_id: '77' } })]);

    const [post] = await tokenPosts(api);
    expect(await tokenPosts(api)).toHaveLength(1);
    // The token's value differs between runs, so its form is checked: 32 lower-case hexadecimal
    // digits.
    expect(post.body).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/) });

    // After a reload the push service starts again (its stream delivers), the token stays sent.
    await page.reload();
    await expectRoute(page, '/game');
    // Delivery of this message proves that the stream is open again after the reload. Counting the
    // token posts before that could miss a second one still to come.
    await sendPush(api, { data: { note: 'data only' } });
    await expect(banner).toHaveCount(0);
    expect(await tokenPosts(api)).toHaveLength(1);
  });

  test('a picture shows in the banner, a data-only push shows nothing, an outside link opens nothing', async ({
    page,
    api,
  }) => {
    await api.settings(QUIET_ADS);
    await page.emulateMedia({ colorScheme: 'dark' });
    await openHome(page);

    // The data-only message goes first. When the second one's banner is up and is the only one,
    // the first has had its chance and shown nothing.
    await sendPush(api, { data: { link: '/search', push_id: 1 } });
    await sendPush(api, {
      data: { image: `${api.origin}/media/banners/push-test.png`, link: 'https://example.org/' },
      notification: { title: 'Spring update', body: 'Forty new maps are in the catalogue' },
    });
    const banner = page.getByTestId('push-banner');
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText('Spring update');
    const picture = banner.getByTestId('push-banner-picture').locator('img');
    // A broken picture also counts as complete, but its natural width is 0, so the width tells
    // that the image really loaded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await page.screenshot({ path: 'test-results/screens/push-banner-dark.png' });

    await banner.tap();
    await expect(banner).toHaveCount(0);
    // Gives an unwanted navigation half a second to happen before the stack is compared.
    await page.waitForTimeout(500);
    expect(await routeStack(page)).toEqual(['/']);
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
