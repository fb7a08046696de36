// Browser stand-ins for the Android device facts. The SDK level is a development setting
// (localStorage "zerith.dev.sdkInt", 34 by default); the Android ID is a random 16-hex-digit id
// made once and kept in localStorage "zerith.dev.androidId", so the local API sees one device.
import { toPlatformError } from './errors';
import type { DevicePort } from './types';

export const SDK_INT_KEY = 'zerith.dev.sdkInt';
export const ANDROID_ID_KEY = 'zerith.dev.androidId';
export const DEFAULT_SDK_INT = 34;

const ANDROID_ID = /^[0-9a-f]{16}$/;

function storedSdkInt(): number {
  let text: string | null;
  try {
    text = localStorage.getItem(SDK_INT_KEY);
  } catch {
    return DEFAULT_SDK_INT;
  }
  const level = text === null ? NaN : Number(text.trim());
  return Number.isInteger(level) && level > 0 ? level : DEFAULT_SDK_INT;
}

function randomAndroidId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export function createDevice(): DevicePort {
  return {
    async sdkInt() {
      return storedSdkInt();
    },
    async androidId() {
      try {
        const stored = localStorage.getItem(ANDROID_ID_KEY);
        if (stored !== null && ANDROID_ID.test(stored)) return stored;
        const id = randomAndroidId();
        localStorage.setItem(ANDROID_ID_KEY, id);
        return id;
      } catch (error) {
        // Storage refused (private mode, blocked cookies): the core reports it as a failed read.
        throw toPlatformError(error);
      }
    },
  };
}
