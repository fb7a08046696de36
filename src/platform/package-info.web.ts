// The browser has no installed package: the facts come from the Expo config of the build.
import Constants from 'expo-constants';
import { PlatformError, type PackageInfoPort } from './types';

export function createPackageInfo(): PackageInfoPort {
  return {
    async read() {
      const config = Constants.expoConfig;
      // Without a config no field could be filled, so the read rejects instead of answering with
      // empty strings.
      if (!config) throw new PlatformError('This build carries no Expo config');
      // Values in extra can have any type, so they count only when they are strings; otherwise the
      // Android section is used, where a versionCode of 7 becomes "7" and an absent one "".
      const extra: Record<string, unknown> = config.extra ?? {};
      return {
        appName: config.name ?? '',
        packageName:
          typeof extra.packageName === 'string'
            ? extra.packageName
            : (config.android?.package ?? ''),
        version: config.version ?? '',
        buildNumber:
          typeof extra.buildNumber === 'string'
            ? extra.buildNumber
            : config.android?.versionCode === undefined
              ? ''
              : String(config.android.versionCode),
      };
    },
  };
}
