/*
 * Draws the ring with an unknown share and with three known ones, and reads the arc from the props
 * of its SVG circles.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, View } from 'react-native';
import { Circle } from 'react-native-svg';
import { ProgressRing } from './progress-ring';

const SHARES = [
  // fraction, percent shown, share of the circle left undrawn
  [0.25, 25, 0.75],
  [1.4, 100, 0],
  [-1, 0, 1],
] as const;

function rings() {
  return (
    <View>
      {SHARES.map(([fraction]) => (
        <ProgressRing key={fraction} fraction={fraction} size={40} color="#123456" />
      ))}
    </View>
  );
}

const percents = () =>
  screen.getAllByTestId('progress-ring').map((ring) => ring.props.accessibilityValue);

describe('ProgressRing', () => {
  it('spins while the share is unknown', () => {
    // NaN is not finite, so it counts as unknown just like a missing fraction.
    render(<ProgressRing fraction={Number.NaN} size={40} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(40);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(0);
  });

  it('draws a known share as an arc at once, clamped to the circle', () => {
    render(rings());
    expect(percents()).toEqual(SHARES.map(([, now]) => ({ min: 0, max: 100, now })));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    const circles = screen.UNSAFE_getAllByType(Circle).map((circle) => circle.props);
    // The radius is half of the size less the default stroke: (40 - 4) / 2 = 18.
    const circumference = 2 * Math.PI * 18;
    SHARES.forEach(([, , undrawn], at) => {
      // Each ring draws its track first and its arc second, so ring `at` owns circles 2 * at and 2
      // * at + 1. The arc's dash offset is the undrawn part: three quarters of the circle for
      // 0.25.
      const [track, done] = circles.slice(at * 2, at * 2 + 2);
      expect(track).toMatchObject({ r: 18, cx: 20, cy: 20, strokeWidth: 4 });
      expect(done).toMatchObject({ r: 18, stroke: '#123456', strokeLinecap: 'round' });
      expect(done.strokeDashoffset).toBeCloseTo(circumference * undrawn);
    });
  });
});
