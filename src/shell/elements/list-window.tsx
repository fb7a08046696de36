// How much of a long list stays built around the screen, how fast more is built, and what a
// scroll costs the rows already built.
//
// The platform lists keep 21 screens by default and build ten rows per step, which on a phone
// means close to a hundred cards in the page and steps that hold the UI thread for a frame or
// more. Eleven screens (five behind, five ahead of the one shown) still leave a list that is
// scrolled to its end with its last five screens of rows; rows are built one at a time.
//
// Every step of the window draws the list again, and with it every row in the window. A row is
// the same element until its item, its place or its being the last row changes, or the list's
// rebuild mark (`extraData`) changes, and its cell is not drawn again while its element is the
// same, so a step builds the new rows only. A page added at the end builds the page's rows
// and the row that was last before it, not every row in the window.
import { memo, startTransition, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import type { CellRendererProps } from '@react-native/virtualized-lists';

export const LIST_WINDOW = {
  windowSize: 11,
  /** A phone screen of cards at the first build; the rest follow in steps. */
  initialNumToRender: 7,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 32,
} as const;

/**
 * The scroller of a windowed list (its `renderScrollComponent`). A scroll that comes near the
 * end of the built rows makes the list build the next ones at once, inside the scroll event,
 * where the whole build holds the UI thread in one piece. Handled as a transition, the build
 * is done in slices between frames; only putting it on screen is one piece.
 */
export function renderListScroller(props: ScrollViewProps): ReactElement<ScrollViewProps> {
  const { onScroll } = props;
  const handleScroll =
    onScroll &&
    ((event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll(event)));
  return <ScrollView {...props} onScroll={handleScroll} />;
}

/**
 * The cell around a row. Its focus handler is made afresh on every draw of the list but always
 * does the same for the same cell, so only the row, the item, the place and the layout handler
 * decide whether it is drawn again.
 */
export const ListCell = memo(
  function ListCell<T>({ children, style, onLayout, onFocusCapture }: CellRendererProps<T>) {
    return (
      // The view passes the focus handler on, though its typings do not name it.
      <View style={style} onLayout={onLayout} {...({ onFocusCapture } as ViewProps)}>
        {children}
      </View>
    );
  },
  (before, after) =>
    sameChildren(before.children, after.children) &&
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
) as <T>(props: CellRendererProps<T>) => ReactElement;

/** The list hands a cell its row and separator as a new array on every draw. */
function sameChildren(before: ReactNode, after: ReactNode): boolean {
  if (before === after) return true;
  if (!Array.isArray(before) || !Array.isArray(after)) return false;
  return before.length === after.length && before.every((child, at) => child === after[at]);
}

/** The rows built for one build of a list, by place. */
class BuiltRows<T> {
  private readonly rows = new Map<
    number,
    { item: T; last: boolean; element: ReactElement | null }
  >();

  constructor(private readonly renderItem: ListRenderItem<T>) {}

  rowFor(info: ListRenderItemInfo<T>, itemCount: number | undefined): ReactElement | null {
    const row = this.rows.get(info.index);
    // Rows may draw the end of the list differently (no divider under the last one).
    const last = info.index === (itemCount ?? 0) - 1;
    if (row && row.item === info.item && row.last === last) return row.element;
    const element = this.renderItem(info);
    this.rows.set(info.index, { item: info.item, last, element });
    return element;
  }
}

/**
 * `renderItem` that gives the same element for the same item at the same place (and the same
 * being last of `itemCount`) until the list is rebuilt: a new `renderItem` or a new
 * `extraData` starts the rows afresh.
 */
export function useRowsOfBuild<T>(
  renderItem: ListRenderItem<T> | null | undefined,
  extraData: unknown,
  itemCount?: number,
): ListRenderItem<T> | undefined {
  const rows = useMemo(
    () => (renderItem ? new BuiltRows(renderItem) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new mark is a new build
    [renderItem, extraData],
  );
  return useMemo(
    () => rows && ((info: ListRenderItemInfo<T>) => rows.rowFor(info, itemCount)),
    [rows, itemCount],
  );
}

/** True when `next` is `before` with entries added at its end (or the same entries). */
function appends<E>(before: readonly E[], next: readonly E[]): boolean {
  return next.length >= before.length && before.every((entry, at) => next[at] === entry);
}

/**
 * A rebuild mark for a list of `items` that grows page by page: the same while pages are only
 * added at the end, a new one when entries are replaced or taken out (a refresh, a removal).
 */
export function useGrowingListMark<E>(items: readonly E[]): number {
  const [seen, setSeen] = useState({ items, mark: 0 });
  if (seen.items === items) return seen.mark;
  const next = { items, mark: appends(seen.items, items) ? seen.mark : seen.mark + 1 };
  setSeen(next);
  return next.mark;
}
