/*
 * Drives the home page in a browser against the development API and checks what a visitor sees and
 * can do there. Settings go to the API before the page is opened, so the app starts with the ads
 * each case expects. The carousel cases share one way of telling which slide is in front: they
 * compare positions on the screen and identify a slide by its label. The remaining cases cover the
 * interstitial ad on the way to an item, the offline dialog and a dark screenshot.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { QUIET_ADS, expectRoute, setOnline } from './helpers';

/** The title of the featured slide resting in front (at the carousel's inset), none while one moves. */
function slideInFront(carousel: Locator): Promise<string | null> {
  // The callback runs inside the page, so it can use nothing from the test's scope. A slide counts
  // as resting when its left edge is 16 px from the carousel's, give or take less than 2: with the
  // carousel at 0, a slide at 17.5 matches and one at 18 does not. Slides of zero width are passed
  // over.
  return carousel.evaluate((root) => {
    const left = root.getBoundingClientRect().left;
    const slides = Array.from(root.querySelectorAll('[data-testid="featured-slide"]'));
    const front = slides.find((slide) => {
      const rect = slide.getBoundingClientRect();
      return rect.width > 0 && Math.abs(rect.left - left - 16) < 2;
    });
    return front?.getAttribute('aria-label') ?? null;
  });
}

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
    // For a card that comes before the ad, compareDocumentPosition sets the "following" bit, so
    // the filter keeps the cards above the ad. Three cards above it means that the ad stands
    // directly after the third.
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

  test('the featured carousel advances by itself and follows a swipe', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    await expectRoute(page, '/');
    const carousel = page.getByTestId('home-page').getByTestId('featured-carousel');
    await expect(carousel.getByTestId('featured-slide').first()).toBeVisible();
    const inFront = () => slideInFront(carousel);
    // Polls until a slide rests in front and it is not the previous one, then returns its label.
    // The null seen while slides move doesn't end the wait. With previous set to null, the first
    // resting slide is accepted.
    const nextAfter = async (previous: string | null, timeout: number) => {
      let next: string | null = null;
      await expect
        .poll(
          async () => {
            next = await inFront();
            return next !== null && next !== previous;
          },
          { timeout },
        )
        .toBe(true);
      return next;
    };
    const first = await nextAfter(null, 5_000);
    const second = await nextAfter(first, 8_000);

    // A finger drawn across the carousel, from one side to the other.
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // Touch input goes through the DevTools protocol, which needs a Chromium browser; Playwright's
    // own touchscreen offers a tap but no drag.
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y }];
    // The events carry the times of a quick flick, one frame apart: on a busy machine they would
    // otherwise reach the page far apart, and a finger lifted after it stopped moving carries no
    // speed, which the carousel takes as a drag let go of (it springs back).
    const swipe = async (from: number, to: number) => {
      // The protocol takes timestamps in seconds, hence the division. Step 7 is stamped 7 × 0.016
      // = 0.112 s after the start, however long the sends really take.
      const startedAt = Date.now() / 1000;
      const send = (
        type: 'touchStart' | 'touchMove' | 'touchEnd',
        step: number,
        touchPoints: { x: number; y: number }[],
      ) =>
        touch.send('Input.dispatchTouchEvent', {
          type,
          touchPoints,
          timestamp: startedAt + step * 0.016,
        });
      await send('touchStart', 0, at(from));
      // Six equal moves: from 340 to 40 the finger passes 290, 240, 190, 140, 90 and ends at 40.
      for (let step = 1; step <= 6; step++) {
        await send('touchMove', step, at(from + (step * (to - from)) / 6));
      }
      // A touchEnd must carry an empty list of points, as no finger is left on the screen.
      await send('touchEnd', 7, []);
    };
    const left = box.x + 40;
    const right = box.x + box.width - 40;
    await swipe(right, left);
    // The wait is much shorter than the 8 s allowed for the carousel's own advance. A swipe taken
    // in the wrong direction would bring the first slide back, which the next check rules out.
    const third = await nextAfter(second, 2_500);
    expect(third).not.toBe(first);
    // Back the other way, which the carousel never goes by itself.
    await swipe(left, right);
    expect(await nextAfter(third, 2_500)).toBe(second);
  });

  test('a tap on the featured slide in front opens its item', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await page.goto('/');
    const carousel = page.getByTestId('home-page').getByTestId('featured-carousel');
    await expect(carousel.getByTestId('featured-slide').first()).toBeVisible();
    const title = await slideInFront(carousel);
    expect(title).not.toBeNull();
    const box = (await carousel.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByTestId('item-title')).toHaveText(title!);
  });

  test('an item opens through the interstitial test ad once it is closed', async ({
    page,
    api,
  }) => {
    // The opening ad is off and the interstitial count is 1, so the very first item click brings
    // the ad up.
    await api.settings({ application: { ad: { enable_open: false, count_inter: 1 } } });
    await page.goto('/');
    await expectRoute(page, '/');
    const card = page.getByTestId('home-page').getByTestId('item-card').first();
    const title = await card.getAttribute('aria-label');
    await card.click();
    await expect(page.getByLabel('Test interstitial ad')).toBeVisible();
    // The address must still be home while the ad is up: the item page opens after the ad is
    // closed, not behind it.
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
