/*
 * Checks the frame, median and long-task arithmetic on small hand-worked inputs. Frame cases are
 * given as gaps between frames, turned into timestamps, and compared with the slots and drops they
 * should yield.
 */
import { FRAME_MS, frameStats, longTaskStats, median } from './bench-stats';

/**
 * Running sum from 0, so n gaps give n + 1 times: [100] becomes [0, 100].
 */
const framesEvery = (gaps: number[]) =>
  gaps.reduce<number[]>((times, gap) => [...times, times[times.length - 1] + gap], [0]);

describe('frameStats', () => {
  it.each([
    ['a steady 60 Hz', framesEvery(Array(60).fill(FRAME_MS)), 60, 0],
    ['jitter within half a frame', framesEvery([15, 18, 16, 17.5, 16]), 5, 0],
    ['one frame of 50 ms among steady ones', framesEvery([FRAME_MS, 50, FRAME_MS]), 5, 2],
    ['a 100 ms stall', framesEvery([100]), 6, 5],
    ['frames faster than the display', framesEvery([8, 8, 8, 8]), 4, 0],
    ['no frames at all', [], 0, 0],
  ])('%s', (_case, times, slots, dropped) => {
    // For the 50 ms case the gaps cover 1 + 3 + 1 = 5 slots, and the three-slot gap repeats the
    // old frame twice, hence 2 dropped.
    const stats = frameStats(times);
    expect(stats.slots).toBe(slots);
    expect(stats.dropped).toBe(dropped);
    expect(stats.droppedPercent).toBeCloseTo(slots ? (dropped / slots) * 100 : 0);
  });
});

describe('median and long tasks', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('keeps the input unsorted and has no median of nothing', () => {
    const values = [3, 1, 2];
    // The result is ignored; the call only shows that sorting happens on a copy.
    median(values);
    expect(values).toEqual([3, 1, 2]);
    expect(median([])).toBeNaN();
  });

  it('reports the longest task and the count', () => {
    expect(longTaskStats([51, 297, 60])).toEqual({ longest: 297, count: 3 });
    expect(longTaskStats([])).toEqual({ longest: 0, count: 0 });
  });
});
