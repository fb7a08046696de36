/*
 * Drives InstallJob through its controller, from a tap to the final status, on fake platform,
 * download, statistics and analytics services. The clock is fake: settle() lets pending promises
 * run and, given a time, moves towards the reset that follows a job. Most download tests clear
 * autoFinish and then report progress, finish or fail by hand, while the others let the fake
 * complete by itself. Tests that need another SDK level, storage answers or a phone without
 * Minecraft build a second world, which takes the place of the one from beforeEach.
 */
import { SendInstallStatisticsUseCase } from '@/catalogue/use-cases';
import { ever } from '@/framework/rx';
import { registry } from '@/framework/registry';
import { DOWNLOADS_FOLDER } from '@/platform/files/types';
import { PlatformError } from '@/platform';
import type { StoragePermissionAnswer } from '@/platform/permissions/types';
import { percentText, RESET_DELAY_MS } from './install-job';
import { InstallerController } from './installer-controller';
import { canStartInstall, InstallerStatusEnum as S, isErrorStatus } from './installer-status';
import {
  mainFile,
  newController,
  setUpInstaller,
  testItem,
  type InstallerWorld,
} from './test-support';

/**
 * The fake platform's temporary folder. The job adds its own "tmp" and the item type below it,
 * hence the doubled look of the expected paths.
 */
const TMP = '/data/user/0/com.vask.zerith/cache';
const item = testItem();
const file = mainFile(item);

let world: InstallerWorld;

/** Every status the controller went through, in order. */
function statusesOf(controller: InstallerController): S[] {
  const seen: S[] = [];
  // Reports changes only: the none a controller starts with is not in the list, and a status set
  // twice in a row appears once.
  ever(controller.status, (status) => seen.push(status));
  return seen;
}

/**
 * With 0 ms only promises and timers already due run, so the reset timer of an ended job stays
 * pending.
 */
async function settle(ms = 0): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  // Fake timers come first, so that whatever the world or a job schedules later lands on the fake
  // clock.
  jest.useFakeTimers();
  world = await setUpInstaller();
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

describe('install statuses', () => {
  // Runs over the whole enum, so a newly added status is expected to be neither idle nor an error
  // until it is put into these lists.
  it.each(Object.values(S))('%s: idle and error as the row needs them', (status) => {
    // Idle means a new install may start. errorDownload and errorInstall are absent: after those
    // the row waits for the reset to none.
    const idle = [
      S.none,
      S.endInstall,
      S.noneMinecraft,
      S.errorOpenMinecraft,
      S.storagePermissionError,
      S.storagePermissionErrorPermanently,
      S.needUserGold,
      S.errorOnCreateTmpDir,
    ];
    const errors = [
      S.noneMinecraft,
      S.errorDownload,
      S.errorInstall,
      S.errorOpenMinecraft,
      S.storagePermissionError,
      S.needUserGold,
      S.storagePermissionErrorPermanently,
    ];
    expect(canStartInstall(status)).toBe(idle.includes(status));
    expect(isErrorStatus(status)).toBe(errors.includes(status));
  });

  // The edges of the rounding: 1 of 200 is 0.5 % and reads 1, 994 of 1000 is 99.4 % and reads 99,
  // 995 of 1000 is 99.5 % and already reads 100.
  it.each([
    [1, 200, '1'],
    [1, 3, '33'],
    [2, 3, '67'],
    [994, 1000, '99'],
    [995, 1000, '100'],
    [1000, 1000, '100'],
  ])('%i of %i bytes read %s', (received, total, text) => {
    expect(percentText(received, total)).toBe(text);
  });
});

