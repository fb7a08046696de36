// A vertical list that asks for more when a scroll leaves at most `scrollOffset` px to the end
// of its extent (or reaches the end itself). After a call it stays silent until it is rebuilt
// with the busy flag off; while the flag is on it never calls.
import { useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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

export function LazyLoadList<E>({
  onEndOfPage,
  isLoading,
  scrollOffset = LAZY_LOAD_DISTANCE,
  onScroll,
  ...list
}: LazyLoadListProps<E>): ReactElement {
  const armed = useRef(true);
  const latest = useRef({ onEndOfPage, isLoading, scrollOffset });
  // Every rebuild (the page rebuilds on each request and each answer) re-arms while not busy.
  useEffect(() => {
    latest.current = { onEndOfPage, isLoading, scrollOffset };
    if (!isLoading) armed.current = true;
  });

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    const current = latest.current;
    if (!armed.current || current.isLoading) return;
    // Browsers and Android clamp the scroll at the end instead of over-scrolling past it, so
    // reaching the end counts as the over-scroll that asks for more.
    if (extentAfter(event.nativeEvent) <= current.scrollOffset) {
      armed.current = false;
      current.onEndOfPage();
    }
  };

  return <FlatList {...list} onScroll={handleScroll} scrollEventThrottle={16} />;
}
