// The like toggle of an item, shared by the item page's top bar and the item card: it waits
// for the server behind the loading overlay, then says what happened in a snackbar. A failed
// request changed nothing, so nothing claims a change: the earlier state stays and no
// snackbar is shown. Nothing escapes into the tap handlers: what is thrown is reported.
import { currentStack, isLeft, stackText } from '@/catalogue/failure';
import { GameFillLikeEnum, isLiked, type CatalogItem } from '@/catalogue/records';
import { ToggleLikeUseCase } from '@/catalogue/use-cases';
import { AnalyticsService } from '@/core/analytics';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { UiService } from '@/shell/ui/ui-service';

/** The item's liked state after the toggle; on a failure, its state before. */
export async function toggleLike(item: CatalogItem): Promise<boolean> {
  const before = guarded(() => isLiked(item), false);
  const answer = await requestToggle(item);
  if (answer === undefined) return before;
  const liked = answer.fillLike === GameFillLikeEnum.fill;
  guarded(() => {
    registry.find(UiService).showSnackbar(liked ? 'your_add_like' : 'your_delete_like', item.title);
  }, undefined);
  return liked;
}

/** The answered item, or undefined when the request failed. */
async function requestToggle(item: CatalogItem): Promise<CatalogItem | undefined> {
  try {
    loadingOverlay.show(tr('loading'));
    const result = await registry.find(ToggleLikeUseCase).call(item);
    return isLeft(result) ? undefined : result.value;
  } catch (error) {
    reportThrown(error);
    return undefined;
  } finally {
    loadingOverlay.hide();
  }
}

function guarded<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch (error) {
    reportThrown(error);
    return fallback;
  }
}

function reportThrown(error: unknown): void {
  const analytics = registry.tryFind(AnalyticsService);
  if (!analytics) return;
  const stack = error instanceof Error && error.stack ? error.stack : stackText(currentStack());
  // Best effort: a failing report must not escape either.
  Promise.resolve()
    .then(() => analytics.reportError(error, stack))
    .catch(() => undefined);
}
