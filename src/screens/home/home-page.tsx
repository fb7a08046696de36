// "/": the search entry, the featured carousel, the first category's top items with native
// slots between them, the bottom bar. Everything comes from the settings loaded at start-up.
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { AdManager, BannerPosition } from '@/ads/ad-manager';
import type { CatalogItem, Category } from '@/catalogue/records';
import { useBackAnswer } from '@/framework/navigation/back-action';
import { useRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { HomeListItemCard, ITEM_CARD_HEIGHT } from '@/shell/elements/item-card';
import {
  LIST_WINDOW,
  ListCell,
  renderListScroller,
  useRowsOfBuild,
} from '@/shell/elements/list-window';
import { dropListWheelHandler } from '@/shell/elements/list-wheel';
import { AppUiService } from '@/shell/ui/app-ui-service';
import { confirmExit } from '@/shell/ui/confirm-sheet';
import { PageBackground } from '@/shell/ui/page-background';
import { SectionHeader } from '@/shell/ui/section-header';
import { UiService } from '@/shell/ui/ui-service';
import { useRegisteredController } from '@/screens/common/controller-builder';
import { searchEntryBox } from '@/screens/search/search-entry-box';
import { featuredCarousel } from './featured-carousel';
import { firstScreenRows } from './first-screen-rows';
import { HomeController } from './home-controller';
import { createHomeNativeMarks, type NativeMarks } from './home-native-marks';

function firstCategory(controller: HomeController): Category | undefined {
  return controller.settings.categories[0];
}

/** The "view all" of "top_10": the first category's items, behind the interstitial gate. */
export function openTopCategory(controller: HomeController): void {
  const category = firstCategory(controller);
  if (category) registry.find(UiService).openItemOrCategory(category);
}

/**
 * One row of the home list. It is judged for its native slot once when it is built (mounted)
 * and again for each new build of the page body; the list re-rendering a row that stays on
 * screen does not judge it again, or the slot would be spent by the first re-render.
 */
export function HomeListRow({
  item,
  index,
  marks,
}: {
  item: CatalogItem;
  index: number;
  marks: NativeMarks;
}): ReactElement {
  const [judged, setJudged] = useState(() => ({ marks, adAfter: marks(index) }));
  let adAfter = judged.adAfter;
  if (judged.marks !== marks) {
    adAfter = marks(index);
    setJudged({ marks, adAfter });
  }
  return (
    <HomeListItemCard
      item={item}
      index={index}
      position={BannerPosition.shortItemV2Widget}
      keepAlive={false}
      height={ITEM_CARD_HEIGHT}
      adAfter={adAfter}
    />
  );
}

function homeListItem(item: CatalogItem, index: number, marks: NativeMarks): ReactElement {
  return <HomeListRow key={index} item={item} index={index} marks={marks} />;
}

function HomeListHeader({ controller }: { controller: HomeController }): ReactElement {
  const hasCategory = firstCategory(controller) !== undefined;
  return (
    <View>
      {searchEntryBox()}
      {controller.featuredItems.length > 0 ? featuredCarousel(controller.featuredItems) : null}
      {hasCategory ? (
        <SectionHeader title={tr('top_10')} onViewAll={() => openTopCategory(controller)} />
      ) : null}
    </View>
  );
}

/** The page body; each build starts the native-slot count again. */
function HomePageBody({
  controller,
  revision,
}: {
  controller: HomeController;
  revision: number;
}): ReactElement {
  const items = firstCategory(controller)?.gamesTop ?? [];
  // One count per build of the body: `revision` marks the builds.
  const marks = useMemo(
    () => createHomeNativeMarks(registry.tryFind(AdManager)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new count for each build
    [revision],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CatalogItem>) => homeListItem(item, index, marks),
    [marks],
  );
  const rows = useRowsOfBuild(renderItem, marks);
  const { width, height } = useWindowDimensions();
  const hasCarousel = controller.featuredItems.length > 0;
  return (
    <FlatList
      ref={dropListWheelHandler}
      {...LIST_WINDOW}
      initialNumToRender={firstScreenRows({ width, height, hasCarousel })}
      data={items as CatalogItem[]}
      keyExtractor={(_, index) => String(index)}
      renderItem={rows}
      CellRendererComponent={ListCell}
      renderScrollComponent={renderListScroller}
      ListHeaderComponent={<HomeListHeader controller={controller} />}
      contentContainerStyle={styles.list}
      testID="home-list"
    />
  );
}

export const HomePage = observer(function HomePage(): ReactElement {
  const route = useRouteInfo();
  const controller = useRegisteredController(HomeController, () => new HomeController());
  useBackAnswer(route.key, confirmExit);
  const revision = controller.revision.value;
  const service = registry.find(UiService);
  return (
    <View style={styles.page} testID="home-page">
      <PageBackground />
      {service.appBar({ title: tr('home') })}
      <View style={styles.body}>
        <HomePageBody controller={controller} revision={revision} />
      </View>
      {service instanceof AppUiService ? service.bottomBar(0) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { paddingBottom: 16 },
});
