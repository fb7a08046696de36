// The body that every paged screen builds from its controller, decided in this order: the
// skeleton list on the first load; the error text (it hides loaded pages too); the screen's
// empty text where it has one; else the lazily extended list with a loading bar on top.
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactElement } from 'react';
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
  const refreshControl = useRefreshControl();
  const { bottom } = useSafeAreaInsets();
  // Every update() of the controller rebuilds the body, which re-arms the lazy loading. Its
  // rows are kept while pages are only added at the end: a new `renderRow` or entries replaced
  // or taken out build them again.
  void controller.revision.value;
  const status = controller.status.value;
  const items = controller.items.value;
  const endReached = controller.endReached.value;
  const rowsMark = useGrowingListMark(items);
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<E>) => renderRow(item, index),
    [renderRow],
  );

  if (controller.firstLoad.value) {
    return (
      <StateView testID={`${testID}-skeleton`}>
        {registry.find(SkeletonService).skeletonList()}
      </StateView>
    );
  }
  const ui = registry.find(UiService);
  if (status === LoadingStatusEnum.error) {
    return (
      <StateView testID={`${testID}-error`}>
        {ui.centeredMessage(tr('error_loading_refresh_page'))}
      </StateView>
    );
  }
  if (emptyText !== undefined && items.length === 0) {
    return <StateView testID={`${testID}-empty`}>{ui.centeredMessage(emptyText)}</StateView>;
  }
  return (
    <View style={styles.fill}>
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
        contentContainerStyle={{ paddingBottom: 16 + (bottomInset ? bottom : 0) }}
        testID={testID}
      />
      <View style={styles.bar} pointerEvents="none">
        {status === LoadingStatusEnum.loading ? (
          <ProgressBar indeterminate color={css.accent} testID={`${testID}-loading`} />
        ) : (
          <View style={styles.noBar} />
        )}
      </View>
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
