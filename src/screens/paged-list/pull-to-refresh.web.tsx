// Pull to refresh in the browser, which has no platform indicator: a drag down that starts
// while the scrolled content is at its top pulls a spinner in; letting go far enough runs the
// refresh. The scroll views inside need no refresh control here.
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type RefreshControlProps,
} from 'react-native';
import { css } from '@/shell/colors';

export type RefreshAction = () => Promise<void>;

export interface PullToRefreshProps {
  onRefresh: RefreshAction;
  children: ReactNode;
}

/** How far the finger must pull (the spinner moves half as far). */
export const PULL_DISTANCE = 120;
const MAX_PULL = 90;
const SPINNER = 40;
/** The spinner stays this long at least, so that a quick refresh is still seen. */
const MIN_SPIN_MS = 500;

interface DomNode {
  scrollTop?: number;
  parentElement?: DomNode | null;
}

/** Whether nothing between the touched element and the wrapper is scrolled down. */
function atTop(event: GestureResponderEvent, root: DomNode | null): boolean {
  let node = (event.nativeEvent as unknown as { target?: DomNode }).target ?? null;
  while (node && node !== root) {
    if ((node.scrollTop ?? 0) > 0) return false;
    node = node.parentElement ?? null;
  }
  return true;
}

function touchY(event: GestureResponderEvent): number {
  return event.nativeEvent.touches?.[0]?.pageY ?? event.nativeEvent.pageY;
}

export function PullToRefresh({ onRefresh, children }: PullToRefreshProps): ReactElement {
  const root = useRef<View>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current =
      !refreshing && atTop(event, root.current as unknown as DomNode) ? touchY(event) : undefined;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === undefined) return;
    const distance = touchY(event) - start.current;
    setPull(distance > 0 ? Math.min(distance / 2, MAX_PULL) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const pulled = pull * 2 >= PULL_DISTANCE;
    setPull(0);
    if (!pulled) return;
    setRefreshing(true);
    const shown = Date.now();
    void onRefresh().finally(() =>
      setTimeout(() => setRefreshing(false), Math.max(0, MIN_SPIN_MS - (Date.now() - shown))),
    );
  };

  const offset = refreshing ? 48 : pull;
  return (
    <View
      ref={root}
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {children}
      {offset > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.spinner,
            {
              transform: [{ translateY: offset - SPINNER }],
              opacity: refreshing ? 1 : pull / MAX_PULL,
            },
          ]}
          testID="pull-to-refresh-indicator"
        >
          <ActivityIndicator
            size="small"
            color={css.accent}
            animating={refreshing || pull * 2 >= PULL_DISTANCE}
          />
        </View>
      ) : null}
    </View>
  );
}

export function useRefreshControl(): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SPINNER,
    height: SPINNER,
    borderRadius: SPINNER / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
