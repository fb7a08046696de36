/*
 * Reads the Android SDK level and the device's Android id afresh at each call. Failures surface as
 * a PlatformError, but a missing or empty id is an ordinary answer and comes back as null.
 */
import { getAndroidId } from 'expo-application';
import { Platform } from 'react-native';
import { toPlatformError } from './errors';
import { PlatformError, type DevicePort } from './types';

export function createDevice(): DevicePort {
  return {
    async sdkInt() {
      const version = Platform.Version;
      // A text such as '29' becomes 29; 'unknown' becomes NaN, which the next check rejects.
      const level = typeof version === 'number' ? version : Number.parseInt(version, 10);
      if (!Number.isInteger(level)) throw new PlatformError(`Unreadable SDK level: ${version}`);
      return level;
    },
    async androidId() {
      let id: string | null | undefined;
      try {
        id = getAndroidId();
      } catch (error) {
        throw toPlatformError(error);
      }
      // Settings.Secure can answer null (typed as a string by the library) or an empty text.
      return id ? id : null;
    },
  };
}
