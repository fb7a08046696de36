// Where a swipe takes the picture carousel's track, and where the track rests after a move.

export interface Swipe {
  /** Travel from where the finger came down, in pixels; negative is to the left. */
  dx: number;
  /** Speed at release, in pixels per millisecond; negative is to the left. */
  velocity: number;
}

/** A swipe over a quarter of a slide, or a flick, changes the slide. */
const DISTANCE_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.3;

/** +1 for the next slide (a swipe to the left), -1 for the one before, 0 to spring back. */
export function swipeStep({ dx, velocity }: Swipe, slideWidth: number): -1 | 0 | 1 {
  const far = Math.abs(dx) > slideWidth * DISTANCE_SHARE;
  // A flick counts in the direction it travelled, not one that turned back at the end.
  const flick = Math.abs(velocity) > FLICK_PX_PER_MS && Math.sign(velocity) === Math.sign(dx);
  if (dx === 0 || !(far || flick)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * The track holds `count` slides between two copies: place 0 shows the last slide, place
 * `count + 1` the first. A move that ends on a copy rests on the slide the copy stands for.
 */
export function settledPosition(position: number, count: number): number {
  if (position <= 0) return count;
  if (position >= count + 1) return 1;
  return position;
}
