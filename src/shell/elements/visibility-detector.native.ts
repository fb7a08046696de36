// Android: each detector measures its view in the window on layout and on one shared ticker.
// The ticker runs only while detectors exist; scrolling moves views without a layout, and the
// ticker catches that within one period.
import { Dimensions, type View } from 'react-native';
import type { ObserveVisibility, VisibilityReport } from './visibility-port';

export const TICK_MS = 250;

/** A view is measured as soon as it is laid out, not only at the next tick. */
export const measuresOnLayout = true;

interface Target {
  view: View;
  report: VisibilityReport;
  last: number | undefined;
}

const targets = new Set<Target>();
let ticker: ReturnType<typeof setInterval> | undefined;

export function visibleFraction(x: number, y: number, width: number, height: number): number {
  const area = width * height;
  if (!(area > 0)) return 0;
  const window = Dimensions.get('window');
  const visibleWidth = Math.max(0, Math.min(x + width, window.width) - Math.max(x, 0));
  const visibleHeight = Math.max(0, Math.min(y + height, window.height) - Math.max(y, 0));
  return (visibleWidth * visibleHeight) / area;
}

function measure(target: Target): void {
  if (typeof target.view.measureInWindow !== 'function') return;
  target.view.measureInWindow((x, y, width, height) => {
    if (!targets.has(target)) return;
    const fraction = visibleFraction(x, y, width, height);
    if (fraction === target.last) return;
    target.last = fraction;
    target.report(fraction);
  });
}

function tick(): void {
  for (const target of targets) measure(target);
}

export function isTickerRunning(): boolean {
  return ticker !== undefined;
}

export const observeVisibility: ObserveVisibility = (view, report) => {
  const target: Target = { view, report, last: undefined };
  targets.add(target);
  ticker ??= setInterval(tick, TICK_MS);
  return {
    measure: () => measure(target),
    dispose() {
      targets.delete(target);
      if (targets.size === 0 && ticker !== undefined) {
        clearInterval(ticker);
        ticker = undefined;
      }
    },
  };
};
