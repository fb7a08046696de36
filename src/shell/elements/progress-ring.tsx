// A circular progress indicator: the share done as an arc, or a spinner while the share is
// not known (a server that sends no length). The arc draws with react-native-svg, fetched when
// a share is first shown; until it is there, a spinner of the same size stands in.
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import { useSvg } from './lazy-svg';

export interface ProgressRingProps {
  /** 0 to 1; undefined while unknown. */
  fraction?: number;
  size?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
}

export function ProgressRing({
  fraction,
  size = 32,
  strokeWidth = 4,
  color = '#FF716A',
  trackColor = 'rgba(0,0,0,0.08)',
}: ProgressRingProps): ReactElement {
  const known = fraction !== undefined && Number.isFinite(fraction);
  const svg = useSvg(known);
  if (!known) return <ActivityIndicator size={size} color={color} testID="progress-ring" />;
  const share = Math.min(1, Math.max(0, fraction));
  const progress = {
    testID: 'progress-ring',
    accessibilityRole: 'progressbar',
    accessibilityValue: { min: 0, max: 100, now: Math.round(share * 100) },
  } as const;
  if (!svg) return <ActivityIndicator size={size} color={color} {...progress} />;
  const { default: Svg, Circle } = svg;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} {...progress}>
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={trackColor}
        strokeWidth={strokeWidth}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeLinecap="round"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
