// The onLayout hook that reads a view's box inside the resize callback, with a hand-driven
// ResizeObserver and offsets set on the elements (jsdom lays nothing out).
import { act, render } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import useElementLayout, { type LayoutEvent } from './element-layout.web';

/**
 * Stands in for the browser's ResizeObserver. It lays nothing out and reports nothing by itself:
 * resize() runs the hook's callback synchronously for the given targets, whether or not they are
 * in the observed set, so tests check that set separately.
 */
class ManualResizeObserver {
  /**
   * Set when the hook first renders. The hook keeps that one observer, so the tests here share it.
   */
  static current: ManualResizeObserver | undefined;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.current = this;
  }
  observe(target: Element) {
    this.observed.add(target);
  }
  unobserve(target: Element) {
    this.observed.delete(target);
  }
  disconnect() {
    this.observed.clear();
  }
  resize(...targets: Element[]) {
    // The hook reads only the target of an entry, so the other fields are left out.
    const entries = targets.map((target) => ({ target }) as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
}

// The hook's module keeps one observer for the page, made on first use.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver = ManualResizeObserver;
const resizes = () => ManualResizeObserver.current!;

/**
 * Sets the offsets the hook reads. jsdom gives no offsetParent, so the hook adds no ancestor
 * offsets and these values act as page positions.
 */
function place(node: Element, box: { left: number; top: number; width: number; height: number }) {
  const values = {
    offsetLeft: box.left,
    offsetTop: box.top,
    offsetWidth: box.width,
    offsetHeight: box.height,
  };
  for (const [key, value] of Object.entries(values)) {
    // Must stay configurable: the first test places the same box twice, and redefining a fixed
    // property throws.
    Object.defineProperty(node, key, { configurable: true, get: () => value });
  }
}

function Box({ id, onLayout }: { id: string; onLayout?: (event: LayoutEvent) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useElementLayout(ref, onLayout);
  return <div ref={ref} data-testid={id} />;
}

function Parent({ children }: { children: ReactElement | ReactElement[] }) {
  return <section data-testid="parent">{children}</section>;
}

// Reports wait in a zero-delay setTimeout; fake timers hold them until a test runs them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function layoutOfCall(handler: jest.Mock) {
  return (handler.mock.calls.at(-1)![0] as LayoutEvent).nativeEvent.layout;
}

function renderOneBox() {
  const onLayout = jest.fn();
  const page = render(
    <Parent>
      <Box id="box" onLayout={onLayout} />
    </Parent>,
  );
  return { onLayout, page, box: page.getByTestId('box') };
}

test('the box is read when the browser reports the resize, and reported in a timer', () => {
  const { onLayout, page, box } = renderOneBox();
  place(page.getByTestId('parent'), { left: 10, top: 20, width: 300, height: 400 });
  place(box, { left: 15, top: 50, width: 120, height: 80 });
  expect(resizes().observed.has(box)).toBe(true);

  resizes().resize(box);
  // A render between the report and the timer moves the box; the fresh reading stands.
  place(box, { left: 99, top: 99, width: 1, height: 1 });
  expect(onLayout).not.toHaveBeenCalled();
  act(() => jest.runAllTimers());

  expect(onLayout).toHaveBeenCalledTimes(1);
  // x and y are relative to the parent: 15 - 10 = 5 and 50 - 20 = 30. left and top stay page
  // positions. Reading in the timer would have given 99 and 1 instead.
  expect(layoutOfCall(onLayout)).toEqual({
    x: 5,
    y: 30,
    width: 120,
    height: 80,
    left: 15,
    top: 50,
  });
  expect((onLayout.mock.calls[0][0] as LayoutEvent).nativeEvent.target).toBe(box);
});

test('the latest handler gets the report; a view without one is not observed', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const page = render(
    <Parent>
      <Box id="box" onLayout={first} />
      <Box id="plain" />
    </Parent>,
  );
  page.rerender(
    <Parent>
      <Box id="box" onLayout={latest} />
      <Box id="plain" />
    </Parent>,
  );
  expect(resizes().observed.has(page.getByTestId('plain'))).toBe(false);

  // The handler is looked up by element when the timer fires, so the one stored by the second
  // render is called although observing began with the first.
  resizes().resize(page.getByTestId('box'));
  act(() => jest.runAllTimers());
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test('a view gone before the timer reports nothing, and stops being observed', () => {
  const { onLayout, page, box } = renderOneBox();
  // Unplaced elements measure 0 in jsdom, which still counts as a layout, so a timer is queued
  // before the unmount.
  resizes().resize(box);
  page.unmount();
  act(() => jest.runAllTimers());
  expect(onLayout).not.toHaveBeenCalled();
  expect(resizes().observed.has(box)).toBe(false);
});

test("a handler that throws leaves the other views' reports alone", () => {
  const throwing = jest.fn(() => {
    throw new Error('handler failed');
  });
  const other = jest.fn();
  const page = render(
    <Parent>
      <Box id="a" onLayout={throwing} />
      <Box id="b" onLayout={other} />
    </Parent>,
  );
  resizes().resize(page.getByTestId('a'), page.getByTestId('b'));
  // Each view has its own timer, so the first handler's error comes out of this run without
  // cancelling the second view's report. The run after it picks up anything still queued, and the
  // counts show that neither report is lost or repeated.
  expect(() => jest.runOnlyPendingTimers()).toThrow('handler failed');
  act(() => jest.runAllTimers());
  expect(throwing).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
});
