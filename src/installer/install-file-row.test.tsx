/*
 * Renders InstallFileRow inside the fake installer world and checks what it shows for each
 * controller status and what its taps start. setUp has to run before a render, because the row
 * looks up its UiService and its controller in the registry. The factory registered there records
 * the controllers in mount order, so tests can write a status straight into a row's controller
 * without running a job. Tests that do start a job switch to fake timers first and hold the
 * download open when they need to look at it midway.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { adConfig, applicationSettings } from '@/ads/ad-test-support';
import { GameMainTypeEnum } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { UiService } from '@/shell/ui/ui-service';
import { renderWithApp } from '@/test-support/render';
import { InstallFileRow, onInstallTap } from './install-file-row';
import { InstallerController } from './installer-controller';
import { InstallerStatusEnum as S } from './installer-status';
import { sizeText } from './size-text';
import {
  externalFile,
  mainFile,
  newController,
  setUpInstaller,
  testItem,
  type InstallerWorld,
} from './test-support';

const item = testItem({ title: 'Castle Map' });
/**
 * 2048 bytes make exactly 2 KB, which the idle row has to print as "2.00 KB".
 */
const file = mainFile(item, { size: 2048 });

let world: InstallerWorld;
let rowControllers: InstallerController[];

async function setUp(settings = {}) {
  world = await setUpInstaller({
    appSettings: applicationSettings({ ...settings }),
  });
  registry.put(UiService, new AppUiService());
  rowControllers = [];
  // A factory, not a shared instance: two rows must get two controllers. Index 0 is the controller
  // of the row mounted first.
  registry.factory(InstallerController, () => {
    const controller = new InstallerController(world.downloads.download);
    rowControllers.push(controller);
    return controller;
  });
}

function renderRow(rowFile = file) {
  return renderWithApp(<InstallFileRow item={item} file={rowFile} />, { language: 'en' });
}

/**
 * Plays a status without any job, so no reset timer is involved and the status stays until the
 * next call. Both writes sit in one act, which has the observer re-rendered before the assertions
 * run.
 */
function setStatus(status: S, progress?: string) {
  act(() => {
    if (progress !== undefined) rowControllers[0].progressText.value = progress;
    rowControllers[0].status.value = status;
  });
}

// Some tests install fake timers and some do not, so real ones are put back after each test.
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

// The table covers both sides of the first unit step: 1023 stays in whole bytes, 1024 turns into
// KB with two decimals. 1536 / 1024 gives 1.50.
describe('size text', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1024 ** 2 * 3.25, '3.25 MB'],
    [1024 ** 3, '1.00 GB'],
    [1024 ** 4, '1.00 TB'],
    [1024 ** 5, '1.00 PB'],
    [1024 ** 6 * 2, '2.00 EB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('the row while idle', () => {
  it('shows the name, ext and size, the save button and the Minecraft button with the AD mark', async () => {
    await setUp({ ad: adConfig({ enable_reward: true }) });
    renderRow();
    expect(screen.getByTestId('install-file-name')).toHaveTextContent('Castle Map');
    expect(screen.getByTestId('install-file-info')).toHaveTextContent('mcworld 2.00 KB');
    expect(screen.getByTestId('install-save-button')).toBeOnTheScreen();
    const minecraft = screen.getByTestId('install-minecraft-button');
    // The find query waits, so the check holds whether the logo is there on the first render or
    // only after it.
    expect(await within(minecraft).findByTestId('minecraft-logo')).toBeOnTheScreen();
    expect(within(minecraft).getByTestId('install-ad-mark')).toHaveTextContent('AD');
  });

  it('has only the save button while ads are off', async () => {
    await setUp({ activeAd: false });
    renderRow();
    expect(screen.getByTestId('install-save-button')).toBeOnTheScreen();
    // With ads off the button is left out of the tree altogether, not just disabled.
    expect(screen.queryByTestId('install-minecraft-button')).toBeNull();
  });

  // The pattern is anchored at both ends, so any ext text in front of the size would fail the
  // test.
  it('a file without ext shows its size alone; 0 bytes read 0 B', async () => {
    await setUp();
    renderRow(externalFile('README', { size: 0 }));
    expect(screen.getByTestId('install-file-info')).toHaveTextContent(/^0 B$/);
  });

  it('with the reward switch off the logo stands alone and the tap installs at once', async () => {
    jest.useFakeTimers();
    await setUp();
    // Without autoFinish the fake download stays pending, so the status rests at startDownload and
    // can be read.
    world.downloads.autoFinish = undefined;
    renderRow();
    const minecraft = screen.getByTestId('install-minecraft-button');
    expect(within(minecraft).queryByTestId('install-ad-mark')).toBeNull();
    fireEvent.press(within(minecraft).getByTestId('outlined-button'));
    // Advancing by 0 ms lets the awaited steps of the job run up to the download without moving
    // the clock.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(world.downloads.pending).toHaveLength(1);
    expect(screen.getByTestId('install-status-text')).toHaveTextContent('Download start');
  });

  it('the save button saves without asking the ad manager', async () => {
    jest.useFakeTimers();
    await setUp({ ad: adConfig({ enable_reward: true }) });
    // The reward switch is on here, so a save that went through the gate would be caught by this
    // spy.
    const reward = jest.spyOn(world.manager, 'reward');
    world.downloads.autoFinish = undefined;
    renderRow();
    fireEvent.press(
      within(screen.getByTestId('install-save-button')).getByTestId('outlined-button'),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(reward).not.toHaveBeenCalled();
    expect(world.downloads.pending).toHaveLength(1);
  });
});

