// A view that reports how much of it is on screen, keyed like a visibility detector:
// `visibilityDetectorController.forget(key)` stops every report for the key.
import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { measuresOnLayout, observeVisibility } from './visibility-detector';
import type { VisibilityObservation, VisibilityReport } from './visibility-port';

const listeners = new Map<string, Set<VisibilityReport>>();
const forgetHooks = new Set<(key: string) => void>();

function addListener(key: string, listener: VisibilityReport): void {
  let set = listeners.get(key);
  if (!set) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
}

function removeListener(key: string, listener: VisibilityReport): void {
  const set = listeners.get(key);
  if (!set) return;
  set.delete(listener);
  if (set.size === 0) listeners.delete(key);
}

function isListening(key: string, listener: VisibilityReport): boolean {
  return listeners.get(key)?.has(listener) ?? false;
}

export const visibilityDetectorController = {
  /** No report for the key reaches anyone any more; what was remembered for it goes too. */
  forget(key: string): void {
    listeners.delete(key);
    for (const hook of forgetHooks) hook(key);
  },
  /** @internal lets the memo of the gates follow forget(). */
  onForget(hook: (key: string) => void): void {
    forgetHooks.add(hook);
  },
};

/** Test hook: a platform report of the visible fraction for every detector with the key. */
export const visibilityTesting = {
  report(key: string, visibleFraction: number): void {
    for (const listener of [...(listeners.get(key) ?? [])]) listener(visibleFraction);
  },
  isObserved(key: string): boolean {
    return listeners.has(key);
  },
  reset(): void {
    listeners.clear();
  },
};

export interface VisibilityDetectorProps {
  detectorKey: string;
  /** While absent the view is not observed (a gate that has opened needs no more reports). */
  onVisibilityChanged?: VisibilityReport;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  style,
  children,
}: VisibilityDetectorProps): ReactElement {
  const view = useRef<View>(null);
  const callback = useRef(onVisibilityChanged);
  useLayoutEffect(() => {
    callback.current = onVisibilityChanged;
  });
  const observation = useRef<VisibilityObservation | undefined>(undefined);
  const observing = onVisibilityChanged !== undefined;

  useEffect(() => {
    if (!observing) return undefined;
    const listener: VisibilityReport = (fraction) => callback.current?.(fraction);
    addListener(detectorKey, listener);
    // The platform's reports go to this instance only, and only until its key is forgotten.
    const current = view.current
      ? observeVisibility(view.current, (fraction) => {
          if (isListening(detectorKey, listener)) listener(fraction);
        })
      : undefined;
    observation.current = current;
    return () => {
      current?.dispose();
      observation.current = undefined;
      removeListener(detectorKey, listener);
    };
  }, [detectorKey, observing]);

  return (
    <View
      ref={view}
      style={style}
      collapsable={false}
      onLayout={measuresOnLayout && observing ? () => observation.current?.measure() : undefined}
    >
      {children}
    </View>
  );
}
