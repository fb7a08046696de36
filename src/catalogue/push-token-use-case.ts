// Posts the device's push token to the catalogue API once per key store: a completed request,
// whatever its value, sets the flag; a failed one is tried again at the next start.
import { findKeyStore } from '@/core/key-store';
import { registry } from '@/framework/registry';
import { currentStack, isRight, left, right, ServerFailure, type Result } from './failure';
import type { CatalogRepository } from './repository';
import { ApplicationSettings } from './settings';
import { NoParamsUseCase, reported } from './use-case';

export abstract class SendPushTokenUseCase extends NoParamsUseCase<boolean> {}

export class SendPushTokenUseCaseImpl extends SendPushTokenUseCase {
  /**
   * `isPushTokenCollectEnabled` is the ad manager's switch and `readPushToken` the messaging
   * service's token (null when it has none); both are given by the push service, which owns
   * those dependencies.
   */
  constructor(
    readonly keyName: string,
    readonly repository: CatalogRepository,
    private readonly isPushTokenCollectEnabled: () => boolean,
    private readonly readPushToken: () => Promise<string | null | undefined>,
  ) {
    super();
  }

  async call(): Promise<Result<boolean>> {
    if (!this.isPushTokenCollectEnabled()) return right(true);
    const store = findKeyStore();
    if (store.readBool(this.keyName) === true) return right(true);
    const token = await this.readPushToken();
    if (!token) return left(new ServerFailure());
    const stack = currentStack();
    const link = registry.find(ApplicationSettings).links.saveAndroidToken;
    const result = await reported(await this.repository.sendPushToken(link, token), stack);
    if (isRight(result)) await store.writeValue(this.keyName, true);
    return result;
  }
}