describe('the rewarded gate', () => {
  it('installs once even when the gate calls back at the reward and again at the close', async () => {
    jest.useFakeTimers();
    await setUp();
    let closeAd: () => void = () => undefined;
    // Stands in for a gate that calls back twice: at once for the reward, and again when the test
    // calls closeAd.
    world.manager.reward = async (onAdClosed) => {
      onAdClosed();
      closeAd = onAdClosed;
      return true;
    };
    const controller = newController(item, file);
    onInstallTap(controller);
    await jest.advanceTimersByTimeAsync(0);
    // The first job has fully ended, so the controller would accept another install. Only the once
    // guard in onInstallTap can keep the second callback from starting one.
    expect(controller.status.peek()).toBe(S.none);
    expect(world.statistics.posted).toHaveLength(1);
    closeAd();
    await jest.advanceTimersByTimeAsync(0);
    expect(world.downloads.pending).toHaveLength(1);
    expect(world.statistics.posted).toHaveLength(1);
  });
});

describe('the row during and after a job', () => {
  it('shows the green status and the bar with the percent while downloading', async () => {
    await setUp();
    renderRow();
    setStatus(S.progressDownload, '42');
    expect(screen.queryByTestId('install-file-buttons')).toBeNull();
    expect(screen.getByTestId('install-status-text')).toHaveTextContent('Loaded');
    expect(screen.getByTestId('install-status-text')).toHaveStyle({ color: '#2E9E48' });
    expect(screen.getByTestId('install-progress-text')).toHaveTextContent('Loaded 42%');
  });

  // Neither status belongs to the bar or to the settings button; the percent line is for
  // progressDownload alone.
  it.each([S.startDownload, S.endDownload])(
    'during %s only the status text shows',
    async (status) => {
      await setUp();
      renderRow();
      setStatus(status);
      expect(screen.getByTestId('install-status-text')).toBeOnTheScreen();
      expect(screen.queryByTestId('install-progress')).toBeNull();
      expect(screen.queryByTestId('install-open-settings')).toBeNull();
    },
  );

  it('an error status is red; storage refused for good offers the settings page', async () => {
    await setUp();
    renderRow();
    setStatus(S.storagePermissionErrorPermanently);
    expect(screen.getByTestId('install-status-text')).toHaveStyle({ color: '#E53935' });
    const settings = screen.getByTestId('install-open-settings');
    expect(settings).toHaveTextContent('Open settings');
    fireEvent.press(within(settings).getByTestId('outlined-button'));
    // Lets the promise of the settings call settle inside act before the counter is read.
    await act(async () => undefined);
    expect(world.platform.permissions.settingsOpened).toBe(1);
  });

  it('back at none the buttons return', async () => {
    await setUp();
    renderRow();
    setStatus(S.errorDownload);
    expect(screen.queryByTestId('install-file-buttons')).toBeNull();
    setStatus(S.none);
    expect(screen.getByTestId('install-file-buttons')).toBeOnTheScreen();
  });

  // Starts a job in the second row only, then unmounts both. The first must stay at none, and the
  // unmount has to reach the running download through the abort signal.
  it('two rows keep their own controllers, and leaving closes them', async () => {
    jest.useFakeTimers();
    await setUp();
    world.downloads.autoFinish = undefined;
    const skin = externalFile('Bonus.zip', { size: 1536 });
    const view = renderWithApp(
      <>
        <InstallFileRow item={{ ...item, type: GameMainTypeEnum.maps }} file={file} />
        <InstallFileRow item={item} file={skin} />
      </>,
    );
    expect(rowControllers).toHaveLength(2);
    act(() => rowControllers[1].installFile('gallery'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(rowControllers[0].status.peek()).toBe(S.none);
    expect(rowControllers[1].status.peek()).toBe(S.startDownload);
    view.unmount();
    expect(world.downloads.last.signal.aborted).toBe(true);
    // Closing covers the first row's controller too, although it never had a job.
    expect(rowControllers.every((controller) => controller.isClosed)).toBe(true);
  });
});
