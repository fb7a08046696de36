/*
 * Loads the root page; the automatic pageErrors fixture catches uncaught errors.
 */
import { expect, test } from './fixtures';

test('the web build opens with no page error', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Zerith')).toBeVisible();
});
