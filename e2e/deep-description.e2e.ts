/*
 * Feeds the item page a description nested 3,000 elements deep and checks that text before, inside
 * and after the nest is shown. The description is swapped in on the way from the API to the page,
 * so the catalogue data stays untouched.
 */
import { expect, test } from './fixtures';
import { QUIET_ADS, expectRoute } from './helpers';

/** `count` nested `div` elements around `inner`. */
function nested(count: number, inner: string): string {
  return '<div>'.repeat(count) + inner + '</div>'.repeat(count);
}

const DEEP_DESCRIPTION =
  '<p>Shallow words</p>' + nested(3000, '<b>Deepest</b> words') + '<p>After the deep part</p>';

test('an item whose description nests 3,000 elements opens and shows its text', async ({
  page,
  api,
}) => {
  await api.settings(QUIET_ADS);
  // The item's own request answers with the deep description.
  await page.route('**/v1/games/*', async (route) => {
    // The real request is made first; status and headers are kept, and just the description in the
    // body is replaced. The single star matches one path segment, so longer paths under an item
    // pass by.
    const response = await route.fetch();
    const item = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...item, description: DEEP_DESCRIPTION } });
  });
  await page.goto('/');
  await expectRoute(page, '/');
  await page.getByTestId('home-page').getByTestId('item-card').first().click();
  await expectRoute(page, '/game');

  const description = page.getByTestId('description-section');
  await expect(description.getByText('Shallow words')).toBeVisible();
  await expect(description.getByText('After the deep part')).toBeVisible();
  await expect(description).toContainText('Deepest words');
});
