import { registry } from '@/framework/registry';
import { PlatformError, setPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { AppRouteTable } from '@/shell/routes/app-route-table';
import { RouteTable } from '@/shell/routes/route-table';
import { AppTranslations } from '@/shell/translations';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { configureMain } from '@/main';
import { coreConfig, resetCoreConfig } from './core-config';
import { initCore } from './start';

jest.mock('@/platform/composition', () => ({}));

let fake: FakePlatform;

function boot(options: Parameters<typeof createFakePlatform>[0] = {}): void {
  fake = createFakePlatform(options);
  setPlatform(fake);
  resetCoreConfig();
  configureMain();
}

afterEach(() => registry.reset());

test("the application's route table and interface service win; the core's translations and skeletons serve", async () => {
  boot();
  await initCore();
  expect(registry.find(RouteTable)).toBeInstanceOf(AppRouteTable);
  expect(registry.find(UiService)).toBeInstanceOf(AppUiService);
  expect(registry.find(AppTranslations)).toBeInstanceOf(AppTranslations);
  expect(registry.isRegistered(SkeletonService)).toBe(true);
  expect(coreConfig().packageInfo?.packageName).toBe('com.vask.zerith');
  expect(coreConfig().settingsUrl).toBe(
    'http://127.0.0.1:8787/v1/application/main?package_name=com.vask.zerith',
  );
});

test.each([
  ['an Android ID', '0123abcd', '0123abcd', 0],
  ['none', null, 'unknown_id', 0],
  ['a platform exception', new PlatformError('denied'), 'fail_id_android', 1],
])('the device id when the platform gives %s', async (_case, answer, deviceId, reports) => {
  boot({ androidId: answer });
  await initCore();
  expect(coreConfig().deviceId).toBe(deviceId);
  expect(fake.analytics.errors).toHaveLength(reports);
  if (reports) {
    expect(fake.analytics.errors[0]).toMatchObject({
      message: 'Failed to get android id',
      description: { message: 'denied', type: 'Error_get_android_id' },
    });
  }
});

test('any other failure of the Android ID stops the start-up', async () => {
  boot({ androidId: new TypeError('broken bridge') });
  await expect(initCore()).rejects.toThrow('broken bridge');
});

test.each([
  ['installed', '1.21.50.07', '1.21.50.07'],
  ['not installed', null, undefined],
  ['unreadable', new Error('package manager failed'), undefined],
])('the Minecraft version when it is %s', async (_case, answer, version) => {
  boot({ minecraftVersion: answer });
  await initCore();
  expect(coreConfig().minecraftVersion).toBe(version);
});
