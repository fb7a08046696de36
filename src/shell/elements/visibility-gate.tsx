// Holds content back until enough of it has been on screen once. `seen` never goes back to
// false. With keepAlive, `seen` outlives the row while its list lives: lists drop and recycle
// their rows, so it is kept in a memo of the page's route, keyed by the detector key. The memo
// goes with the route, so a list opened again starts over and waits for its fifth again.
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useOptionalRouteInfo } from '@/framework/navigation/stack-host';
import { registry } from '@/framework/registry';
import { VisibilityDetector, visibilityDetectorController } from './visibility-view';

export const PICTURE_THRESHOLD = 0.2;

// Bounded, oldest first out: a long browse must not grow it without end.
const MEMO_LIMIT = 2000;

/** The keys whose keep-alive content has been seen on one route's page; removed with it. */
export class SeenKeys {
  private static readonly live = new Set<SeenKeys>();
  private readonly keys = new Set<string>();

  static forgetEverywhere(key: string): void {
    for (const memo of SeenKeys.live) memo.keys.delete(key);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  remember(key: string): void {
    this.keys.delete(key);
    this.keys.add(key);
    if (this.keys.size > MEMO_LIMIT) {
      const oldest = this.keys.values().next().value;
      if (oldest !== undefined) this.keys.delete(oldest);
    }
  }

  onStart(): void {
    SeenKeys.live.add(this);
  }

  onDelete(): void {
    SeenKeys.live.delete(this);
    this.keys.clear();
  }
}

visibilityDetectorController.onForget((key) => SeenKeys.forgetEverywhere(key));

/** The memo of the route whose page draws the caller; none outside the pages (dialogs). */
function useRouteSeenKeys(keepAlive: boolean): SeenKeys | undefined {
  const routeKey = useOptionalRouteInfo()?.key;
  if (!keepAlive || routeKey === undefined) return undefined;
  return (
    registry.tryFind(SeenKeys, routeKey) ??
    registry.inScope(routeKey, () => registry.put(SeenKeys, new SeenKeys(), { tag: routeKey }))
  );
}

/**
 * `seen` for the content of one detector key. A recycled row (FlashList reuses its cells)
 * that gets another key starts again from what the memo knows about the new key.
 */
export function useSeenGate(
  detectorKey: string,
  threshold: number,
  keepAlive: boolean,
): { seen: boolean; onVisibilityChanged?: (visibleFraction: number) => void } {
  const memo = useRouteSeenKeys(keepAlive);
  const initial = () => ({ key: detectorKey, seen: memo?.has(detectorKey) ?? false });
  const [state, setState] = useState(initial);
  let current = state;
  if (state.key !== detectorKey) {
    current = initial();
    setState(current);
  }
  const onVisibilityChanged = useCallback(
    (visibleFraction: number) => {
      if (visibleFraction < threshold) return;
      memo?.remember(detectorKey);
      setState((previous) =>
        previous.key === detectorKey ? { key: detectorKey, seen: true } : previous,
      );
    },
    [detectorKey, threshold, memo],
  );
  // Once open the gate needs no more reports, so the detector stops observing. Unmounting
  // ends this instance's reports; the key itself is not forgotten, since another mounted row
  // (the same item on a page below) may share it.
  return {
    seen: current.seen,
    onVisibilityChanged: current.seen ? undefined : onVisibilityChanged,
  };
}

export interface VisibilityGateProps {
  detectorKey: string;
  builder: (seen: boolean) => ReactNode;
  threshold?: number;
  keepAlive?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function VisibilityGate({
  detectorKey,
  builder,
  threshold = PICTURE_THRESHOLD,
  keepAlive = true,
  style,
}: VisibilityGateProps): ReactElement {
  const { seen, onVisibilityChanged } = useSeenGate(detectorKey, threshold, keepAlive);
  return (
    <VisibilityDetector
      detectorKey={detectorKey}
      onVisibilityChanged={onVisibilityChanged}
      style={style}
    >
      {builder(seen)}
    </VisibilityDetector>
  );
}
