// "/category": the items of one category or tag, page by page. Each page instance has its own
// controller under the category id; opening the same category while its page is on the stack
// shares that controller.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { BannerPosition } from '@/ads/ad-manager';
import type { CatalogItem } from '@/catalogue/records';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { ITEM_CARD_HEIGHT, ItemCard } from '@/shell/elements/item-card';
import { pageBackground } from '@/shell/ui/page-background';
import { UiService } from '@/shell/ui/ui-service';
import { useRegisteredController } from '../common/controller-builder';
import { CategoryItemsController, PagedListBody, PullToRefresh } from '../paged-list';
import { searchEntryBox } from '../search/search-entry-box';
import { categoryArguments } from './category-arguments';

/**
 * Both page variants go through here, so either finds the same controller for the same id. The
 * link matters only when a controller is made: one already registered under the id keeps the link
 * it was created with, even if this route carries another. The title comes from this route's own
 * arguments and is not shared.
 */
function useCategoryPage(): { controller: CategoryItemsController; title: string } {
  const { id, url, title } = categoryArguments(useRouteInfo().args);
  const controller = useRegisteredController(
    CategoryItemsController,
    () => new CategoryItemsController(url),
    id,
  );
  return { controller, title };
}

/**
 * Every card gets the same fixed height, row 0 included; there the search box adds its height
 * outside the card.
 */
function createListItemCard(item: CatalogItem, index: number): ReactElement {
  return (
    <ItemCard
      item={item}
      index={index}
      position={BannerPosition.shortItemV2Widget}
      keepAlive
      height={ITEM_CARD_HEIGHT}
    />
  );
}

/** Row 0 carries the search box above its card. */
function categoryItemBuilder(item: CatalogItem, index: number): ReactElement {
  // The box belongs to the first item's row, so while the list has no items there is no search box
  // either. The index is passed on unchanged in both branches.
  if (index > 0) return createListItemCard(item, index);
  return (
    <View testID="category-first-row">
      {searchEntryBox()}
      {createListItemCard(item, index)}
    </View>
  );
}

export function CategoryPage(): ReactElement {
  const { controller, title } = useCategoryPage();
  const ui = registry.find(UiService);
  return (
    <View style={styles.page} testID="category-page">
      {pageBackground()}
      {ui.appBar({ title, showSearch: false })}
      <PullToRefresh onRefresh={() => controller.refreshItemList()}>
        <PagedListBody
          controller={controller}
          renderRow={categoryItemBuilder}
          bounces
          testID="category-list"
        />
      </PullToRefresh>
    </View>
  );
}

/** The core layer's page: the same list, flush and plain, one text button per item. */
export function BaseCategoryPage(): ReactElement {
  // Shares the hook and the list body with `CategoryPage`; only the row, the background and the
  // search box differ. `renderRow` ignores the index, so row 0 is like the others.
  const { controller, title } = useCategoryPage();
  const ui = registry.find(UiService);
  // Lays a plain white fill over the shared flex style, where `CategoryPage` draws
  // `pageBackground()` instead.
  return (
    <View style={[styles.page, styles.core]} testID="base-category-page">
      {ui.appBar({ title, showSearch: false })}
      <PullToRefresh onRefresh={() => controller.refreshItemList()}>
        <PagedListBody
          controller={controller}
          renderRow={(item) => (
            <Button mode="text" onPress={() => ui.openItemOrCategory(item)}>
              {item.title}
            </Button>
          )}
          bounces
          testID="category-list"
        />
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  core: { backgroundColor: '#FFFFFF' },
});
