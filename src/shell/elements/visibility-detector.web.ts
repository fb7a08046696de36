// Browser: one shared IntersectionObserver for every detector. react-native-web hands out the
// DOM element as the view's ref, so the element itself is observed.
import type { View } from 'react-native';
import type { ObserveVisibility, VisibilityObservation, VisibilityReport } from './visibility-port';

// Reports come only when a threshold is crossed, so 0.2 (the picture gate) must be one of them.
const THRESHOLDS = [0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1];

const reports = new Map<Element, VisibilityReport>();
let observer: IntersectionObserver | undefined;

function sharedObserver(): IntersectionObserver | undefined {
  if (observer || typeof IntersectionObserver === 'undefined') return observer;
  observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        reports.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRatio : 0);
      }
    },
    { threshold: THRESHOLDS },
  );
  return observer;
}

/** The observer reports moves and resizes by itself: no layout reports needed. */
export const measuresOnLayout = false;

const inert: VisibilityObservation = { measure() {}, dispose() {} };

export const observeVisibility: ObserveVisibility = (view: View, report) => {
  const element = view as unknown as Element;
  const shared = sharedObserver();
  if (!shared || typeof Element === 'undefined' || !(element instanceof Element)) return inert;
  reports.set(element, report);
  shared.observe(element);
  return {
    measure() {},
    dispose() {
      reports.delete(element);
      shared.unobserve(element);
    },
  };
};
