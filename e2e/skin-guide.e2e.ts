/*
 * Walks through the skin install guide, opened directly by its address, once to its last step and
 * once by skipping. Both ways must end at home, which works because opening the address places
 * home beneath the guide in the route stack.
 */
import { expect, test } from './fixtures';
import { QUIET_ADS, expectRoute, routeStack } from './helpers';

test.describe('skin install guide', () => {
  test.beforeEach(async ({ api }) => api.settings(QUIET_ADS));

  test('opened by its address: three steps, and its last button goes back', async ({ page }) => {
    await page.goto('/game_install/how/skin');
    await expectRoute(page, '/game_install/how/skin');
    await expect.poll(() => routeStack(page)).toEqual(['/', '/game_install/how/skin']);
    const slider = page.getByTestId('step-slider');
    await expect(slider.getByText('Choose a skin')).toBeVisible();
    // The done button is missing until the last step, and the next button is missing on it.
    await expect(slider.getByTestId('slider-done')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/skin-guide.png' });

    await slider.getByTestId('slider-next').click();
    // Being in the viewport proves that the slider has moved, as a step off screen can still count
    // as visible. Without exact, "Install" would also match longer texts that contain the word.
    await expect(slider.getByText('Install', { exact: true })).toBeInViewport();
    await slider.getByTestId('slider-next').click();
    await expect(slider.getByText('Open Minecraft ©')).toBeInViewport();
    await expect(slider.getByTestId('slider-next')).toHaveCount(0);

    await slider.getByTestId('slider-done').click();
    await expectRoute(page, '/');
    await expect.poll(() => routeStack(page)).toEqual(['/']);
  });

  test('"skip" goes back from the first page', async ({ page }) => {
    await page.goto('/game_install/how/skin');
    await expectRoute(page, '/game_install/how/skin');
    await page.getByTestId('slider-skip').click();
    await expectRoute(page, '/');
    await expect.poll(() => routeStack(page)).toEqual(['/']);
  });
});
