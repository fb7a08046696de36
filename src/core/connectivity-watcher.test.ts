import { registry } from '@/framework/registry';
import { NetworkError, PlatformError, setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import {
  ConnectivityWatcher,
  createConnectivityWatcher,
  setNoNetworkDialog,
  type NoNetworkDialog,
} from './connectivity-watcher';
import { AnalyticsService, MetricaAnalyticsService } from './analytics';
import { coreConfig, resetCoreConfig } from './core-config';

const showDialog = jest.fn<ReturnType<NoNetworkDialog>, Parameters<NoNetworkDialog>>();
setNoNetworkDialog(showDialog);

let fake: FakePlatform;
let closeDialog: jest.Mock;

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  fake = createFakePlatform();
  setPlatform(fake);
  resetCoreConfig();
  coreConfig().settingsUrl =
    'https://catalogue.example/v1/application/main?package_name=com.vask.zerith';
  closeDialog = jest.fn();
  showDialog
    .mockReset()
    .mockReturnValue({ result: Promise.resolve(undefined), close: closeDialog });
});
afterEach(() => {
  registry.reset();
  jest.useRealTimers();
});

async function startWatcher(): Promise<ConnectivityWatcher> {
  const watcher = await createConnectivityWatcher();
  await settle();
  return watcher;
}

test('no connectivity shows the dialog without any lookup', async () => {
  fake.connectivity.currentAnswer = 'none';
  const watcher = await startWatcher();
  expect(showDialog).toHaveBeenCalledTimes(1);
  expect(fake.connectivity.lookups).toEqual([]);
  expect(watcher.dialogShown).toBe(true);
});

test('up but the host does not resolve: the dialog, after a lookup of the settings host', async () => {
  fake.connectivity.lookupAnswer = new NetworkError('no route');
  await startWatcher();
  expect(fake.connectivity.lookups).toEqual(['catalogue.example']);
  expect(showDialog).toHaveBeenCalledTimes(1);
});

test('an empty first address counts as offline', async () => {
  fake.connectivity.lookupAnswer = [{ address: '' }];
  await startWatcher();
  expect(showDialog).toHaveBeenCalledTimes(1);
});

test('the connection back closes the dialog once; the same state changes nothing', async () => {
  fake.connectivity.currentAnswer = 'none';
  const watcher = await startWatcher();
  fake.connectivity.emit('none');
  await settle();
  expect(showDialog).toHaveBeenCalledTimes(1);
  fake.connectivity.emit('wifi');
  await settle();
  fake.connectivity.emit('wifi');
  await settle();
  expect(closeDialog).toHaveBeenCalledTimes(1);
  expect(watcher.dialogShown).toBe(false);
});

test('a dialog that was never shown is not "closed" by going back a route', async () => {
  showDialog.mockReturnValue(undefined);
  fake.connectivity.currentAnswer = 'none';
  const watcher = await startWatcher();
  fake.connectivity.emit('wifi');
  await settle();
  expect(watcher.dialogShown).toBe(false);
  expect(closeDialog).not.toHaveBeenCalled();
});

test('three retry taps within a second make one check, a second after the last', async () => {
  fake.connectivity.currentAnswer = 'none';
  const watcher = await startWatcher();
  const current = jest.spyOn(fake.connectivity, 'current');
  watcher.recheckConnectivity();
  jest.advanceTimersByTime(400);
  watcher.recheckConnectivity();
  jest.advanceTimersByTime(400);
  watcher.recheckConnectivity();
  expect(watcher.checking.peek()).toBe(true);
  jest.advanceTimersByTime(999);
  expect(current).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await settle();
  expect(current).toHaveBeenCalledTimes(1);
  expect(watcher.checking.peek()).toBe(false);
});

describe('a retry whose platform check fails', () => {
  test.each<[string, Error, boolean]>([
    ['with a platform error', new PlatformError('no service'), false],
    ['with any other error', new TypeError('broken bridge'), true],
  ])('%s: the ring ends; an unexpected error is reported', async (_name, error, reported) => {
    const analytics = new MetricaAnalyticsService();
    const reportError = jest.spyOn(analytics, 'reportError');
    registry.put(AnalyticsService, analytics, { permanent: true });
    fake.connectivity.currentAnswer = 'none';
    const watcher = await startWatcher();
    fake.connectivity.currentAnswer = error;

    watcher.recheckConnectivity();
    expect(watcher.checking.peek()).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(watcher.checking.peek()).toBe(false);
    expect(watcher.dialogShown).toBe(true);
    if (reported) expect(reportError).toHaveBeenCalledWith(error, error.stack);
    else expect(reportError).not.toHaveBeenCalled();
    expect(fake.analytics.errors.map((record) => record.message)).toEqual(
      reported ? ['TypeError: broken bridge'] : [],
    );
  });
});

test('a platform failure reading connectivity changes nothing', async () => {
  fake.connectivity.currentAnswer = new PlatformError('no service');
  const watcher = await startWatcher();
  expect(showDialog).not.toHaveBeenCalled();
  expect(watcher.dialogShown).toBe(false);
});

test('a removed watcher no longer reacts, and takes its dialog with it', async () => {
  fake.connectivity.currentAnswer = 'none';
  const watcher = await startWatcher();
  registry.put(ConnectivityWatcher, watcher);
  registry.delete(ConnectivityWatcher);
  expect(closeDialog).toHaveBeenCalledTimes(1);
  expect(fake.connectivity.listenerCount).toBe(0);
  fake.connectivity.emit('none');
  await settle();
  expect(showDialog).toHaveBeenCalledTimes(1);
});

test('a watcher built for a key already taken is closed: one subscription reacts', async () => {
  const [kept, again] = await Promise.all([
    registry.putAsync(ConnectivityWatcher, createConnectivityWatcher),
    registry.putAsync(ConnectivityWatcher, createConnectivityWatcher),
  ]);
  await settle();
  expect(again).toBe(kept);
  expect(fake.connectivity.listenerCount).toBe(1);
  fake.connectivity.emit('none');
  await settle();
  expect(showDialog).toHaveBeenCalledTimes(1);
});
