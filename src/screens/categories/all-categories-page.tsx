// "/all_categories": every tag and type with top items as a picture tile, two to a row, under
// the scrolling title bar and the search box; the categories tab of the bottom bar is current.
// Until the answer comes, and after a failure, the grid is simply empty.
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Category } from '@/catalogue/records';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { dropListWheelHandler } from '@/shell/elements/list-wheel';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { pageBackground } from '@/shell/ui/page-background';
import { SliverTitleBar } from '@/shell/ui/title-app-bar';
import { UiService } from '@/shell/ui/ui-service';
import { searchEntryBox } from '../search/search-entry-box';
import { AllCategoriesController } from './all-categories-controller';
import { CategoryTile } from './category-tile';

/**
 * Both the tile width sum and the row style read this and `GAP`; a margin written directly into
 * only one of them would leave the rows too wide or too narrow.
 */
const PADDING = 16;
const GAP = 12;

/**
 * Only an `AppUiService` is asked for a bar. With another `UiService` registered the result is
 * null, which React draws as nothing.
 */
function bottomBar(index: number): ReactElement | null {
  const ui = registry.find(UiService);
  return ui instanceof AppUiService ? ui.bottomBar(index) : null;
}

export const AllCategoriesPage = observer(function AllCategoriesPage(): ReactElement {
  // The initializer runs once per mount. This lookup makes the lazily bound controller, whose
  // start hook sends the request, so the binding must have run before the first render.
  const [controller] = useState(() => registry.find(AllCategoriesController));
  const { width } = useWindowDimensions();
  // Read inside the observer and handed to the list as `extraData`, which tells FlatList to render
  // its rows again when the revision changes.
  const revision = controller.revision.value;
  const tiles = controller.categories.value.filter((category) => controller.hasTopItems(category));
  // Two tiles, the gap and both paddings fill the window exactly: at a width of 390, (390 - 32 -
  // 12) / 2 = 173, and 173 * 2 + 12 + 32 = 390.
  const tileWidth = (width - PADDING * 2 - GAP) / 2;
  return (
    <View style={styles.page} testID="all-categories-page">
      {pageBackground()}
      <FlatList<Category>
        ref={dropListWheelHandler}
        data={tiles}
        extraData={revision}
        numColumns={2}
        keyExtractor={(category) => controller.keyOf(category)}
        renderItem={({ item }) => (
          <CategoryTile category={item} tileKey={controller.keyOf(item)} width={tileWidth} />
        )}
        ListHeaderComponent={
          <View style={styles.header}>
            <SliverTitleBar title={tr('all_categories_and_tags')} />
            {searchEntryBox()}
          </View>
        }
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        testID="all-categories-grid"
      />
      {bottomBar(1)}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { marginBottom: 8 },
  row: { gap: GAP, paddingHorizontal: PADDING, marginBottom: GAP },
  content: { paddingBottom: 16 },
});
