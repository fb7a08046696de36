// The determinate arc of the progress ring. It draws with react-native-svg, which the ring
// loads when it first has a share to show, so that the library stays off the start.
import type { ReactElement } from 'react';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressArcProps {
  /** 0 to 1. */
  share: number;
  size: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
}

export function ProgressArc({
  share,
  size,
  strokeWidth,
  color,
  trackColor,
}: ProgressArcProps): ReactElement {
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
