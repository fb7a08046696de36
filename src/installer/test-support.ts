// Test support for the installer: the fake platform with a loaded configuration, recording
// analytics and install statistics, items of each kind, and downloads that a test drives.
import { bootAds, type AdsBoot } from '@/ads/ad-test-support';
import { right, type Result } from '@/catalogue/failure';
import {
  ApplicationSettings,
  GameFillLikeEnum,
  GameMainTypeEnum,
  type CatalogItem,
  type ItemFile,
} from '@/catalogue/records';
import { RecordingAnalytics } from '@/catalogue/test-support';
import { SendInstallStatisticsUseCase } from '@/catalogue/use-cases';
import { AnalyticsService } from '@/core/analytics';
import { coreConfig, DeviceSdkInfo, resetCoreConfig } from '@/core/core-config';
import { registry } from '@/framework/registry';
import { FAKE_PACKAGE_INFO, type FakePlatformOptions } from '@/platform/fake';
import type { StoragePermissionAnswer } from '@/platform/permissions/types';
import { resetTestWorld } from '@/test-support/render';
import type { DownloadProgress } from './download';
import { InstallerController } from './installer-controller';

/**
 * mainFile and externalFile build their URLs on this origin, so a test can match a pending
 * download's url against it.
 */
export const FILE_ORIGIN = 'http://api.test/files';

/**
 * Registered under the real use case's key. InstallerController.installFile creates the real
 * implementation when it finds none there, so this one must be in place before an install starts.
 * The controller's onClose deletes the entry, so an install after that no longer records here.
 */
export class RecordingInstallStatistics extends SendInstallStatisticsUseCase {
  readonly posted: string[] = [];
  async call(url: string): Promise<Result<boolean>> {
    this.posted.push(url);
    return right(true);
  }
}

/**
 * One download call, held open until the test settles it. The first of finish, fail or an abort
 * decides the outcome, since a promise settles once. A finish after that still writes the file.
 */
export interface PendingDownload {
  url: string;
  path: string;
  signal: AbortSignal;
  progress(received: number, total: number): void;
  /** Writes the bytes to the path through the files port and ends the download. */
  finish(content?: string | Uint8Array): Promise<void>;
  fail(error?: Error): void;
}

/** Downloads that wait for the test: each call becomes a pending download. */
export class ScriptedDownloads {
  /**
   * Entries stay here after they settle, so an index is the order in which the downloads started.
   */
  readonly pending: PendingDownload[] = [];
  /** When set, every download ends at once with these bytes. */
  autoFinish: string | Uint8Array | undefined = 'file bytes';

  /**
   * An arrow property, not a method: newController hands it over detached from this object, and it
   * must keep its `this`.
   */
  readonly download = (
    url: string,
    path: string,
    signal: AbortSignal,
    onProgress: DownloadProgress,
  ): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      // Read when the download starts, so the file lands in the platform of the newest set-up.
      // Without a set-up the throw happens inside the promise and becomes a rejection.
      const { platform } = world();
      const entry: PendingDownload = {
        url,
        path,
        signal,
        progress: onProgress,
        finish: async (content = 'file bytes') => {
          // The file has to exist before the promise resolves, because the code waiting on the
          // download goes on to use it.
          platform.files.putFile(path, content);
          resolve();
        },
        fail: (error = new Error('connection reset')) => reject(error),
      };
      // An abort rejects without writing a file. Once the download has finished, it changes
      // nothing.
      signal.addEventListener('abort', () => reject(new Error('canceled')));
      this.pending.push(entry);
      // The entry is pushed first, so `last` also finds downloads that end at once. To drive one
      // by hand, set autoFinish to undefined before it starts.
      if (this.autoFinish !== undefined) void entry.finish(this.autoFinish);
    });

  get last(): PendingDownload {
    const last = this.pending[this.pending.length - 1];
    if (!last) throw new Error('no download was started');
    return last;
  }
}

