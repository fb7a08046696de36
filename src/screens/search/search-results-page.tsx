// "/search/word": the items that the catalogue finds for the word of the route, page by page.
// The title shows the word; a tap on it opens an empty search page in this page's place.
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { BannerPosition } from '@/ads/ad-manager';
import type { CatalogItem } from '@/catalogue/records';
import { navigation } from '@/framework/navigation/navigator';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { ITEM_CARD_HEIGHT, ItemCard } from '@/shell/elements/item-card';
import { inter } from '@/shell/fonts';
import { Icons, MaterialIcon } from '@/shell/icons';
import { useAppTheme } from '@/shell/theme-context';
import { UiService } from '@/shell/ui/ui-service';
import { useRegisteredController } from '../common/controller-builder';
import { PagedListBody, PullToRefresh, SearchResultsController, searchWordOf } from '../paged-list';
import { SearchBar, WHITE_BAR } from './search-app-bar';
import { SearchEmptyRow } from './search-empty-row';

/**
 * Draws one found item. A builder that does not care about the place in the list may leave the
 * index out, as titleButtonRow does.
 */
export type ItemRowBuilder = (item: CatalogItem, index: number) => ReactElement;

/**
 * Takes the place of the results on the route stack, so going back from the search page does not
 * lead to them again. The old word is not handed over.
 */
export function reopenSearch(): void {
  navigation.offNamed('/search');
}

/**
 * The word is only displayed, cut to one line; a press does not pass it on to the search page.
 */
function ReopenSearchBox({ word }: { word: string }): ReactElement {
  return (
    <Pressable
      onPress={reopenSearch}
      accessibilityRole="button"
      testID="reopen-search"
      style={({ pressed }) => [styles.reopen, pressed && styles.reopenPressed]}
    >
      <MaterialIcon codePoint={Icons.search} size={22} color="#000000" />
      <Text style={styles.word} numberOfLines={1} ellipsizeMode="tail">
        {word}
      </Text>
    </Pressable>
  );
}

/** The build shared by the application's results page and the core one; only rows differ. */
function buildSearchResults(itemRow: ItemRowBuilder): ReactElement {
  return <SearchResultsView itemRow={itemRow} />;
}

/**
 * The hooks live in this component and not in buildSearchResults, which is a plain function that
 * only makes the element.
 */
function SearchResultsView({ itemRow }: { itemRow: ItemRowBuilder }): ReactElement {
  const route = useRouteInfo();
  const word = searchWordOf(route.args);
  // The word is also the registry tag, so "sky" and "castle" get separate controllers. The
  // arguments go in as a function, which the controller calls when it needs them.
  const controller = useRegisteredController(
    SearchResultsController,
    () => new SearchResultsController(() => route.args),
    word,
  );
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.paper.colors.background }]}
      testID="search-results-page"
    >
      <SearchBar colors={WHITE_BAR}>
        <ReopenSearchBox word={word} />
      </SearchBar>
      <PullToRefresh onRefresh={() => controller.refreshItemList()}>
        <PagedListBody
          controller={controller}
          renderRow={itemRow}
          emptyRow={<SearchEmptyRow />}
          testID="search-results"
        />
      </PullToRefresh>
    </View>
  );
}

/**
 * The height is the same constant for every item, whatever its content.
 */
function itemCardRow(item: CatalogItem, index: number): ReactElement {
  return (
    <ItemCard
      item={item}
      index={index}
      position={BannerPosition.shortItemV2Widget}
      keepAlive={false}
      height={ITEM_CARD_HEIGHT}
    />
  );
}

/**
 * Looks UiService up at the press, not while drawing.
 */
function titleButtonRow(item: CatalogItem): ReactElement {
  return (
    <Button mode="text" onPress={() => registry.find(UiService).openItemOrCategory(item)}>
      {item.title}
    </Button>
  );
}

export function SearchResultsPage(): ReactElement {
  return buildSearchResults(itemCardRow);
}

/**
 * The bar is white here too, since the shared view fixes WHITE_BAR; the core search page, in
 * contrast, takes the theme's colours.
 */
export function BaseSearchResultsPage(): ReactElement {
  return buildSearchResults(titleButtonRow);
}

/**
 * VersionItemsPage draws its items with this same row.
 */
export { titleButtonRow };

const styles = StyleSheet.create({
  page: { flex: 1 },
  reopen: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 5,
    backgroundColor: 'transparent',
  },
  reopenPressed: { backgroundColor: '#F5F5F5' },
  word: { flex: 1, marginLeft: 10, fontSize: 17, color: '#000000', ...inter('500') },
});
