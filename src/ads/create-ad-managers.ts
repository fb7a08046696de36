// The ad start-up, once per start: the manager of the configured network (and the AppLovin
// backup behind Google), then, with ads on, the networks and the start-up app-open ad. The
// backup starts first so that its country rule is in force before any app-open ad.
import { AdTypeEnum } from '@/catalogue/enums';
import { ApplicationSettings } from '@/catalogue/records';
import { fireInitEvent, InitEventsEnum } from '@/core/init-events';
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
  if (manager.isMultiNetworkActive && backup) await backup.initNetwork();
  await manager.initNetwork();
  await manager.open();
}
