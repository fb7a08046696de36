// A local notification's id from the visible part of its push message: the same title and text
// give the same id, so a repeated message replaces its notification instead of stacking up.
import type { PushNotificationPart } from '@/platform/push/types';

export function notificationId(notification: PushNotificationPart): number {
  const text = JSON.stringify([notification.title ?? null, notification.body ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