describe('a job from a tap to the end', () => {
  it('downloads with progress, saves, posts the statistics and reports both events', async () => {
    // Keeps the download open, so the path and the statuses in between can be checked before
    // finish() is called.
    world.downloads.autoFinish = undefined;
    const controller = newController(item, file);
    const seen = statusesOf(controller);
    controller.installFile('gallery');
    await settle();
    const download = world.downloads.last;
    expect(download.url).toBe(file.url);
    expect(download.path).toBe(`${TMP}/tmp/maps/1234.mcworld`);
    expect(controller.status.peek()).toBe(S.startDownload);

    download.progress(512, 1024);
    expect(controller.progressText.peek()).toBe('50');
    download.progress(1024, 1024);
    // The status follows the percent text, not the download's promise, which is still pending at
    // this point.
    expect(controller.status.peek()).toBe(S.endDownload);
    await download.finish('map bytes');
    await settle();

    expect(world.platform.files.fileText(`${DOWNLOADS_FOLDER}/Item 1234.mcworld`)).toBe(
      'map bytes',
    );
    expect(world.statistics.posted).toEqual(['http://api.test/v1/games/1234/install']);
    // The click is reported before any check or download, the success only once the file has
    // arrived.
    expect(world.analytics.events).toEqual([
      { name: 'installGame', parameters: { installType: 'click', id: 1234, type: 'maps' } },
      { name: 'installGame', parameters: { installType: 'success', id: 1234, type: 'maps' } },
    ]);
    // Two progress calls leave one progressDownload here, because the second sets the value the
    // status already has. The final none comes from the job itself, without the 3 seconds of
    // waiting.
    expect(seen).toEqual([S.startDownload, S.progressDownload, S.endDownload, S.none]);
    expect(world.platform.intents.launched).toEqual([]);
    // The reset timer of a successful job still fires, but it sets none over none and so changes
    // nothing.
    await settle(RESET_DELAY_MS);
    expect(seen.at(-1)).toBe(S.none);
  });

  it('deletes a file left at the download path before downloading again', async () => {
    // The stale file lies at exactly the path this item downloads to. Finding the new content in
    // the downloads folder shows that the old bytes were not handed on.
    world.platform.files.putFile(`${TMP}/tmp/maps/1234.mcworld`, 'stale');
    const controller = newController(item, file);
    controller.installFile('gallery');
    await settle();
    expect(world.platform.files.calls.map((call) => call.operation)).toContain('delete');
    expect(world.platform.files.fileText(`${DOWNLOADS_FOLDER}/Item 1234.mcworld`)).toBe(
      'file bytes',
    );
  });

  it.each([
    S.startDownload,
    S.progressDownload,
    S.endDownload,
    S.tryOpenMinecraft,
    S.checkStoragePermission,
    S.errorDownload,
    S.errorInstall,
  ])('a tap while the status is %s starts nothing', async (status) => {
    const controller = newController(item, file);
    // The status is written without a job behind it, so the refusal can come from the status
    // alone. Both targets are tried, and no job object may be made.
    controller.status.value = status;
    controller.installFile('gallery');
    controller.installFile();
    await settle();
    expect(controller.job).toBeUndefined();
    expect(world.downloads.pending).toEqual([]);
    expect(controller.status.peek()).toBe(status);
  });

  it('a download without a total sets progressDownload and keeps the text', async () => {
    world.downloads.autoFinish = undefined;
    const controller = newController(item, file);
    controller.installFile('gallery');
    await settle();
    world.downloads.last.progress(30, 100);
    // A total of -1 stands for an unknown size: the status is set, but no percent can be worked
    // out, so the 30 from the call before stays.
    world.downloads.last.progress(500, -1);
    expect(controller.status.peek()).toBe(S.progressDownload);
    expect(controller.progressText.peek()).toBe('30');
  });

  it('99.5 % reads 100 and ends the download status', async () => {
    world.downloads.autoFinish = undefined;
    const controller = newController(item, file);
    controller.installFile('gallery');
    await settle();
    // Five bytes are still to come, yet the rounded text is 100, and that is what ends the
    // download status.
    world.downloads.last.progress(995, 1000);
    expect(controller.progressText.peek()).toBe('100');
    expect(controller.status.peek()).toBe(S.endDownload);
  });
});

