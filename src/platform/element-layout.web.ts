// React Native Web's onLayout hook, with one change: a view's box is read inside the
// ResizeObserver callback, where the browser has just laid the page out, and only the event
// waits for a timer. The library read the box in that timer; by then a render could have
// changed the page, and reading offsets from a changed page makes the browser lay all of it out
// again before it can draw (at start, the navigation frame's report fell right after home's
// first render and held home's first frame back). Which views report, and when the handler is
// called, stay as the library has them.
import { useLayoutEffect, type RefObject } from 'react';

export interface LayoutEvent {
  nativeEvent: {
    layout: { x: number; y: number; width: number; height: number; left: number; top: number };
    readonly target: Element;
  };
  timeStamp: number;
}

type LayoutHandler = (event: LayoutEvent) => void;
type Layout = LayoutEvent['nativeEvent']['layout'];

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null | undefined;

/** The box of `node` in the page, as the library measures it (offsets, rounded by the browser). */
function pageBox(node: HTMLElement) {
  let left = node.offsetLeft;
  let top = node.offsetTop;
  for (
    let parent = node.offsetParent;
    parent instanceof HTMLElement;
    parent = parent.offsetParent
  ) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
  }
  return {
    width: node.offsetWidth,
    height: node.offsetHeight,
    left: left - window.scrollX,
    top: top - window.scrollY,
  };
}

/** `node`'s layout relative to its parent element, or undefined when it has none. */
function layoutOf(node: Element): Layout | undefined {
  const parent = node.parentNode;
  if (!(node instanceof HTMLElement) || !(parent instanceof HTMLElement)) return undefined;
  const own = pageBox(node);
  const relative = pageBox(parent);
  return { ...own, x: own.left - relative.left, y: own.top - relative.top };
}

function report(node: Element, layout: Layout): void {
  const handler = handlers.get(node);
  if (!handler || !node.isConnected) return;
  const nativeEvent = { layout } as LayoutEvent['nativeEvent'];
  Object.defineProperty(nativeEvent, 'target', { enumerable: true, get: () => node });
  handler({ nativeEvent, timeStamp: Date.now() });
}

function onResize(entries: ResizeObserverEntry[]): void {
  for (const { target } of entries) {
    if (!handlers.has(target)) continue;
    const layout = layoutOf(target);
    // One timer per view, as before: a throwing handler leaves the others' reports alone.
    if (layout) setTimeout(() => report(target, layout), 0);
  }
}

function sharedObserver(): ResizeObserver | null {
  if (observer === undefined) {
    observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
  }
  return observer;
}

export default function useElementLayout(
  ref: RefObject<Element | null>,
  onLayout?: LayoutHandler | null,
): void {
  const resizes = sharedObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node == null) return;
    if (typeof onLayout === 'function') handlers.set(node, onLayout);
    else handlers.delete(node);
  }, [ref, onLayout]);

  // Observing is its own effect so that a new handler does not re-observe the view.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node == null || resizes == null) return undefined;
    if (handlers.has(node)) resizes.observe(node);
    else resizes.unobserve(node);
    return () => resizes.unobserve(node);
  }, [ref, resizes]);
}
