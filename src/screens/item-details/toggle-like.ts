// The like toggle of an item, shared by the item page's top bar and the item card: it waits
// for the server behind the loading overlay, then says what happened in a snackbar.
import { GameFillLikeEnum, type CatalogItem } from '@/catalogue/records';
import { isRight } from '@/catalogue/failure';
import { ToggleLikeUseCase } from '@/catalogue/use-cases';
import { loadingOverlay } from '@/framework/overlays';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { UiService } from '@/shell/ui/ui-service';

/** The item's liked state after the toggle: true only for an answer that says it is liked. */
export async function toggleLike(item: CatalogItem): Promise<boolean> {
  loadingOverlay.show(tr('loading'));
  let liked = false;
  try {
    const result = await registry.find(ToggleLikeUseCase).call(item);
    liked = isRight(result) && result.value.fillLike === GameFillLikeEnum.fill;
  } catch {
    // Use cases answer failures as values; anything thrown still must not leave the overlay up.
    liked = false;
  } finally {
    loadingOverlay.hide();
  }
  registry.find(UiService).showSnackbar(liked ? 'your_add_like' : 'your_delete_like', item.title);
  return liked;
}