describe('how a job ends', () => {
  it('a file without URL ends with errorDownload, and none 3 seconds later', async () => {
    const controller = newController(item, { ...file, url: '' });
    controller.installFile('gallery');
    await settle();
    expect(controller.status.peek()).toBe(S.errorDownload);
    // Stops 1 ms short of the delay to show that the error is still visible, then the last
    // millisecond brings none.
    await settle(RESET_DELAY_MS - 1);
    expect(controller.status.peek()).toBe(S.errorDownload);
    await settle(1);
    expect(controller.status.peek()).toBe(S.none);
    expect(world.statistics.posted).toEqual([]);
    // Only the click was reported: the missing URL ends the job before the success event.
    expect(world.analytics.events.map((event) => event.parameters)).toEqual([
      { installType: 'click', id: 1234, type: 'maps' },
    ]);
  });

  it('a failed download ends with errorDownload and hands nothing over', async () => {
    world.downloads.autoFinish = undefined;
    const controller = newController(item, file);
    controller.installFile();
    await settle();
    // A rejected download makes the job return before the hand-off and the statistics, so both
    // lists stay empty.
    world.downloads.last.fail();
    await settle();
    expect(controller.status.peek()).toBe(S.errorDownload);
    expect(world.platform.intents.launched).toEqual([]);
    expect(world.statistics.posted).toEqual([]);
  });

  it('closing the controller during the download cancels it: none, and no reset timer', async () => {
    world.downloads.autoFinish = undefined;
    const controller = newController(item, file);
    const seen = statusesOf(controller);
    controller.installFile('gallery');
    await settle();
    world.downloads.last.progress(10, 100);
    // Putting the controller into the registry and deleting it again takes the registry's own way
    // of closing it.
    registry.put(InstallerController, controller);
    registry.delete(InstallerController);
    await settle();
    expect(world.downloads.last.signal.aborted).toBe(true);
    expect(controller.status.peek()).toBe(S.none);
    // A cancelled job starts no reset timer, so nothing can touch the status of a closed
    // controller 3 seconds later.
    expect(controller.job?.resetTimer).toBeUndefined();
    await settle(RESET_DELAY_MS);
    expect(seen).toEqual([S.startDownload, S.progressDownload, S.none]);
    expect(world.statistics.posted).toEqual([]);
  });

  it('closing removes the statistics use case', async () => {
    // The world registers the use case before any controller exists; closing the controller is
    // what takes it out.
    expect(registry.isRegistered(SendInstallStatisticsUseCase)).toBe(true);
    const controller = newController(item, file);
    registry.put(InstallerController, controller);
    registry.delete(InstallerController);
    expect(registry.isRegistered(SendInstallStatisticsUseCase)).toBe(false);
  });

  it('a second job within 3 seconds is not reset by the first job’s timer', async () => {
    // Without Minecraft the first job ends at once with noneMinecraft, a status that allows
    // another install right away.
    const setUp = await setUpInstaller({ minecraft: null });
    setUp.downloads.autoFinish = undefined;
    const controller = newController(item, file);
    controller.installFile();
    await settle();
    expect(controller.status.peek()).toBe(S.noneMinecraft);
    await settle(1000);
    controller.installFile('gallery');
    await settle();
    expect(controller.status.peek()).toBe(S.startDownload);
    // The clock now stands at 4000 ms, past the 3000 ms at which the first job's timer was due. If
    // that timer were still alive, it would have put none over the running download.
    await settle(RESET_DELAY_MS);
    expect(controller.status.peek()).toBe(S.startDownload);
  });

  it('a work folder that is still missing after its creation ends with errorOnCreateTmpDir', async () => {
    // Creation succeeds but makes nothing, so only the second look at the folder can notice that
    // it is missing.
    world.platform.files.createFolder = async () => undefined;
    const controller = newController(item, file);
    controller.installFile('gallery');
    await settle();
    expect(controller.status.peek()).toBe(S.errorOnCreateTmpDir);
    expect(world.downloads.pending).toEqual([]);
    await settle(RESET_DELAY_MS);
    expect(controller.status.peek()).toBe(S.none);
  });

  // Each case is a function because world is only assigned in beforeEach, after this table is
  // built. The two failures hit opposite ends of the job, the work folder and the hand-off;
  // neither is an InstallerException, so both end as errorInstall.
  it.each<[string, () => void]>([
    [
      'the temporary folder cannot be read',
      () => (world.platform.files.failures.temporaryFolder = new PlatformError('no cache')),
    ],
    ['the copy fails', () => (world.platform.files.failures.copy = new PlatformError('disk full'))],
  ])('any other failure ends with errorInstall: %s', async (_what, spoil) => {
    spoil();
    const controller = newController(item, file);
    controller.installFile('gallery');
    await settle();
    expect(controller.status.peek()).toBe(S.errorInstall);
    await settle(RESET_DELAY_MS);
    expect(controller.status.peek()).toBe(S.none);
  });
});

