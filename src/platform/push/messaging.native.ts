// Firebase Cloud Messaging over its modular API.
import { registerBackgroundMessageHandler } from './background.native';
import { defaultMessaging, firebaseApp, firebaseMessaging, toPushMessage } from './firebase.native';
import type { MessagingPort } from './types';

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
      return remote ? toPushMessage(remote) : null;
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
