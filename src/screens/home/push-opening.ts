// Where the home controller hands over to the push service, which asks for the notification
// permission and then opens the links of push messages. The service registers itself under
// this token when it exists; until then home opens no push links.
import { registry } from '@/framework/registry';

export abstract class PushOpening {
  abstract setUpPushOpening(): Promise<void>;
}

export async function setUpPushOpening(): Promise<void> {
  await registry.tryFind(PushOpening)?.setUpPushOpening();
}