describe('requirements', () => {
  it('Minecraft missing: noneMinecraft for the Minecraft button, no permission asked', async () => {
    // SDK level 28 would need the storage permission, so zero requests prove that the Minecraft
    // check comes first.
    const setUp = await setUpInstaller({ minecraft: null, sdkInt: 28 });
    const controller = newController(item, file);
    controller.installFile();
    await settle();
    expect(controller.status.peek()).toBe(S.noneMinecraft);
    expect(setUp.platform.permissions.requests).toBe(0);
  });

  it('the gallery target skips the Minecraft check but not the storage check below SDK 30', async () => {
    const setUp = await setUpInstaller({
      minecraft: null,
      sdkInt: 29,
      storage: ['denied', 'permanentlyDenied'],
    });
    const controller = newController(item, file);
    const seen = statusesOf(controller);
    controller.installFile('gallery');
    await settle();
    expect(seen).toEqual([S.checkStoragePermission, S.storagePermissionErrorPermanently]);
    expect(setUp.platform.permissions.requests).toBe(2);
  });

  // Each row gives the answers in order, the final status and the number of requests. A first
  // "granted" ends the asking; after anything else the second answer decides alone, so even
  // "permanentlyDenied" first is asked again. "other" as second answer lets the job go on.
  it.each<[StoragePermissionAnswer[], S, number]>([
    [['granted'], S.none, 1],
    [['denied', 'granted'], S.none, 2],
    [['denied', 'other'], S.none, 2],
    [['permanentlyDenied', 'denied'], S.storagePermissionError, 2],
    [['denied', 'permanentlyDenied'], S.storagePermissionErrorPermanently, 2],
  ])('below SDK 30 the answers %p end with %s', async (answers, end, requests) => {
    const setUp = await setUpInstaller({ sdkInt: 29, storage: answers });
    const controller = newController(item, file);
    controller.installFile('gallery');
    await settle();
    expect(controller.status.peek()).toBe(end);
    expect(setUp.platform.permissions.requests).toBe(requests);
  });

  it('from SDK 30 no permission is asked and the status never says so', async () => {
    // 30 is the first level that skips the request. The "denied" answer is there to end the job
    // with an error if it were asked for after all.
    const setUp = await setUpInstaller({ sdkInt: 30, storage: ['denied'] });
    const controller = newController(item, file);
    const seen = statusesOf(controller);
    controller.installFile('gallery');
    await settle();
    expect(setUp.platform.permissions.requests).toBe(0);
    expect(seen).not.toContain(S.checkStoragePermission);
    expect(controller.status.peek()).toBe(S.none);
  });
});

describe('one running job per row', () => {
  it('a second call before the first job has set any status starts nothing', async () => {
    world.downloads.autoFinish = undefined;
    const controller = newController(item, file);
    controller.installFile('gallery');
    const first = controller.job;
    // The job awaits the work folder before it sets a status, so the controller still looks idle.
    // The second call has to be refused because a job is running, not because of the status.
    expect(controller.status.peek()).toBe(S.none);
    controller.installFile();
    await settle();
    expect(controller.job).toBe(first);
    expect(world.downloads.pending).toHaveLength(1);
  });

  it('once a job has ended, the next tap starts a new one', async () => {
    const controller = newController(item, file);
    controller.installFile('gallery');
    await settle();
    controller.installFile('gallery');
    await settle();
    // The fake keeps finished downloads in this list, so two entries mean two jobs and not two
    // open downloads.
    expect(world.downloads.pending).toHaveLength(2);
    expect(world.statistics.posted).toHaveLength(2);
  });
});
