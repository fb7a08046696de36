// The Android observation: measured in the window on layout and on one shared ticker.
import { Dimensions, type View } from 'react-native';
import {
  TICK_MS,
  isTickerRunning,
  observeVisibility,
  visibleFraction,
} from './visibility-detector.native';

/**
 * In the order x, y, width, height, as measureInWindow passes them to its callback.
 */
type Frame = [number, number, number, number];

/**
 * The frame is read through its holder at each measurement, so a test moves the view by replacing
 * `current`.
 */
function fakeView(frame: { current: Frame }): View {
  return {
    measureInWindow: (callback: (...args: Frame) => void) => callback(...frame.current),
  } as unknown as View;
}

beforeEach(() => {
  // Has to come before a detector is observed, so that its ticker starts on the fake clock.
  jest.useFakeTimers();
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('visibleFraction', () => {
  // The window is 400 by 800. A view at y 780 with height 100 shows 20 of its 100 units, hence
  // 0.2. A view without size has no area to divide by and counts as 0.
  it.each([
    ['wholly inside', [0, 100, 400, 100], 1],
    ['a fifth above the bottom edge', [0, 780, 400, 100], 0.2],
    ['below the window', [0, 900, 400, 100], 0],
    ['half off the left edge', [-100, 0, 200, 100], 0.5],
    ['without size', [0, 0, 0, 0], 0],
  ] as [string, Frame, number][])('%s', (_, frame, expected) => {
    expect(visibleFraction(...frame)).toBeCloseTo(expected);
  });
});

describe('observeVisibility', () => {
  it('reports on layout and on the ticker, only changes, and stops the ticker with the last detector', () => {
    const frame = { current: [0, 900, 400, 100] as Frame };
    const reports: number[] = [];
    const observation = observeVisibility(fakeView(frame), (f) => reports.push(f));
    expect(isTickerRunning()).toBe(true);

    observation.measure();
    jest.advanceTimersByTime(TICK_MS * 2);
    // Three measurements, one direct and two from ticks, all find 0. The first is still reported,
    // because no earlier fraction exists to equal it.
    expect(reports).toEqual([0]);

    frame.current = [0, 780, 400, 100];
    jest.advanceTimersByTime(TICK_MS);
    expect(reports).toEqual([0, expect.closeTo(0.2)]);

    observation.dispose();
    expect(isTickerRunning()).toBe(false);
    // The view is now wholly visible, so a measurement after dispose would add a third report.
    frame.current = [0, 100, 400, 100];
    jest.advanceTimersByTime(TICK_MS * 4);
    expect(reports).toHaveLength(2);
  });

  it('shares one ticker between detectors', () => {
    const a = observeVisibility(fakeView({ current: [0, 0, 10, 10] }), () => undefined);
    const b = observeVisibility(fakeView({ current: [0, 0, 10, 10] }), () => undefined);
    a.dispose();
    expect(isTickerRunning()).toBe(true);
    // Targets and ticker belong to the module, so a detector left behind here would keep running
    // into later tests.
    b.dispose();
    expect(isTickerRunning()).toBe(false);
  });
});
