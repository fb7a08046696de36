// A vertical list that asks for more when a scroll leaves at most `scrollOffset` px to the end
// of its extent (or reaches the end itself), and when its whole content ends that close to the
// bottom of the viewport, where no scroll can happen (a first page too short to fill the
// screen). After a call it stays silent until it is rebuilt with the busy flag off; while the
// flag is on it never calls.
import { useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  LIST_WINDOW,
  ListCell,
  renderListScroller,
  useRowsOfBuild,
} from '@/shell/elements/list-window';
import { outsideScrollFrame, stepListInTransitions } from '@/shell/elements/list-steps';
import { dropListWheelHandler } from '@/shell/elements/list-wheel';

export const LAZY_LOAD_DISTANCE = 100;

export interface LazyLoadListProps<E> extends FlatListProps<E> {
  onEndOfPage: () => void;
  /** The busy flag: no call while it is on, and a rebuild with it on does not re-arm. */
  isLoading: boolean;
  scrollOffset?: number;
}

/** The space left below the viewport; 0 or less at or past the end. */
export function extentAfter({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): number {
  return contentSize.height - layoutMeasurement.height - contentOffset.y;
}

/** The list's ref: the web list's own handling made lighter (nothing to do on Android). */
function adaptList(list: object | null): void {
  dropListWheelHandler(list);
  stepListInTransitions(list);
}

export function LazyLoadList<E>({
  onEndOfPage,
  isLoading,
  scrollOffset = LAZY_LOAD_DISTANCE,
  onScroll,
  onLayout,
  onContentSizeChange,
  renderItem,
  ...list
}: LazyLoadListProps<E>): ReactElement {
  const rows = useRowsOfBuild(renderItem, list.extraData, list.data?.length);
  const armed = useRef(true);
  const latest = useRef({ onEndOfPage, isLoading, scrollOffset });
  // Unknown until measured: an unmeasured content is not a short one.
  const measured = useRef<{ viewport: number; content: number | null }>({
    viewport: 0,
    content: null,
  });
  // The content height at the last call: without a scroll, the same content never asks twice,
  // whichever of its rebuild and its measuring comes first.
  const askedAtContent = useRef<number | null>(null);

  const cancelCall = useRef<(() => void) | null>(null);
  useEffect(() => () => cancelCall.current?.(), []);

  const call = () => {
    armed.current = false;
    askedAtContent.current = measured.current.content;
    cancelCall.current = outsideScrollFrame(() => latest.current.onEndOfPage());
  };

  const askIfContentIsShort = () => {
    const { viewport, content } = measured.current;
    if (!armed.current || latest.current.isLoading || viewport <= 0 || content === null) return;
    if (content === askedAtContent.current) return;
    if (content - viewport <= latest.current.scrollOffset) call();
  };

  // Every rebuild (the page rebuilds on each request and each answer) re-arms while not busy.
  useEffect(() => {
    latest.current = { onEndOfPage, isLoading, scrollOffset };
    if (!isLoading) armed.current = true;
    askIfContentIsShort();
  });

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const { contentSize, layoutMeasurement } = event.nativeEvent;
    measured.current = { viewport: layoutMeasurement.height, content: contentSize.height };
    if (!armed.current || latest.current.isLoading) return;
    // Browsers and Android clamp the scroll at the end instead of over-scrolling past it, so
    // reaching the end counts as the over-scroll that asks for more.
    if (extentAfter(event.nativeEvent) <= latest.current.scrollOffset) call();
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    measured.current = { ...measured.current, viewport: event.nativeEvent.layout.height };
    askIfContentIsShort();
  };

  const handleContentSizeChange = (width: number, height: number) => {
    onContentSizeChange?.(width, height);
    measured.current = { ...measured.current, content: height };
    askIfContentIsShort();
  };

  return (
    <FlatList
      ref={adaptList}
      {...LIST_WINDOW}
      {...list}
      renderItem={rows}
      CellRendererComponent={ListCell}
      renderScrollComponent={renderListScroller}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSizeChange}
      scrollEventThrottle={16}
    />
  );
}
