// The shape of every catalogue use case: one `call` that returns a failure or a value and
// never throws for network or server trouble.
import { AnalyticsService } from '@/core/analytics';
import { registry } from '@/framework/registry';
import { reportFailure, type CapturedStack, type Result } from './failure';

export abstract class UseCase<Params, Value> {
  abstract call(params: Params): Promise<Result<Value>>;
}

export abstract class NoParamsUseCase<Value> {
  abstract call(): Promise<Result<Value>>;
}

/** Reports the result's failure (when it carries an error), then hands the result back. */
export async function reported<T>(result: Result<T>, stack: CapturedStack): Promise<Result<T>> {
  await reportFailure(result, stack);
  return result;
}

/** Sends an analytics event without waiting; a missing or failing service changes nothing. */
export function sendAnalytics(send: (service: AnalyticsService) => Promise<void>): void {
  const service = registry.tryFind(AnalyticsService);
  if (!service) return;
  send(service).catch(() => undefined);
}
