// Where the home controller hands over to the push service, which asks for the notification
// permission and then opens the links of push messages. The token is the service's own: the
// start-up registers it only when pushes are on, and until then home opens no push links.
export {
  NotificationService as PushOpening,
  setUpPushOpening,
} from '@/core/util/notification_service';
