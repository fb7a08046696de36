// The Android platform: each port over its library. The order does not matter here: no adapter
// needs another, and none calls its SDK before a port is used. Reading the settings first makes
// a build without an API origin fail at once, before anything else is built.
import { createAds } from './ads/ads.native';
import { createAnalytics } from './analytics.native';
import { createAssets } from './assets';
import { createClipboard } from './clipboard';
import { createConnectivity } from './connectivity.native';
import { createDevice } from './device.native';
import { createFiles } from './files/files.native';
import { createGallery } from './gallery/gallery.native';
import { createHttp } from './http.native';
import { setPlatformComposer } from './index';
import { createIntents } from './intents/intents.native';
import { createKeyValueDisk } from './key-value.native';
import { createLocale } from './locale.native';
import { createMinecraft } from './minecraft.native';
import { createPackageInfo } from './package-info.native';
import { createPush } from './push/push.native';
import { createPermissions } from './permissions/permissions.native';
import { createReview } from './review.native';
import { readBuildSettings } from './settings.native';
import { createLinks } from './links';
import { createSplash } from './splash';
import type { Platform } from './types';

export function composePlatform(): Platform {
  const settings = readBuildSettings();
  return {
    settings,
    packageInfo: createPackageInfo(),
    device: createDevice(),
    minecraft: createMinecraft(),
    keyValue: createKeyValueDisk(),
    connectivity: createConnectivity(),
    analytics: createAnalytics(),
    assets: createAssets(),
    splash: createSplash(),
    links: createLinks(),
    clipboard: createClipboard(),
    review: createReview(),
    locale: createLocale(),
    http: createHttp(),
    ads: createAds(),
    push: createPush(),
    files: createFiles(),
    intents: createIntents(),
    gallery: createGallery(),
    permissions: createPermissions(),
  };
}

setPlatformComposer(composePlatform);
