// The Firebase libraries reach for their native side as soon as they are imported, so they are
// loaded on first use: composing the platform, or importing the push service, touches no SDK.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
import type * as FirebaseApp from '@react-native-firebase/app';
import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import type { PushMessage } from './types';

export function firebaseApp(): typeof FirebaseApp {
  return require('@react-native-firebase/app');
}

export function firebaseMessaging(): typeof FirebaseMessaging {
  return require('@react-native-firebase/messaging');
}

/** The messaging instance of the default app. */
export function defaultMessaging(): FirebaseMessaging.Messaging {
  return firebaseMessaging().getMessaging(firebaseApp().getApp());
}

export function toPushMessage(remote: FirebaseMessaging.RemoteMessage): PushMessage {
  const message: PushMessage = { data: { ...remote.data } };
  if (remote.messageId !== undefined) message.messageId = remote.messageId;
  if (remote.notification) {
    message.notification = { title: remote.notification.title, body: remote.notification.body };
  }
  return message;
}
