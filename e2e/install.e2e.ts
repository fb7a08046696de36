/*
 * Walks an item through its install: from its page to the list of its files, then to a browser
 * download or to a hand-off to Minecraft. Expected names and ids come from the development API,
 * and the same API afterwards reports which requests and intents the app produced, so a case can
 * check both the screen and the traffic behind it. Ad settings must be in place before the files
 * page is opened, because they decide whether a rewarded ad stands in front of the buttons. The
 * hand-off cases read the sheet first and then download from it or cancel it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type DevApi } from './fixtures';
import { QUIET_ADS, expectRoute } from './helpers';

/**
 * Prefix of the addresses that the recorded intents carry in their data; the path under it shows
 * where the app put the file.
 */
const CONTENT_ROOT = 'content://com.vask.zerith.fileprovider/root';

/**
 * Just the fields these cases read. The casts below check nothing at run time, so a changed answer
 * shows up later as a failed expectation.
 */
interface ApiItem {
  id: number;
  title: string;
  type: string;
  file?: { ext?: string } | null;
  files?: { is_external: boolean }[] | null;
}

async function fixtures(api: DevApi): Promise<{ multiFileItemId: number }> {
  return (await (await fetch(`${api.origin}/dev/fixtures`)).json()) as { multiFileItemId: number };
}

async function apiItem(api: DevApi, id: number): Promise<ApiItem> {
  return (await (await fetch(`${api.origin}/v1/games/${id}`)).json()) as ApiItem;
}

/** The first skin whose only file is its own PNG picture. */
async function skinWithMainPng(api: DevApi): Promise<ApiItem> {
  // Asks for one item after another, ids 1001 to 1399, and stops at the first match. A missing,
  // null or empty files list all pass the last condition, because its length is then undefined or
  // 0.
  for (let id = 1001; id < 1400; id++) {
    const item = await apiItem(api, id);
    if (item.type === 'SKINS' && item.file?.ext === 'png' && !item.files?.length) return item;
  }
  throw new Error('the demo catalogue has no skin with a main PNG');
}

function itemAddress(api: DevApi, id: number): string {
  // The inner address is percent-encoded so that it stays one query argument: the "://" after its
  // scheme becomes "%3A%2F%2F".
  return `/game?id=${id}&url=${encodeURIComponent(`${api.origin}/v1/games/${id}`)}`;
}

/** From the item page's install card (through the confirmation dialog) to the files page. */
async function openFilesPage(page: Page, api: DevApi, id: number): Promise<void> {
  await page.goto(itemAddress(api, id));
  // The card appears once the item has loaded, so the click may wait up to 20 s for it.
  await page.getByTestId('install-card').click({ timeout: 20_000 });
  const dialog = page.getByTestId('install-confirm');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('outlined-button').click();
  await expectRoute(page, '/game_install');
  await expect(page.getByTestId('files-list')).toBeVisible();
}

function row(page: Page, index: number) {
  return page.getByTestId('install-file-row').nth(index);
}

async function intents(api: DevApi) {
  // The API's record mixes several kinds of entries; intents are the hand-offs to other apps, in
  // the order they were recorded.
  return (await api.analytics()).filter((record) => record.kind === 'intent');
}

/** The sheet the web build shows for a hand-off to Minecraft, and what it names. */
async function expectHandOffSheet(page: Page, fileName: string) {
  const sheet = page.getByTestId('hand-off-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Open with');
  await expect(sheet).toContainText('Minecraft');
  await expect(sheet.getByTestId('hand-off-receiver')).toHaveText('com.mojang.minecraftpe');
  await expect(sheet.getByTestId('hand-off-file-name')).toHaveText(fileName);
  await expect(sheet.getByTestId('hand-off-file-type')).toHaveText('mcworld/mcaddon/mcpack');
  // Accepts sizes such as "512 B" or "1.5 MB", with at most one decimal; "1.25 MB" would fail.
  await expect(sheet.getByTestId('hand-off-file-size')).toHaveText(/^\d+(\.\d)? (B|kB|MB)$/);
  return sheet;
}

/** The sheet's button hands the file to the browser's downloads and closes the sheet. */
async function downloadFromSheet(page: Page): Promise<string> {
  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await page.getByTestId('hand-off-download').click();
  const name = (await download).suggestedFilename();
  await expect(page.getByTestId('hand-off-sheet')).toHaveCount(0);
  return name;
}

