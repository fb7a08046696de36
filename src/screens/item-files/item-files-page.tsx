// "/game_install": one item's downloadable files under the item page's header, on the page
// background, each file an install row.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CatalogItem } from '@/catalogue/records';
import { imageCarousel, ItemTopBar, statsRow } from '@/screens/item-details';
import { ItemTitle, TypeAndRating } from '@/screens/item-details/item-sections';
import { PageBackground } from '@/shell/ui/page-background';
import { installBlock } from './files-list';
import { filesPageContent } from './item-files-content';
import { useItemFilesController } from './use-item-files-controller';

/**
 * The top bar stands outside the scroll view and stays in place while the carousel, details and
 * files scroll. The background comes first so that the rest is drawn over it.
 */
function ItemFilesBody({ item }: { item: CatalogItem }): ReactElement {
  // With the native ad on and preload off, the ad is first and the files second; with both on, the
  // files sit in the ad's footer and second is null. Null slots are skipped so that they add no
  // gap.
  const [first, second] = installBlock(item);
  return (
    <View style={styles.page} testID="item-files-page">
      <PageBackground />
      <ItemTopBar item={item} />
      <ScrollView contentContainerStyle={styles.scroll} testID="item-files-scroll">
        {imageCarousel(item)}
        <View style={styles.details}>
          <TypeAndRating item={item} />
          <ItemTitle item={item} />
          {statsRow(item)}
          {first ? <View testID="install-block-first">{first}</View> : null}
          {second ? <View testID="install-block-second">{second}</View> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The cases cover the whole FilesPageContent union without a default, so under strict null checks
 * a new kind without a case fails to compile.
 */
export const ItemFilesPage = observer(function ItemFilesPage(): ReactElement {
  const content = filesPageContent(useItemFilesController());
  switch (content.kind) {
    case 'empty':
      return <View testID="item-files-empty" />;
    case 'status':
      return (
        <View style={styles.page} testID="item-files-status">
          <PageBackground />
          {content.element}
        </View>
      );
    // The one kind that carries an item, which the top bar needs; the other two therefore draw no
    // bar.
    case 'item':
      return <ItemFilesBody item={content.item} />;
  }
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  details: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
});
