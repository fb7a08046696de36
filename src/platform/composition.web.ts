// The browser platform. Built in this order because:
// 1. the settings come first: the connectivity probe, the development reports and the push
//    stream go to their API origin;
// 2. one development reporter serves analytics and the review stand-in, so their records reach
//    the local API in the order they were made;
// 3. the Minecraft setting reads the page address now, at load;
// 4. the installer's stand-ins read their files from the one browser file system and record
//    through the same reporter.
import { createAds } from './ads/ads.web';
import { createAnalytics } from './analytics.web';
import { createAssets } from './assets';
import { createClipboard } from './clipboard';
import { createConnectivity } from './connectivity.web';
import { createDevReporter } from './dev-report.web';
import { createDevice } from './device.web';
import { createFiles } from './files/files.web';
import { createGallery } from './gallery/gallery.web';
import { createHttp } from './http.web';
import { setPlatformComposer } from './index';
import { installerRecorder } from './intents/installer-records.web';
import { createIntents } from './intents/intents.web';
import { createKeyValueDisk } from './key-value.web';
import { createLocale } from './locale.web';
import { createMinecraft } from './minecraft.web';
import { createPackageInfo } from './package-info.web';
import { createPush } from './push/push.web';
import { createPermissions } from './permissions/permissions.web';
import { createReview } from './review.web';
import { readBuildSettings } from './settings.web';
import { createLinks } from './links';
import { createSplash } from './splash';
import type { Platform } from './types';

export function composePlatform(): Platform {
  const settings = readBuildSettings();
  const reporter = createDevReporter(settings.apiOrigin);
  const files = createFiles();
  const recordInstaller = installerRecorder(reporter);
  return {
    settings,
    packageInfo: createPackageInfo(),
    device: createDevice(),
    minecraft: createMinecraft(),
    keyValue: createKeyValueDisk(),
    connectivity: createConnectivity(settings),
    analytics: createAnalytics(reporter),
    assets: createAssets(),
    splash: createSplash(),
    links: createLinks(),
    clipboard: createClipboard(),
    review: createReview(reporter),
    locale: createLocale(),
    http: createHttp(),
    ads: createAds(),
    push: createPush(settings.apiOrigin),
    files,
    intents: createIntents(files, recordInstaller),
    gallery: createGallery(files, recordInstaller),
    permissions: createPermissions(recordInstaller),
  };
}

setPlatformComposer(composePlatform);
