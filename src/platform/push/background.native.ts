// The library looks the background handler up when a message starts the JavaScript side without
// an interface, so it must be set while the bundle is evaluated (the push service does that at
// its import).
import { defaultMessaging, firebaseMessaging, toPushMessage } from './firebase.native';
import type { BackgroundMessageHandler } from './types';

export function registerBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
  firebaseMessaging().setBackgroundMessageHandler(defaultMessaging(), (remote) =>
    handler(toPushMessage(remote)),
  );
}
