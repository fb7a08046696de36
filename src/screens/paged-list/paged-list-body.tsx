// The body that every paged screen builds from its controller, decided in this order: the
// skeleton list on the first load; the error text (it hides loaded pages too); the screen's
// empty text where it has one; else the lazily extended list with a loading bar on top.
// The body, the list and the bar each observe only what they draw, so that a page request
// (which only lights the bar) does not draw the list and its rows again.
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useMemo, type ReactElement } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadingStatusEnum } from '@/core/status';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/translations';
import { css } from '@/shell/colors';
import { useGrowingListMark } from '@/shell/elements/list-window';
import { SkeletonService } from '@/shell/ui/skeleton-service';
import { UiService } from '@/shell/ui/ui-service';
import { LAZY_LOAD_DISTANCE, LazyLoadList } from './lazy-load-list';
import type { PagedListController } from './paged-list-controller';
import { useRefreshControl } from './pull-to-refresh';

export interface PagedListBodyProps<E> {
  controller: PagedListController<E>;
  renderRow: (entry: E, index: number) => ReactElement;
  /** Entries are not deduplicated, so the index is part of every key. */
  keyOf?: (entry: E, index: number) => string;
  /** Shown by `centeredMessage` instead of the list when there are no entries. */
  emptyText?: string;
  /** A row inside the list when there are no entries. */
  emptyRow?: ReactElement;
  bounces?: boolean;
  /** Keep the last rows clear of the system's bottom bar; off above a bottom tab bar. */
  bottomInset?: boolean;
  testID?: string;
}

function defaultKey(entry: unknown, index: number): string {
  const id = (entry as { id?: unknown }).id;
  return `${index}:${String(id)}`;
}

/** A state without list, kept scrollable so that pull to refresh still reaches it. */
function StateView({ children, testID }: { children: ReactElement; testID?: string }) {
  const refreshControl = useRefreshControl();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      refreshControl={refreshControl}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

type BodyState = 'skeleton' | 'error' | 'empty' | 'list';

function bodyStateOf<E>(controller: PagedListController<E>, hasEmptyText: boolean): BodyState {
  if (controller.firstLoad.value) return 'skeleton';
  if (controller.status.value === LoadingStatusEnum.error) return 'error';
  if (hasEmptyText && controller.items.value.length === 0) return 'empty';
  return 'list';
}

type PagedListRowsProps<E> = Required<Pick<PagedListBodyProps<E>, 'renderRow' | 'keyOf'>> &
  Pick<PagedListBodyProps<E>, 'controller' | 'emptyRow' | 'bounces' | 'bottomInset' | 'testID'>;

/**
 * The list itself, drawn again only when entries arrive or go or the end is reached: a page
 * request leaves it alone, and each of those rebuilds re-arms its lazy loading.
 */
const PagedListRows = observer(function PagedListRows<E>({
  controller,
  renderRow,
  keyOf,
  emptyRow,
  bounces,
  bottomInset,
  testID,
}: PagedListRowsProps<E>): ReactElement {
  const refreshControl = useRefreshControl();
  const { bottom } = useSafeAreaInsets();
  // A page that arrives is built in slices between frames rather than in one piece: the list
  // is handed the grown entries in a transition.
  const items = useDeferredValue(controller.items.value);
  const endReached = controller.endReached.value;
  // Rows are kept while pages are only added at the end: a new `renderRow` or entries replaced
  // or taken out build them again.
  const rowsMark = useGrowingListMark(items);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<E>) => renderRow(item, index),
    [renderRow],
  );
  const paddingBottom = 16 + (bottomInset ? bottom : 0);
  const contentContainerStyle = useMemo(() => ({ paddingBottom }), [paddingBottom]);
  return (
    <LazyLoadList
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      extraData={rowsMark}
      onEndOfPage={() => controller.loadNextPage()}
      isLoading={endReached}
      scrollOffset={LAZY_LOAD_DISTANCE}
      ListEmptyComponent={emptyRow}
      refreshControl={refreshControl}
      bounces={bounces}
      alwaysBounceVertical={bounces}
      overScrollMode={bounces ? 'always' : 'auto'}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    />
  );
}) as <E>(props: PagedListRowsProps<E>) => ReactElement;

/** The bar across the top of the list while a page is asked for. */
const PagedListLoadingBar = observer(function PagedListLoadingBar<E>({
  controller,
  testID,
}: {
  controller: PagedListController<E>;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.bar} pointerEvents="none">
      {controller.status.value === LoadingStatusEnum.loading ? (
        <ProgressBar indeterminate color={css.accent} testID={`${testID}-loading`} />
      ) : (
        <View style={styles.noBar} />
      )}
    </View>
  );
});

function PagedListBodyView<E>({
  controller,
  renderRow,
  keyOf = defaultKey,
  emptyText,
  emptyRow,
  bounces,
  bottomInset = true,
  testID = 'paged-list',
}: PagedListBodyProps<E>): ReactElement {
  // Only a change of state draws the body again; the list and the bar follow their own values.
  const hasEmptyText = emptyText !== undefined;
  const state = useMemo(
    () => computed(() => bodyStateOf(controller, hasEmptyText)),
    [controller, hasEmptyText],
  ).get();

  if (state === 'skeleton') {
    return (
      <StateView testID={`${testID}-skeleton`}>
        {registry.find(SkeletonService).skeletonList()}
      </StateView>
    );
  }
  const ui = registry.find(UiService);
  if (state === 'error') {
    return (
      <StateView testID={`${testID}-error`}>
        {ui.centeredMessage(tr('error_loading_refresh_page'))}
      </StateView>
    );
  }
  if (state === 'empty' && emptyText !== undefined) {
    return <StateView testID={`${testID}-empty`}>{ui.centeredMessage(emptyText)}</StateView>;
  }
  return (
    <View style={styles.fill}>
      <PagedListRows
        controller={controller}
        renderRow={renderRow}
        keyOf={keyOf}
        emptyRow={emptyRow}
        bounces={bounces}
        bottomInset={bottomInset}
        testID={testID}
      />
      <PagedListLoadingBar controller={controller} testID={testID} />
    </View>
  );
}

export const PagedListBody = observer(PagedListBodyView) as <E>(
  props: PagedListBodyProps<E>,
) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  bar: { position: 'absolute', left: 0, top: 0, right: 0 },
  noBar: { height: 0 },
});
