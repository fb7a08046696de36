// Intents for unit tests: records every launch; `failure` makes the next launches reject.
import type { IntentRequest, IntentsPort } from './types';

export class FakeIntents implements IntentsPort {
  readonly launched: IntentRequest[] = [];
  failure: Error | null = null;

  async launch(intent: IntentRequest) {
    if (this.failure) throw this.failure;
    this.launched.push({ ...intent, flags: intent.flags ? [...intent.flags] : undefined });
  }
}