export interface InstallerWorld extends AdsBoot {
  analytics: RecordingAnalytics;
  statistics: RecordingInstallStatistics;
  downloads: ScriptedDownloads;
}

/**
 * Shared by newController and the scripted downloads, and replaced by each setUpInstaller call.
 */
let current: InstallerWorld | undefined;

function world(): InstallerWorld {
  if (!current) throw new Error('setUpInstaller() first');
  return current;
}

export interface InstallerWorldOptions extends FakePlatformOptions {
  /** null: Minecraft is not installed. */
  minecraft?: string | null;
  storage?: (StoragePermissionAnswer | Error)[];
  appSettings?: ApplicationSettings;
}

/**
 * Builds the world in a fixed order: the reset comes before the boot, and the core configuration
 * is cleared after the boot and then filled, so values set earlier would be lost.
 */
export async function setUpInstaller(options: InstallerWorldOptions = {}): Promise<InstallerWorld> {
  const { minecraft, storage, appSettings, ...platformOptions } = options;
  resetTestWorld();
  const boot = await bootAds(appSettings, { storagePermission: storage, ...platformOptions });
  resetCoreConfig();
  const config = coreConfig();
  config.packageInfo = FAKE_PACKAGE_INFO;
  // Three cases: null leaves the version undefined (not installed), an omitted option gives the
  // default version, and a string is used as it is.
  config.minecraftVersion = minecraft === null ? undefined : (minecraft ?? '1.21.50.07');
  // The default 34 is above CONTENT_URI_SDK (24), the content URI side of the hand-off; a test of
  // the older import URI passes a number below 24, such as 23.
  const sdkInt = typeof options.sdkInt === 'number' ? options.sdkInt : 34;
  config.deviceSdkInfo = Object.assign(new DeviceSdkInfo(), { sdkInt });
  const analytics = new RecordingAnalytics();
  registry.put(AnalyticsService, analytics, { permanent: true });
  const statistics = new RecordingInstallStatistics();
  registry.put(SendInstallStatisticsUseCase, statistics);
  current = { ...boot, analytics, statistics, downloads: new ScriptedDownloads() };
  return current;
}

/**
 * Needs setUpInstaller first. It calls showFile as a row's build does, because installFile returns
 * silently while the item or file is undefined.
 */
export function newController(item: CatalogItem, file: ItemFile): InstallerController {
  const controller = new InstallerController(world().downloads.download);
  controller.showFile(item, file);
  return controller;
}

export function testItem(overrides: Partial<CatalogItem> = {}): CatalogItem {
  // The id is settled first so that the title and links follow it: id 7 gives "Item 7". The
  // overrides are spread shallowly, so passing links replaces both of them.
  const id = overrides.id ?? 1234;
  return {
    id,
    installAmount: 10,
    likeAmount: 2,
    title: `Item ${id}`,
    type: GameMainTypeEnum.maps,
    fillLike: GameFillLikeEnum.not_fill,
    links: {
      self: `http://api.test/v1/games/${id}`,
      install: `http://api.test/v1/games/${id}/install`,
    },
    ...overrides,
  };
}

/**
 * The extension stays mcworld whatever the item's type, so a test of another type overrides ext.
 */
export function mainFile(item: CatalogItem, overrides: Partial<ItemFile> = {}): ItemFile {
  return {
    url: `${FILE_ORIGIN}/${item.id}/main`,
    name: item.title,
    size: 2048,
    isExternal: false,
    ext: 'mcworld',
    ...overrides,
  };
}

export function externalFile(name: string, overrides: Partial<ItemFile> = {}): ItemFile {
  // The text after the last dot: "a.b.mcpack" gives "mcpack", and a name without a dot gives
  // undefined.
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : undefined;
  return {
    url: `${FILE_ORIGIN}/x/${encodeURIComponent(name)}`,
    name,
    size: 100,
    isExternal: true,
    ext,
    ...overrides,
  };
}
