// A circular progress indicator: the share done as an arc, or a spinner while the share is
// not known (a server that sends no length).
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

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
  if (fraction === undefined || !Number.isFinite(fraction)) {
    return <ActivityIndicator size={size} color={color} testID="progress-ring" />;
  }
  const share = Math.min(1, Math.max(0, fraction));
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg
      width={size}
      height={size}
      testID="progress-ring"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
    >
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
