// The core start-up (before the first frame) and the application initialiser (run by the start
// page). The order of the steps matters: the application's handlers of afterInitCore register
// its route table and interface service before the core registers its defaults.
import type { ReactElement } from 'react';
import { createAdManagers } from '@/ads/create-ad-managers';
import { AdManager } from '@/ads/ad-manager';
import { saveLastInterTime } from '@/ads/ad-counters';
import { ApplicationSettings } from '@/catalogue/records';
import {
  CatalogRemoteDataSource,
  CatalogRemoteDataSourceImpl,
  sendSettingsRequestEarly,
} from '@/catalogue/remote-data-source';
import { CatalogRepository, CatalogRepositoryImpl } from '@/catalogue/repository';
import { LoadSettingsUseCase, LoadSettingsUseCaseImpl } from '@/catalogue/use-cases';
import { isRight } from '@/catalogue/failure';
import { log, setFrameworkLogEnabled } from '@/framework/log';
import { runUnawaited } from '@/framework/unawaited';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { addTranslations, getInterfaceLocale, setInterfaceLocale } from '@/framework/translations';
import { PlatformError, platform } from '@/platform';
import { buildCoreRootApp } from '@/shell/root-app';
import { RouteTable } from '@/shell/routes/route-table';
import { showNoNetworkDialog } from '@/shell/start/no-network-dialog';
import { setApplicationInitialiser } from '@/shell/start/start-application';
import { AppTranslations } from '@/shell/translations';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { initMetrica, AnalyticsService, findAnalyticsService } from './analytics';
import { setNoNetworkDialog } from './connectivity-watcher';
import { coreConfig, deviceSdkInfo, type DeviceSdkInfo } from './core-config';
import { EventBus } from './event-bus';
import { SearchHistoryService, ViewedItemsService } from './history';
import { fireInitEvent, InitEventsEnum } from './init-events';
import { KeyStoreService, KeyStoreServiceImpl, StorageInit, createStorageInit } from './key-store';
import { currentLanguage } from './language';
import { ItemOpenedEvent, SearchQueryEvent, SearchQueryRemovedEvent } from '@/catalogue/events';
import { NotificationService, createNotificationService } from './util/notification_service';

export async function loadDeviceSdkInfo(info: DeviceSdkInfo): Promise<DeviceSdkInfo> {
  info.sdkInt = await platform().device.sdkInt();
  return info;
}

export async function readMinecraftVersion(): Promise<string | undefined> {
  try {
    return (await platform().minecraft.installedVersion()) ?? undefined;
  } catch {
    return undefined;
  }
}

async function readDeviceId(): Promise<string> {
  try {
    return (await platform().device.androidId()) ?? 'unknown_id';
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    await findAnalyticsService()
      .reportErrorMessage('Failed to get android id', error.message, 'Error_get_android_id')
      .catch(() => undefined);
    return 'fail_id_android';
  }
}

export async function initCore(): Promise<void> {
  const config = coreConfig();
  await initMetrica();
  config.packageInfo = await platform().packageInfo.read();
  config.deviceSdkInfo = await loadDeviceSdkInfo(deviceSdkInfo);
  config.requireSettingsUrl();
  config.minecraftVersion = await readMinecraftVersion();
  config.deviceId = await readDeviceId();
  fireInitEvent(InitEventsEnum.afterInitCore);
  if (!registry.isRegistered(RouteTable))
    registry.put(RouteTable, new RouteTable(), { permanent: true });
  if (!registry.isRegistered(AppTranslations))
    registry.put(AppTranslations, new AppTranslations(), { permanent: true });
  if (!registry.isRegistered(UiService))
    registry.put(UiService, new UiService(), { permanent: true });
  if (!registry.isRegistered(SkeletonService))
    registry.put(SkeletonService, new SkeletonService(), { permanent: true });
}

/** Hands the shell's start page the initialiser and the connectivity watcher its dialog. */
export function connectLayers(): void {
  setApplicationInitialiser(initApplication);
  setNoNetworkDialog(showNoNetworkDialog);
}

export async function startCore(): Promise<ReactElement> {
  await platform()
    .splash.hold()
    .catch(() => undefined);
  connectLayers();
  await initCore();
  runUnawaited(requestApplicationSettingsEarly, (error) =>
    log('early settings request not sent', error),
  );
  const builder = coreConfig().appBuilder;
  return builder ? await builder() : buildCoreRootApp();
}

