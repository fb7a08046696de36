// What the picture carousels share: the slide aspect, the pace, and the props of the carousel.
import type { ReactElement } from 'react';

export const CAROUSEL_ASPECT = 1.85;
export const CAROUSEL_INTERVAL_MS = 4000;
export const CAROUSEL_TRANSITION_MS = 800;
/** The standard ease-in-out curve of a slide change. */
export const CAROUSEL_CURVE = [0.4, 0.0, 0.2, 1.0] as const;

export interface PictureCarouselProps<T> {
  data: readonly T[];
  renderSlide: (entry: T, index: number) => ReactElement;
  keyOf: (entry: T, index: number) => string;
  /** Advance by itself (the home page stops it while another page is in front). */
  autoplay: boolean;
  testID?: string;
}
