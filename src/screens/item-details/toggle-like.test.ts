/*
 * Runs toggleLike with the real ToggleLikeUseCaseImpl over a repository whose postLike is
 * scripted, so the tests cover the path from tap to stored likes. Each test registers its answer
 * through likeAnswers before it awaits toggleLike, then reads the overlay, the current snackbar
 * and the likes kept in the booted ads store. The shared variables are set anew before each test.
 */
import { bootAds, type AdsBoot } from '@/ads/ad-test-support';
import { left, right, ServerFailure, type Result } from '@/catalogue/failure';
import { GameFillLikeEnum, parseCatalogItem, type CatalogItem } from '@/catalogue/records';
import type { CatalogRepository } from '@/catalogue/repository';
import { itemJson } from '@/catalogue/test-fixtures';
import { ToggleLikeUseCase, ToggleLikeUseCaseImpl } from '@/catalogue/use-cases';
import { readLikes } from '@/core/key-store';
import { loadingOverlay, snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { UiService } from '@/shell/ui/ui-service';
import { resetTestWorld } from '@/test-support/render';
import { toggleLike } from './toggle-like';

const item = parseCatalogItem(itemJson(7, { title: 'Castle Map', like_amount: 12 }));

let ads: AdsBoot;
let overlayDuringCall: boolean | undefined;

/** The real use case over a repository whose like request answers as scripted. */
function likeAnswers(answer: () => Promise<Result<CatalogItem>>): void {
  const repository = {
    postLike: async () => {
      // Sampled while the request is running: toggleLike hides the overlay in its finally block,
      // so after the await there is nothing left to see.
      overlayDuringCall = loadingOverlay.isShown();
      return answer();
    },
  } as unknown as CatalogRepository;
  registry.put(ToggleLikeUseCase, new ToggleLikeUseCaseImpl(repository));
}

beforeEach(async () => {
  resetTestWorld();
  ads = await bootAds();
  // toggleLike looks this service up for its snackbar on failure as well as on success, so each
  // test needs it registered.
  registry.put(UiService, new UiService());
  overlayDuringCall = undefined;
});

describe('toggleLike', () => {
  it('is true and says so when the answer is liked', async () => {
    likeAnswers(async () => right({ ...item, fillLike: GameFillLikeEnum.fill }));
    await expect(toggleLike(item)).resolves.toBe(true);
    expect(overlayDuringCall).toBe(true);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(snackbars.current()).toMatchObject({
      message: 'your_add_like',
      title: 'Castle Map',
      durationMs: 3000,
    });
    expect(readLikes(ads.store)).toEqual([7]);
  });

  it('is false when the answer is not liked', async () => {
    // Item 7 starts out liked, so the empty list at the end proves a removal and not a list that
    // was never filled.
    ads.store.writeValueNoWait('likes', JSON.stringify([7]));
    likeAnswers(async () => right({ ...item, fillLike: GameFillLikeEnum.not_fill }));
    await expect(toggleLike(item)).resolves.toBe(false);
    expect(snackbars.current()).toMatchObject({ message: 'your_delete_like', title: 'Castle Map' });
    expect(readLikes(ads.store)).toEqual([]);
  });

  it('is false on a failure and leaves the likes and the item as they were', async () => {
    // Two likes are stored, the item's own and another's; a failure must keep both, although the
    // returned value and the message are those of an unlike.
    ads.store.writeValueNoWait('likes', JSON.stringify([3, 7]));
    likeAnswers(async () => left(new ServerFailure()));
    await expect(toggleLike(item)).resolves.toBe(false);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(snackbars.current()).toMatchObject({ message: 'your_delete_like', title: 'Castle Map' });
    expect(readLikes(ads.store)).toEqual([3, 7]);
    expect(item.likeAmount).toBe(12);
  });

  it('closes the overlay and answers false even when the use case throws', async () => {
    // Rejects instead of answering with a left, so there is no Result to test; the caller must
    // still see false, a hidden overlay and the delete message.
    likeAnswers(() => Promise.reject(new Error('boom')));
    await expect(toggleLike(item)).resolves.toBe(false);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(snackbars.current()).toMatchObject({ message: 'your_delete_like' });
  });
});
