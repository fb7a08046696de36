// The notification library throws at import when its native side is missing, so it is loaded on
// first use: composing the platform touches no SDK.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
import type * as Notifee from '@notifee/react-native';

export function notifeeLibrary(): typeof Notifee {
  return require('@notifee/react-native');
}
