/*
 * Reads the installed application's facts through expo-application, with an empty string for a
 * missing one, so every field is a string.
 */
import * as Application from 'expo-application';
import type { PackageInfoPort } from './types';

export function createPackageInfo(): PackageInfoPort {
  return {
    async read() {
      return {
        appName: Application.applicationName ?? '',
        packageName: Application.applicationId ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
