// What a platform's visibility observation offers: reports of the visible fraction of one
// host view (0 to 1), on layout and whenever the view moves on screen.
import type { View } from 'react-native';

export type VisibilityReport = (visibleFraction: number) => void;

export interface VisibilityObservation {
  /**
   * The view was laid out: measure it now rather than at the next tick. Called only where the
   * platform's `measuresOnLayout` holds; layout reports cost a listener per view.
   */
  measure(): void;
  dispose(): void;
}

export type ObserveVisibility = (view: View, report: VisibilityReport) => VisibilityObservation;
