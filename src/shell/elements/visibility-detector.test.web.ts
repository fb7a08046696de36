// The browser observation: one IntersectionObserver whose thresholds include the gate's 0.2.
import type { View } from 'react-native';
import { observeVisibility } from './visibility-detector.web';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;

/**
 * Every constructed observer is recorded, so the test can count them, see which elements they
 * watch and deliver entries by hand.
 */
const observers: {
  callback: Callback;
  options: IntersectionObserverInit;
  observed: Set<Element>;
}[] = [];

// The module builds its observer on the first observeVisibility call and not on import, so
// installing the fake here is early enough.
beforeAll(() => {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = class {
    private readonly record: (typeof observers)[number];
    constructor(callback: Callback, options: IntersectionObserverInit) {
      this.record = { callback, options, observed: new Set() };
      observers.push(this.record);
    }
    observe(element: Element) {
      this.record.observed.add(element);
    }
    unobserve(element: Element) {
      this.record.observed.delete(element);
    }
    disconnect() {}
  };
});

it('reports the intersection ratio of the element until disposed, through one shared observer', () => {
  const first = document.createElement('div');
  const second = document.createElement('div');
  const reports: [string, number][] = [];
  const a = observeVisibility(first as unknown as View, (f) => reports.push(['first', f]));
  observeVisibility(second as unknown as View, (f) => reports.push(['second', f]));

  // Two elements are observed by now, yet only one observer was built.
  expect(observers).toHaveLength(1);
  const [observer] = observers;
  expect(observer.options.threshold).toContain(0.2);

  // Both entries arrive in one batch, and each must reach the callback of its own element. The one
  // that does not intersect is reported as 0.
  observer.callback([
    { target: first, isIntersecting: true, intersectionRatio: 0.2 },
    { target: second, isIntersecting: false, intersectionRatio: 0 },
  ]);
  a.dispose();
  expect(observer.observed.has(first)).toBe(false);
  // Delivers an entry that comes after dispose. The element's callback is gone from the map, so
  // the 1 must not show up among the reports.
  observer.callback([{ target: first, isIntersecting: true, intersectionRatio: 1 }]);
  expect(reports).toEqual([
    ['first', 0.2],
    ['second', 0],
  ]);
});
