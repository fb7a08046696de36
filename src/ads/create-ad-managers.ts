// The ad start-up, once per start: the manager of the configured network (and the AppLovin
// backup behind Google), then, with ads on, the networks and the start-up app-open ad. The
// backup starts first so that its country rule is in force before any app-open ad.
// A network whose SDK fails to start (AppLovin rejects a build without its key) counts as not
// initialised, and the start-up goes on: the other network, the app-open ad and, after this,
// the push service must not depend on it.
import { AdTypeEnum } from '@/catalogue/enums';
import { ApplicationSettings } from '@/catalogue/records';
import { AnalyticsService } from '@/core/analytics';
import { fireInitEvent, InitEventsEnum } from '@/core/init-events';
import { log } from '@/framework/log';
import { registry } from '@/framework/registry';
import { AdManager } from './ad-manager';
import { AppLovinAdManager } from './applovin-ad-manager';
import { GoogleAdManager } from './google-ad-manager';
import { findBackupAdManager, registerBackupAdManager } from './multi-network';

function registerManagers(settings: ApplicationSettings): void {
  // Registrations are permanent; a later start keeps the managers of the first one.
  if (settings.adType === AdTypeEnum.applovin) {
    registry.put(AdManager, new AppLovinAdManager(), { permanent: true });
  } else if (settings.adType === AdTypeEnum.google) {
    registry.put(AdManager, new GoogleAdManager(), { permanent: true });
    if (settings.ad?.is_multiply) registerBackupAdManager(new AppLovinAdManager());
  }
}

function reportStartUpFailure(step: string, error: unknown): void {
  log(`Ad start-up step failed, going on without it: ${step} `, error);
  registry
    .tryFind(AnalyticsService)
    ?.reportError(error)
    .catch(() => undefined);
}

/** Starts the network; a failure leaves it uninitialised, so its switches stay off. */
async function startNetwork(manager: AdManager): Promise<void> {
  try {
    await manager.initNetwork();
  } catch (error) {
    manager.initialised = false;
    reportStartUpFailure(`${manager.network}.initNetwork`, error);
  }
}

async function offerAppOpenAd(manager: AdManager): Promise<void> {
  try {
    await manager.open();
  } catch (error) {
    reportStartUpFailure(`${manager.network}.open`, error);
  }
}

export async function createAdManagers(): Promise<void> {
  const settings = registry.tryFind(ApplicationSettings);
  if (!settings) return;
  registerManagers(settings);
  const manager = registry.tryFind(AdManager);
  if (!manager) return;
  fireInitEvent(InitEventsEnum.afterCreateAdObject);
  // Ads off: the managers stay uninitialised, so every switch is off.
  if (!settings.activeAd) return;
  const backup = findBackupAdManager();
  if (manager.isMultiNetworkActive && backup) await startNetwork(backup);
  await startNetwork(manager);
  await offerAppOpenAd(manager);
}
