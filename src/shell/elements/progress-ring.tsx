// A circular progress indicator: the share done as an arc, or a spinner while the share is
// not known (a server that sends no length). The arc's code is fetched when a share is first
// shown; until it is there, a spinner of the same size stands in.
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { lazyModule, useLazyModule } from '@/framework/lazy-module';

export interface ProgressRingProps {
  /** 0 to 1; undefined while unknown. */
  fraction?: number;
  size?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
}

export const progressArc = lazyModule(() => import('./progress-arc'));

export function ProgressRing({
  fraction,
  size = 32,
  strokeWidth = 4,
  color = '#FF716A',
  trackColor = 'rgba(0,0,0,0.08)',
}: ProgressRingProps): ReactElement {
  const known = fraction !== undefined && Number.isFinite(fraction);
  const arc = useLazyModule(progressArc, { wanted: known });
  if (!known) return <ActivityIndicator size={size} color={color} testID="progress-ring" />;
  const share = Math.min(1, Math.max(0, fraction));
  const now = Math.round(share * 100);
  if (!arc) {
    return (
      <ActivityIndicator
        size={size}
        color={color}
        testID="progress-ring"
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now }}
      />
    );
  }
  return (
    <arc.ProgressArc
      share={share}
      size={size}
      strokeWidth={strokeWidth}
      color={color}
      trackColor={trackColor}
    />
  );
}
