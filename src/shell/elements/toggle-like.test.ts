/*
 * Runs toggleLike through the real use case and replaces only the repository's like request with a
 * scripted answer. Each test sets that answer with likeAnswers before it calls toggleLike, because
 * the call looks the use case up in the registry. It then compares the returned state with the
 * traces left behind: the loading overlay, the snackbar, the stored likes and the recorded errors.
 * The setup before each test renews the registry entries and the recorder these checks read.
 */
import { bootAds, type AdsBoot } from '@/ads/ad-test-support';
import { left, right, ServerFailure, type Result } from '@/catalogue/failure';
import { GameFillLikeEnum, parseCatalogItem, type CatalogItem } from '@/catalogue/records';
import type { CatalogRepository } from '@/catalogue/repository';
import { RecordingAnalytics } from '@/catalogue/test-support';
import { itemJson } from '@/catalogue/test-fixtures';
import { ToggleLikeUseCase, ToggleLikeUseCaseImpl } from '@/catalogue/use-cases';
import { AnalyticsService } from '@/core/analytics';
import { readLikes } from '@/core/key-store';
import { loadingOverlay, snackbars } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { UiService } from '@/shell/ui/ui-service';
import { resetTestWorld } from '@/test-support/render';
import { toggleLike } from './toggle-like';

/**
 * Shared by all the tests, so answers are spread copies of it and the item itself is not changed.
 */
const item = parseCatalogItem(itemJson(7, { title: 'Castle Map', like_amount: 12 }));

let ads: AdsBoot;
/**
 * Stays undefined unless the like request really ran.
 */
let overlayDuringCall: boolean | undefined;
let analytics: RecordingAnalytics;

/**
 * Errors are reported in a promise chain that toggleLike does not await. A zero timeout runs after
 * the pending promise callbacks, so the report has arrived by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The real use case over a repository whose like request answers as scripted. */
function likeAnswers(answer: () => Promise<Result<CatalogItem>>): void {
  // Only postLike exists behind the cast; a use case that called another repository method would
  // fail here.
  const repository = {
    postLike: async () => {
      // Has to be read during the request, since the overlay is hidden again before toggleLike
      // returns.
      overlayDuringCall = loadingOverlay.isShown();
      return answer();
    },
  } as unknown as CatalogRepository;
  registry.put(ToggleLikeUseCase, new ToggleLikeUseCaseImpl(repository));
}

beforeEach(async () => {
  resetTestWorld();
  ads = await bootAds();
  registry.put(UiService, new UiService());
  overlayDuringCall = undefined;
  analytics = new RecordingAnalytics();
  registry.put(AnalyticsService, analytics);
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
    // toggleLike writes no likes itself, so this shows that the use case stored id 7.
    expect(readLikes(ads.store)).toEqual([7]);
  });

  it('is false when the answer is not liked', async () => {
    // Starts from a stored like, so that the empty list at the end proves a removal.
    ads.store.writeValueNoWait('likes', JSON.stringify([7]));
    likeAnswers(async () => right({ ...item, fillLike: GameFillLikeEnum.not_fill }));
    await expect(toggleLike(item)).resolves.toBe(false);
    expect(snackbars.current()).toMatchObject({ message: 'your_delete_like', title: 'Castle Map' });
    expect(readLikes(ads.store)).toEqual([]);
  });

  // The same item is used in both rows, and the stored list decides its earlier state: [3, 7]
  // contains id 7 and [3] does not. Id 3 stands for another item, which has to stay.
  it.each([
    ['liked', [3, 7], true],
    ['not liked', [3], false],
  ])(
    'keeps the earlier state of an item %s on a failure, and says nothing',
    async (_, likes, before) => {
      ads.store.writeValueNoWait('likes', JSON.stringify(likes));
      likeAnswers(async () => left(new ServerFailure()));
      await expect(toggleLike(item)).resolves.toBe(before);
      expect(loadingOverlay.isShown()).toBe(false);
      expect(snackbars.current()).toBeUndefined();
      expect(readLikes(ads.store)).toEqual(likes);
      expect(item.likeAmount).toBe(12);
      // A left result is an answer and not an exception, so it never reaches reportThrown.
      expect(analytics.errors).toEqual([]);
    },
  );

  it('reports a use case that throws, closes the overlay and keeps the earlier state', async () => {
    const boom = new Error('boom');
    likeAnswers(() => Promise.reject(boom));
    await expect(toggleLike(item)).resolves.toBe(false);
    expect(loadingOverlay.isShown()).toBe(false);
    expect(snackbars.current()).toBeUndefined();
    await flush();
    expect(analytics.errors).toEqual([{ error: boom, stack: boom.stack }]);
  });

  it('answers the new state and reports it when the snackbar cannot be shown', async () => {
    // Without the service the lookup for the snackbar throws. By then the liked state has been
    // worked out, so the error is reported and the answer stays true.
    registry.delete(UiService, { force: true });
    likeAnswers(async () => right({ ...item, fillLike: GameFillLikeEnum.fill }));
    await expect(toggleLike(item)).resolves.toBe(true);
    await flush();
    expect(analytics.errors).toHaveLength(1);
    expect(readLikes(ads.store)).toEqual([7]);
  });
});
