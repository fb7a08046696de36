// Holds content back until enough of it has been on screen once. `seen` never goes back to
// false. With keepAlive, `seen` outlives the row: lists recycle their rows, so it is kept in a
// memo keyed by the detector key until that key is forgotten.
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VisibilityDetector, visibilityDetectorController } from './visibility-view';

export const PICTURE_THRESHOLD = 0.2;

// Bounded, oldest first out: a long browse must not grow it without end.
const MEMO_LIMIT = 2000;
const seenMemo = new Set<string>();

visibilityDetectorController.onForget((key) => seenMemo.delete(key));

function remember(key: string): void {
  seenMemo.delete(key);
  seenMemo.add(key);
  if (seenMemo.size > MEMO_LIMIT) {
    const oldest = seenMemo.values().next().value;
    if (oldest !== undefined) seenMemo.delete(oldest);
  }
}

export function resetSeenMemo(): void {
  seenMemo.clear();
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
  const initial = () => ({ key: detectorKey, seen: keepAlive && seenMemo.has(detectorKey) });
  const [state, setState] = useState(initial);
  let current = state;
  if (state.key !== detectorKey) {
    current = initial();
    setState(current);
  }
  const onVisibilityChanged = useCallback(
    (visibleFraction: number) => {
      if (visibleFraction < threshold) return;
      if (keepAlive) remember(detectorKey);
      setState((previous) =>
        previous.key === detectorKey ? { key: detectorKey, seen: true } : previous,
      );
    },
    [detectorKey, threshold, keepAlive],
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
