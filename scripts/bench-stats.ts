// The arithmetic of the benchmark figures, kept apart from the browser so that it can be checked.

export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const FRAME_MS = 1000 / 60;

export interface FrameStats {
  /** Frame slots of a 60 Hz display in the measured span. */
  slots: number;
  /** Slots in which no new frame was drawn. */
  dropped: number;
  droppedPercent: number;
}

/**
 * Dropped frames from the times of successive animation frames: a gap between two frames covers
 * round(gap / FRAME_MS) display slots, of which one shows the new frame and the rest repeat the
 * old one. A gap shorter than one slot still counts as a single slot.
 */
export function frameStats(frameTimes: number[]): FrameStats {
  let slots = 0;
  let dropped = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    const covered = Math.max(1, Math.round((frameTimes[i] - frameTimes[i - 1]) / FRAME_MS));
    slots += covered;
    dropped += covered - 1;
  }
  return { slots, dropped, droppedPercent: slots ? (dropped / slots) * 100 : 0 };
}

export interface LongTaskStats {
  longest: number;
  count: number;
}

/** Long tasks are those of 50 ms or more, as the browser reports them. */
export function longTaskStats(durations: number[]): LongTaskStats {
  return { longest: durations.reduce((a, b) => Math.max(a, b), 0), count: durations.length };
}
