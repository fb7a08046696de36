// Firebase Cloud Messaging over its modular API.
import { registerBackgroundMessageHandler } from './background.native';
import { defaultMessaging, firebaseApp, firebaseMessaging, toPushMessage } from './firebase.native';
import { launchingNotificationPayload } from './local-notifications.native';
import type { MessagingPort, PushMessage } from './types';

/**
 * A push that arrived in the foreground was shown by the app itself, with the message's data as
 * the notification's payload; a tap on it after the app was closed launches the app through the
 * notification library, and Firebase knows nothing of it.
 */
async function messageOfLaunchingNotification(): Promise<PushMessage | null> {
  const payload = await launchingNotificationPayload();
  if (!payload) return null;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return { data: data as Record<string, unknown> };
}

export function createMessaging(): MessagingPort {
  return {
    async initializeApp() {
      // The default app is configured natively from google-services.json; this throws when the
      // build has none.
      firebaseApp().getApp();
    },
    async getToken() {
      return (await firebaseMessaging().getToken(defaultMessaging())) || null;
    },
    async subscribeToTopic(topic) {
      await firebaseMessaging().subscribeToTopic(defaultMessaging(), topic);
    },
    setBackgroundMessageHandler(handler) {
      registerBackgroundMessageHandler(handler);
    },
    async setForegroundPresentationOptions() {
      // Apple platforms only: Android never shows a notification message itself while the
      // application is in the foreground.
    },
    async getInitialMessage() {
      const remote = await firebaseMessaging().getInitialNotification(defaultMessaging());
      return remote ? toPushMessage(remote) : messageOfLaunchingNotification();
    },
    onMessage(listener) {
      return firebaseMessaging().onMessage(defaultMessaging(), (remote) =>
        listener(toPushMessage(remote)),
      );
    },
    onMessageOpenedApp(listener) {
      return firebaseMessaging().onNotificationOpenedApp(defaultMessaging(), (remote) =>
        listener(toPushMessage(remote)),
      );
    },
  };
}
