// The catalogue's writing use cases: likes, install counts, favourites removal, wishes and
// complaints.
import { reportFormSent, reportLikeAdded } from '@/core/analytics';
import { addLikedId, removeLikedId } from '@/core/key-store';
import type { CatalogItem } from './catalog-item';
import { GameFillLikeEnum } from './enums';
import { currentStack, isRight, type Result } from './failure';
import type { ComplaintRequest, WishRequest } from './params';
import type { CatalogRepository } from './repository';
import { reported, sendAnalytics, UseCase } from './use-case';

/** A request to a link that answers with a truth value. */
export abstract class UrlActionUseCase extends UseCase<string, boolean> {}

/** DELETE of a favourite entry's `delete` link; true when the answer is 204. */
export abstract class DeleteByUrlUseCase extends UrlActionUseCase {}

export class DeleteByUrlUseCaseImpl extends DeleteByUrlUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(url: string): Promise<Result<boolean>> {
    const stack = currentStack();
    return reported(await this.repository.deleteByUrl(url), stack);
  }
}

/** POST to an item's `install` link. */
export abstract class SendInstallStatisticsUseCase extends UrlActionUseCase {}

export class SendInstallStatisticsUseCaseImpl extends SendInstallStatisticsUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(url: string): Promise<Result<boolean>> {
    const stack = currentStack();
    return reported(await this.repository.postInstallStatistics(url), stack);
  }
}

/** POST to an item's `like` link; the answered item tells whether it is liked now. */
export abstract class ToggleLikeUseCase extends UseCase<CatalogItem, CatalogItem> {}

export class ToggleLikeUseCaseImpl extends ToggleLikeUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(item: CatalogItem): Promise<Result<CatalogItem>> {
    const stack = currentStack();
    const result = await reported(await this.repository.postLike(item), stack);
    if (isRight(result)) {
      const answered = result.value;
      if (answered.fillLike === GameFillLikeEnum.fill) {
        addLikedId(answered.id);
        sendAnalytics((service) => reportLikeAdded(service, item));
      } else {
        removeLikedId(answered.id);
      }
    }
    return result;
  }
}

/** POST of a wish; true when the answer is 202. */
export abstract class SendWishUseCase extends UseCase<WishRequest, boolean> {}

export class SendWishUseCaseImpl extends SendWishUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(request: WishRequest): Promise<Result<boolean>> {
    const stack = currentStack();
    const result = await this.repository.postWish(
      String(request.url),
      String(request.wishText),
      request.disableAd,
    );
    await reported(result, stack);
    if (isRight(result)) sendAnalytics((service) => reportFormSent(service, 'wishRequest'));
    return result;
  }
}

/** POST of a complaint about an item, with the installed Minecraft version. */
export abstract class SendComplaintUseCase extends UseCase<ComplaintRequest, boolean> {}

export class SendComplaintUseCaseImpl extends SendComplaintUseCase {
  constructor(readonly repository: CatalogRepository) {
    super();
  }

  async call(request: ComplaintRequest): Promise<Result<boolean>> {
    const stack = currentStack();
    const result = await this.repository.postComplaint(
      String(request.url),
      String(request.reportText),
    );
    await reported(result, stack);
    if (isRight(result)) {
      const id = String(request.id);
      sendAnalytics((service) => reportFormSent(service, 'reportGame', { id }));
    }
    return result;
  }
}
