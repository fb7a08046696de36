/*
 * Opens an item's complaint page, sends a complaint and compares what the user sees with what the
 * API received. Every test goes through openComplaintPage, which takes a known item from the API
 * and enters by the button on its page. The id it returns leads to the logged report request.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { QUIET_ADS, expectRoute } from './helpers';

async function openComplaintPage(page: Page, api: DevApi): Promise<{ id: number; title: string }> {
  // The id and title are asked from the running API, so the tests don't depend on fixed catalogue
  // data.
  const { multiFileItemId: id } = (await (await fetch(`${api.origin}/dev/fixtures`)).json()) as {
    multiFileItemId: number;
  };
  const { title } = (await (await fetch(`${api.origin}/v1/games/${id}`)).json()) as {
    title: string;
  };
  // The item's address is itself a query value, so it is encoded to keep its own colons and
  // slashes from being misread.
  await page.goto(`/game?id=${id}&url=${encodeURIComponent(`${api.origin}/v1/games/${id}`)}`);
  await page.getByTestId('create-complaint').click({ timeout: 20_000 });
  await expectRoute(page, '/game_complaint');
  await expect(page.getByTestId('complaint-item-header')).toBeVisible();
  return { id, title };
}

test.describe('the complaint page', () => {
  test.beforeEach(async ({ api }) => api.settings(QUIET_ADS));

  test('sends the typed text with the Minecraft version and says thanks', async ({ page, api }) => {
    // An init script runs before the page's own scripts on every load, so the version is already
    // stored when the app starts.
    await page.addInitScript(() =>
      localStorage.setItem('zerith.dev.minecraftVersion', '1.21.50.07'),
    );
    const { id, title } = await openComplaintPage(page, api);
    await expect(page.getByTestId('complaint-title')).toHaveText(title);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/screens/complaint-light.png' });

    await page.getByTestId('complaint-text').fill('The map does not open');
    await page.getByTestId('complaint-send').click();
    const snackbar = page.getByTestId('snackbar');
    await expect(snackbar).toContainText('Complaint was send, thanks you');
    await expect(snackbar).toContainText(title);
    // The snackbar slides in over a second.
    await page.waitForTimeout(1100);
    await page.screenshot({ path: 'test-results/screens/complaint-sent-light.png' });
    // The field is emptied after sending, so the same text isn't left ready to go out again.
    await expect(page.getByTestId('complaint-text')).toHaveValue('');

    const complaints = (await api.requests()).filter(
      (request) => request.method === 'POST' && request.path === `/v1/games/${id}/report`,
    );
    // Exact equality: one report, with these two fields and no others.
    expect(complaints.map((request) => request.body)).toEqual([
      { report_text: 'The map does not open', minecraft_version: '1.21.50.07' },
    ]);
  });

  test('an empty complaint is sent as it is', async ({ page, api }) => {
    const { id } = await openComplaintPage(page, api);
    await page.getByTestId('complaint-send').click();
    await expect(page.getByTestId('snackbar')).toContainText('Complaint was send');
    // Takes the first matching report; if none was sent, complaint is undefined and the next line
    // fails. toMatchObject leaves the other fields open.
    const [complaint] = (await api.requests()).filter(
      (request) => request.method === 'POST' && request.path === `/v1/games/${id}/report`,
    );
    expect(complaint.body).toMatchObject({ report_text: '' });
  });
});

test.describe('the complaint page in the dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test('screenshot', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    await openComplaintPage(page, api);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: 'test-results/screens/complaint-dark.png' });
  });
});
