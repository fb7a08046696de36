// "/game": one catalogue item. The page follows its controller's update(), not each status
// change, so a route without arguments keeps its placeholder until home replaces it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { CatalogItem } from '@/catalogue/records';
import { LoadingStatusEnum } from '@/core/status';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { PageBackground } from '@/shell/ui/page-background';
import { UiService } from '@/shell/ui/ui-service';
import { imageCarousel } from './image-carousel';
import { installSection } from './install-section';
import { ItemDetailsController, itemIdTag } from './item-details-controller';
import { ItemTopBar } from './item-top-bar';
import {
  ComplaintCard,
  DescriptionSection,
  ItemTitle,
  SimilarItemsSection,
  TypeAndRating,
} from './item-sections';
import { statsRow } from './stats-row';

/** The controller of the route's item; the page's first build sets the item's address. */
export function useItemDetailsController(): ItemDetailsController {
  const route = useRouteInfo();
  const [controller] = useState(() => registry.find(ItemDetailsController, itemIdTag(route.args)));
  // After the first commit, not during the render: a worker made while an observer renders
  // only starts watching when that render ends, and would miss a value set meanwhile.
  useEffect(() => controller.setInitialUrl(route.args), [controller, route.args]);
  return controller;
}

export type StatusContent =
  | { kind: 'empty' }
  | { kind: 'status'; element: ReactElement }
  | { kind: 'item'; item: CatalogItem };

/** The order of tests of both item pages. */
export function statusContent(controller: ItemDetailsController): StatusContent {
  const status = controller.status.peek();
  if (status === LoadingStatusEnum.error && controller.argumentsMissing) return { kind: 'empty' };
  const element = registry.find(UiService).statusView(status);
  if (element) return { kind: 'status', element };
  const item = controller.item.peek();
  // A success always carries its item; without one the error view is the honest answer.
  if (!item)
    return {
      kind: 'status',
      element: registry.find(UiService).statusView(LoadingStatusEnum.error)!,
    };
  return { kind: 'item', item };
}

function ItemDetailsBody({ item }: { item: CatalogItem }): ReactElement {
  const [firstInstall, secondInstall] = installSection(item);
  return (
    <View style={styles.page} testID="item-details-page">
      <PageBackground />
      <ItemTopBar item={item} />
      <ScrollView contentContainerStyle={styles.scroll} testID="item-details-scroll">
        {imageCarousel(item)}
        <View style={styles.details}>
          <TypeAndRating item={item} />
          <ItemTitle item={item} />
          {statsRow(item)}
          {firstInstall ? <View testID="install-first">{firstInstall}</View> : null}
          {secondInstall ? <View testID="install-second">{secondInstall}</View> : null}
        </View>
        <DescriptionSection item={item} />
        <SimilarItemsSection item={item} />
        <View style={styles.complaint}>
          <ComplaintCard item={item} />
        </View>
      </ScrollView>
    </View>
  );
}

export const ItemDetailsPage = observer(function ItemDetailsPage(): ReactElement {
  const controller = useItemDetailsController();
  // Rebuilt on update() only.
  void controller.revision.value;
  const content = statusContent(controller);
  switch (content.kind) {
    case 'empty':
      return <View testID="item-details-empty" />;
    case 'status':
      return (
        <View style={styles.page} testID="item-details-status">
          <PageBackground />
          {content.element}
        </View>
      );
    case 'item':
      return <ItemDetailsBody item={content.item} />;
  }
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 32 },
  details: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
  complaint: { marginTop: 16 },
});