test.describe('installing an item', () => {
  // Spreads the quiet ad settings first and sets enable_reward last, so that this value wins. With
  // the reward off, the buttons in this group act without an ad in between.
  test.beforeEach(async ({ api }) =>
    api.settings({ application: { ad: { ...QUIET_ADS.application.ad, enable_reward: false } } }),
  );

  test('the save button downloads the main file and posts the install statistics', async ({
    page,
    api,
  }) => {
    const { multiFileItemId: id } = await fixtures(api);
    const item = await apiItem(api, id);
    await openFilesPage(page, api, id);
    await expect(page.getByTestId('install-file-row')).toHaveCount(3);
    await expect(row(page, 0).getByTestId('install-file-name')).toHaveText(item.title);
    await expect(row(page, 1).getByTestId('install-file-name')).toHaveText('Extra Pack.mcpack');
    await expect(row(page, 2).getByTestId('install-file-name')).toHaveText('Bonus.zip');

    const download = page.waitForEvent('download');
    await row(page, 0).getByTestId('install-save-button').click();
    // The main file is saved under the item's title plus its extension, while the extra files keep
    // the names shown in their rows.
    expect((await download).suggestedFilename()).toBe(`${item.title}.mcworld`);
    await expect(row(page, 0).getByTestId('install-file-buttons')).toBeVisible();

    // The statistics request may arrive after the download has started, so the record is polled
    // instead of read once.
    await expect
      .poll(async () =>
        (await api.requests()).some(
          (request) => request.method === 'POST' && request.path === `/v1/games/${id}/install`,
        ),
      )
      .toBe(true);
    // If no file request was recorded, this is undefined and the expectations below fail, so the
    // optional chaining hides nothing.
    const fileRequest = (await api.requests()).find((request) =>
      request.path.startsWith(`/files/${id}/`),
    );
    expect(fileRequest?.query).toMatchObject({ app_name: 'com.vask.zerith', cache: 'yes' });
    expect(fileRequest?.headers['x-package-name']).toBe('com.vask.zerith');
    // Saving must stay apart from handing over: no intent is recorded and no sheet is shown.
    expect(await intents(api)).toEqual([]);
    await expect(page.getByTestId('hand-off-sheet')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/item-files-light.png' });
  });

  test('an external zip is saved even from the Minecraft button', async ({ page, api }) => {
    const { multiFileItemId: id } = await fixtures(api);
    await openFilesPage(page, api, id);
    const download = page.waitForEvent('download');
    // Row 2 is the external zip. The Minecraft button has to fall back to a plain download for it,
    // which is why the list of intents stays empty.
    await row(page, 2).getByTestId('install-minecraft-button').click();
    expect((await download).suggestedFilename()).toBe('Bonus.zip');
    await expect(row(page, 2).getByTestId('install-file-buttons')).toBeVisible();
    expect(await intents(api)).toEqual([]);
  });

  test('storage refused for good: the red status offers the settings page, then the buttons return', async ({
    page,
    api,
  }) => {
    // Init scripts run before the page's own scripts on every navigation. They must be added
    // before the files page is opened, or the app would start without these stored values.
    await page.addInitScript(() => {
      localStorage.setItem('zerith.dev.sdkInt', '29');
      localStorage.setItem('zerith.dev.storagePermission', 'permanentlyDenied');
    });
    const { multiFileItemId: id } = await fixtures(api);
    await openFilesPage(page, api, id);
    await row(page, 0).getByTestId('install-save-button').click();
    const status = row(page, 0).getByTestId('install-status-text');
    await expect(status).toHaveText(
      'No write permissions, open settings and allow access to Files and Media',
    );
    // getComputedStyle gives the colour as an rgb() string whatever notation the stylesheet uses,
    // so the comparison is made with that form.
    expect(await status.evaluate((element) => getComputedStyle(element).color)).toBe(
      'rgb(229, 57, 53)',
    );
    await page.screenshot({ path: 'test-results/screens/item-files-status-light.png' });
    await row(page, 0).getByTestId('install-open-settings').click();
    await expect
      .poll(async () => (await api.analytics()).some((record) => record.kind === 'appSettings'))
      .toBe(true);
    // The status is temporary: the buttons have up to 5 s to take its place.
    await expect(row(page, 0).getByTestId('install-file-buttons')).toBeVisible({ timeout: 5000 });
  });

  test('a skin picture goes to Minecraft as a skin pack', async ({ page, api }) => {
    const skin = await skinWithMainPng(api);
    await openFilesPage(page, api, skin.id);
    await row(page, 0).getByTestId('install-minecraft-button').click();
    // The pack is named after the skin's id, not its title. For id 1042 the sheet names
    // 1042.mcpack, and the intent points to skins/ex_1042/1042.mcpack.
    await expectHandOffSheet(page, `${skin.id}.mcpack`);
    expect(await downloadFromSheet(page)).toBe(`${skin.id}.mcpack`);
    // Comparing the whole list also proves that there was exactly one hand-off, with no second
    // intent beside it.
    await expect
      .poll(() => intents(api))
      .toEqual([
        {
          kind: 'intent',
          action: 'android.intent.action.VIEW',
          data: `${CONTENT_ROOT}/cache/tmp/skins/ex_${skin.id}/${skin.id}.mcpack`,
          flags: [2, 1],
          type: 'mcworld/mcaddon/mcpack',
        },
      ]);
  });
});

test('the Minecraft button passes the rewarded ad, then hands the file to Minecraft', async ({
  page,
  api,
}) => {
  // This case stands outside the group above, so it does its own setup, here with the reward
  // turned on.
  await api.settings({ application: { ad: { ...QUIET_ADS.application.ad, enable_reward: true } } });
  const { multiFileItemId: id } = await fixtures(api);
  await openFilesPage(page, api, id);
  await expect(row(page, 1).getByTestId('install-ad-mark')).toHaveText('AD');
  await row(page, 1).getByTestId('install-minecraft-button').click();

  await expect(page.getByLabel('Test rewarded ad')).toBeVisible();
  await expect(page.getByTestId('test-ad-countdown')).toBeVisible();
  // The click keeps trying for up to 10 s, which leaves the countdown time to run before the ad
  // can be closed.
  await page.getByTestId('test-ad-close').click({ timeout: 10_000 });
  await expect(page.getByTestId('test-ad')).toHaveCount(0);
  // The device would open Minecraft now; the web build shows the sheet that says so.
  await expectHandOffSheet(page, 'Extra Pack.mcpack');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/screens/hand-off-sheet-light.png' });
  expect(await downloadFromSheet(page)).toBe('Extra Pack.mcpack');

  // The space in the file's name must appear as %20 in the intent's address, although the sheet
  // and the download show it as a plain space.
  await expect
    .poll(() => intents(api))
    .toEqual([
      {
        kind: 'intent',
        action: 'android.intent.action.VIEW',
        data: `${CONTENT_ROOT}/cache/tmp/maps/Extra%20Pack.mcpack`,
        flags: [2, 1],
        type: 'mcworld/mcaddon/mcpack',
      },
    ]);
  await expect(row(page, 1).getByTestId('install-file-buttons')).toBeVisible();
  // The ad calls back at the reward and again when it closes: one install all the same.
  await page.waitForTimeout(500);
  expect(await intents(api)).toHaveLength(1);
  // The statistics are counted as well as the intents: a repeated callback could otherwise post
  // the install twice while handing the file over once.
  const installs = (await api.requests()).filter(
    (request) => request.method === 'POST' && request.path === `/v1/games/${id}/install`,
  );
  expect(installs).toHaveLength(1);
});

test.describe('the hand-off sheet in the dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test('closing it hands over nothing; the row is back to its buttons', async ({ page, api }) => {
    await api.settings({
      application: { ad: { ...QUIET_ADS.application.ad, enable_reward: false } },
    });
    const { multiFileItemId: id } = await fixtures(api);
    await openFilesPage(page, api, id);
    await row(page, 1).getByTestId('install-minecraft-button').click();
    const sheet = await expectHandOffSheet(page, 'Extra Pack.mcpack');
    expect(await sheet.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(43, 41, 48)',
    );
    // The intent is recorded when the sheet comes up, before the user has answered it. One entry
    // is therefore expected here even though the sheet is cancelled below.
    await expect.poll(async () => (await intents(api)).length).toBe(1);
    await expect(row(page, 1).getByTestId('install-file-buttons')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/hand-off-sheet-dark.png' });
    let downloads = 0;
    // The listener is attached before the cancel click so that it would catch a download started
    // by it. The void discards the sum, as the handler has nothing to return.
    page.on('download', () => void (downloads += 1));
    await page.getByTestId('hand-off-cancel').click();
    await expect(sheet).toHaveCount(0);
    // An absence can't be waited for, so an unwanted download gets 300 ms to show itself before
    // the count is checked.
    await page.waitForTimeout(300);
    expect(downloads).toBe(0);
  });
});

test.describe('the files page in the dark theme', () => {
  test.use({ colorScheme: 'dark' });
  test('screenshot', async ({ page, api }) => {
    await api.settings(QUIET_ADS);
    const { multiFileItemId: id } = await fixtures(api);
    await openFilesPage(page, api, id);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/screens/item-files-dark.png' });
    // Scrolls the page's inner container, not the window, to bring the lower part into the second
    // picture.
    await page.getByTestId('item-files-scroll').evaluate((element) => element.scrollBy(0, 600));
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/screens/item-files-dark-lower.png' });
  });
});