function registerEventBus(): void {
  if (registry.isRegistered(EventBus)) return;
  const bus = new EventBus();
  bus.on(ItemOpenedEvent, (event) => registry.find(ViewedItemsService).addViewedItem(event.item));
  bus.on(SearchQueryEvent, (event) =>
    registry.find(SearchHistoryService).addSearchQuery(event.word),
  );
  bus.on(SearchQueryRemovedEvent, (event) =>
    registry.find(SearchHistoryService).removeSearchQuery(event.word),
  );
  registry.put(EventBus, bus, { permanent: true });
}

/** The registered storage, loaded once by whichever step of the start needs it first. */
async function storageInit(): Promise<StorageInit> {
  return (
    registry.tryFind(StorageInit) ??
    registry.putAsync(StorageInit, createStorageInit, { permanent: true })
  );
}

export async function registerCoreServices(): Promise<void> {
  setFrameworkLogEnabled(false);
  registry.put(KeyStoreService, new KeyStoreServiceImpl(await storageInit()), {
    permanent: true,
  });
  setInterfaceLocale(currentLanguage());
  registry.put(CatalogRemoteDataSource, new CatalogRemoteDataSourceImpl(), { permanent: true });
  registry.put(
    CatalogRepository,
    new CatalogRepositoryImpl(registry.find(CatalogRemoteDataSource)),
    {
      permanent: true,
    },
  );
  registry.lazyPut(
    LoadSettingsUseCase,
    () => new LoadSettingsUseCaseImpl(registry.find(CatalogRepository)),
    {
      permanent: true,
    },
  );
  registry.lazyPut(ViewedItemsService, () => new ViewedItemsService(), { renewable: true });
  registry.lazyPut(SearchHistoryService, () => new SearchHistoryService(), { renewable: true });
  registerEventBus();
  saveLastInterTime(registry.find(KeyStoreService));
  loadingOverlay.setStyle({
    indicator: 'fadingCircle',
    dark: true,
    indicatorSize: 45,
    radius: 10,
    blocksInteraction: true,
    dismissOnTap: false,
  });
}

export function registerApplicationSettings(settings: ApplicationSettings): void {
  registry.delete(ApplicationSettings, { force: true });
  registry.put(ApplicationSettings, settings, { permanent: true });
}

async function currentConnectivity(): Promise<string | undefined> {
  try {
    return await platform().connectivity.current();
  } catch {
    // The platform could not tell: try the network anyway, the local copy remains behind it.
    return undefined;
  }
}

/**
 * The settings request goes out as soon as the core knows its parameters, so that its answer is
 * on its way while the root application and the start page are built; the start page's first
 * try takes it. The key store is not registered yet: the stored choice of language is read from
 * the storage, which the key store then takes over.
 */
export async function requestApplicationSettingsEarly(): Promise<void> {
  if ((await currentConnectivity()) === 'none') return;
  sendSettingsRequestEarly(
    currentLanguage(new KeyStoreServiceImpl(await storageInit())).languageCode,
  );
}

export async function fetchApplicationSettings(): Promise<void> {
  const connectivity = await currentConnectivity();
  if (connectivity === 'none') {
    log('Connectivity result is none, please activate internet');
    return;
  }
  const result = await registry.find(LoadSettingsUseCase).call();
  if (isRight(result)) registerApplicationSettings(result.value);
  if (registry.isRegistered(ApplicationSettings)) fireInitEvent(InitEventsEnum.afterGetApplication);
}

/** Registers the push service, for the life of the process, when the settings allow it. */
export async function startPushService(): Promise<void> {
  if (
    !registry.isRegistered(AnalyticsService) ||
    !registry.isRegistered(ApplicationSettings) ||
    !registry.isRegistered(AdManager)
  ) {
    return;
  }
  if (!registry.find(AdManager).isPushEnabled) return;
  // Settings read from the local copy never start the push service.
  if (registry.find(ApplicationSettings).isFallback) return;
  await registry.putAsync(NotificationService, createNotificationService, { permanent: true });
}

/**
 * The texts of the interface language, when they are not built in (English is): fetched beside
 * the settings. When they cannot be fetched, the English texts stand in.
 */
export async function loadInterfaceTexts(): Promise<void> {
  const translations = registry.tryFind(AppTranslations);
  const language = getInterfaceLocale();
  if (!translations || !language) return;
  try {
    await translations.loadLanguage(language.languageCode);
  } catch (error) {
    log('interface texts not loaded', error);
    return;
  }
  addTranslations(translations.translationKeys());
}

export async function initApplication(): Promise<void> {
  await registerCoreServices();
  await Promise.all([loadInterfaceTexts(), fetchApplicationSettings()]);
  await createAdManagers();
  await startPushService();
}
